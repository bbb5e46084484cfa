import { describe, expect, it } from 'vitest';
import { ContractEntry } from '../care-contracts-controller';
import type { ContractDetailRow, ContractSimpleRow } from '../contract-records';
import { contractChoiceOf, contractOptionOf, gradeStartOf, isCouponEligible } from './reward-eligibility';

const line = (contract: ContractSimpleRow) =>
  ContractEntry({ contract, detail: { CATEGORY_NM_KOR: '상세 이름', MODEL_CD: 'DETAIL-1' } as ContractDetailRow, kind: 'tv' });

const eligible: ContractSimpleRow = {
  CONT_LINE_SEQ: '4100001',
  CATEGORY_NM_KOR: 'TV',
  MODEL_CD: 'TV-1',
  CONT_START_DATE: new Date(2024, 7, 12, 0, 0, 0),
  SALES_TYPE: 'P',
  CONTRACT_TYPE: 'R',
};

describe('isCouponEligible', () => {
  const gradeStart = gradeStartOf('2024-08-12');

  it.each([
    ['a rental that started at the grade start, on the overhaul day', {}, true],
    ['an automatic extension', { CONTRACT_TYPE: 'C' }, false],
    ['a line started the day before the grade start', { CONT_START_DATE: new Date(2024, 7, 11, 23, 59, 59) }, false],
    ['a sales type other than R, P and J', { SALES_TYPE: 'S' }, false],
    ['a line without a sales type', { SALES_TYPE: undefined }, false],
    ['a line without a start date', { CONT_START_DATE: undefined }, false],
  ] as const)('%s', (_case, changes, expected) => {
    expect(isCouponEligible(line({ ...eligible, ...changes }), gradeStart)).toBe(expected);
  });

  it('offers nothing that started before the overhaul, whatever the grade start', () => {
    const before = line({ ...eligible, CONT_START_DATE: new Date(2024, 7, 11) });
    expect(isCouponEligible(before, gradeStartOf('2020-01-01'))).toBe(false);
  });

  it.each([
    ['the basic form', '20240812', true],
    ['a date-time', '2024-08-12T00:00:00', true],
    ['a later grade start', '2024-08-13', false],
    ['a date that does not read', '2024-13-40', false],
    ['no grade start', undefined, false],
  ])('reads the grade start in %s', (_case, text, expected) => {
    expect(isCouponEligible(line(eligible), gradeStartOf(text))).toBe(expected);
  });
});

describe('contractOptionOf', () => {
  it('shows and sends the simple view of the line, with empty texts for what is missing', () => {
    expect(contractOptionOf(line(eligible))).toEqual({ label: 'TV (TV-1)\n계약번호 (4100001)', value: '4100001' });
    // The detail view names the line otherwise; the choice sends what the option shows.
    expect(contractChoiceOf(line(eligible))).toEqual({ productName: 'TV', modelCode: 'TV-1', contLineSeq: '4100001' });
    expect(contractOptionOf(line({}))).toEqual({ label: ' ()\n계약번호 ()', value: '' });
    expect(contractChoiceOf(line({}))).toEqual({ productName: '', modelCode: '', contLineSeq: '' });
  });
});
