import { describe, expect, it } from 'vitest';
import type { BillingItem, CareVisit, ContractSimpleRow } from './contract-records';
import {
  amountText,
  contractPeriodText,
  lastBilledRow,
  maskMiddle,
  nextPlannedVisit,
  phoneText,
  serviceCycleText,
  visitHistory,
  visitTimeText,
} from './contract-texts';

describe('the numbers', () => {
  it.each([
    ['01012345678', '010-1234-5678'],
    ['0212345678', '02-1234-5678'],
    ['0311234567', '031-123-4567'],
    ['021234567', '02-123-4567'],
    ['031123456', '031123456'],
    ['15002580', '15002580'],
    ['010123456789', '010123456789'],
    ['010-1234-5678', '010-1234-5678'],
    [undefined, ''],
  ])('phone %s reads %s', (number, text) => {
    expect(phoneText(number)).toBe(text);
  });

  it.each([
    ['1234', '1234'],
    ['12345678', '****5678'],
    ['123456789', '*****6789'],
    ['12345678901', '*******8901'],
    ['110234567890', '1102****7890'],
    ['1234567890123456', '1234********3456'],
  ])('account %s shows %s', (number, text) => {
    expect(maskMiddle(number)).toBe(text);
  });

  it.each([
    ['45900', '45,900원'],
    ['1234567', '1,234,567원'],
    ['45.5', ''],
    ['4e3', ''],
    ['', ''],
    [undefined, ''],
  ])('amount %s reads "%s"', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('the contract terms', () => {
  it.each([
    ['3', '1회/', '1회/3개월'],
    ['3', '1회 / ', '1회 / 3개월'],
    ['0', '1회 / ', '1회'],
    [undefined, '1회/', ''],
  ] as const)('a cycle of %s with "%s" reads "%s"', (cycle, separator, text) => {
    expect(serviceCycleText(cycle, separator)).toBe(text);
  });

  const start = new Date(2024, 8, 1, 10);
  const end = new Date(2027, 7, 31, 23, 59);
  it.each([
    ['R', start, end, '2024.09.01~2027.08.31'],
    ['C', start, end, '2024.09.01~'],
    ['R', start, undefined, '2024.09.01~'],
    ['R', undefined, undefined, '~'],
  ])('of type %s from %o to %o reads "%s"', (type, from, to, text) => {
    expect(contractPeriodText({ CONTRACT_TYPE: type, CONT_START_DATE: from, CONT_END_DATE: to } as ContractSimpleRow)).toBe(text);
  });

  it.each([
    [new Date(2025, 2, 10, 14, 5), '2025.03.10 14:05'],
    [new Date(2025, 2, 10, 0, 30), '2025.03.10 00:30'],
  ])('a visit at %o reads on the 24-hour clock', (date, text) => {
    expect(visitTimeText(date)).toBe(text);
  });
});

describe('the visits', () => {
  const visit = (times: number, status: string) => ({ VISIT_TIMES: times, MANAGEMENT_TYPE_STATUS: status }) as CareVisit;
  it.each([
    [[visit(1, 'VV30'), visit(3, 'VS00'), visit(2, 'VS00')], 2, [2, 1]],
    [[visit(4, 'VS00'), visit(3, 'VS00'), visit(2, 'VV30'), visit(1, 'VV30'), visit(5, 'VX99')], 3, [3, 2, 1]],
    [[visit(1, 'VV30'), visit(2, 'VV30')], undefined, [2, 1]],
    [[], undefined, []],
  ])('%j: next %s, history %j', (visits, next, history) => {
    expect(nextPlannedVisit(visits)?.VISIT_TIMES).toBe(next);
    expect(visitHistory(visits).map((shown) => shown.VISIT_TIMES)).toEqual(history);
  });
});

describe('the amount billed last', () => {
  const now = new Date(2025, 2, 7, 15);
  const row = (seqs: string | undefined, date: string | undefined, amount = seqs ?? '') =>
    ({ COMMITMENT_SEQS: seqs, BILLING_DATE: date, RECEIPT_AMOUNT: amount }) as BillingItem;
  it.each([
    ['the newest billed today, not next month\'s', [row('11', '20250307'), row('12', '20250407'), row('10', '20250207')], '11'],
    ['an ISO day', [row('11', '2025-03-07')], '11'],
    ['skipping a row without a day or whose day does not read', [row('13', undefined), row('12', '2025-02-30'), row('9', '20250101')], '9'],
    ['a row whose number does not read coming last', [row('x', '20250101', 'last'), row('2', '20250101')], '2'],
    ['none billed yet', [row('1', '20250308')], undefined],
  ])('is %s', (_case, rows, amount) => {
    expect(lastBilledRow(rows, now)?.RECEIPT_AMOUNT).toBe(amount);
  });
});
