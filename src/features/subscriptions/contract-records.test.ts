import { describe, expect, it } from 'vitest';
import { AnswerFormatError, readAnswer } from '@/server/errors';
import { BillingList, CompactDateTimeConverter, ContractSimpleList, VisitScheduleList } from './contract-records';

const readSimple = (rows: unknown[]) => readAnswer(ContractSimpleList.schema, { OUT_CONT: rows }, 'test');
const readVisits = (rows: unknown[]) => readAnswer(VisitScheduleList.schema, { OUT_DATA: rows }, 'test');

const visit = (fields: Record<string, unknown> = {}) => ({
  CONT_LINE_SEQ: '1',
  VISIT_TARGET_SEQ: '1-1',
  VISIT_TIMES: 1,
  ...fields,
});

describe('compact contract dates', () => {
  it.each([
    ['20270831000000', new Date(2027, 7, 31, 0, 0, 0)],
    // Noon stays noon (a 12-hour reading gives 00:30).
    ['20270831123000', new Date(2027, 7, 31, 12, 30, 0)],
    ['20270831153000', new Date(2027, 7, 31, 15, 30, 0)],
    ['20270831235959999', new Date(2027, 7, 31, 23, 59, 59)],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %s', (text, date) => {
    expect(readSimple([{ CONT_END_DATE: text }]).OUT_CONT[0]?.CONT_END_DATE).toEqual(date);
  });

  it.each([
    ['a short text', '2027083112'],
    ['letters', '2027083112ab00'],
    ['a day that does not exist', '20270231000000'],
    ['hour 24', '20270831240000'],
    ['a number', 20270831000000],
  ])('fails the whole answer on %s', (_case, value) => {
    expect(() => readSimple([{ CONT_LINE_SEQ: '1' }, { CONT_END_DATE: value }])).toThrow(AnswerFormatError);
  });

  it.each([
    [new Date(2027, 7, 31, 0, 0, 0), '20270831000000'],
    [new Date(2027, 7, 31, 12, 5, 9), '20270831120509'],
    [new Date(2027, 7, 31, 15, 30, 0), '20270831153000'],
  ])('writes %s as %s', (date, text) => {
    expect(CompactDateTimeConverter.toJson(date)).toBe(text);
  });
});

describe('contract-system rows', () => {
  it('reads texts as texts and fails the answer on a number where a text belongs', () => {
    const billing = readAnswer(BillingList.schema, { OUT_DATA: [{ RECEIPT_AMOUNT: '39900', BILLING_DATE: null }] }, 'test');
    expect(billing.OUT_DATA[0]).toMatchObject({ RECEIPT_AMOUNT: '39900', BILLING_DATE: undefined });
    expect(() => readAnswer(BillingList.schema, { OUT_DATA: [{ RECEIPT_AMOUNT: 39900 }] }, 'test')).toThrow(AnswerFormatError);
  });

  it.each([
    ['a missing list', {}],
    ['a list element that is not an object', { OUT_CONT: ['x'] }],
    ['a text key holding an object', { OUT_CONT: [{ MODEL_CD: {} }] }],
  ])('fails on %s', (_case, answer) => {
    expect(() => readAnswer(ContractSimpleList.schema, answer, 'test')).toThrow(AnswerFormatError);
  });

  it.each([
    [3.0, 3],
    [3.7, 3],
    [-1.5, -1],
  ])('reads a visit number %s as %s', (times, read) => {
    expect(readVisits([visit({ VISIT_TIMES: times, NEXT_VISIT_TIMES: times })]).OUT_DATA[0]).toMatchObject({
      VISIT_TIMES: read,
      NEXT_VISIT_TIMES: read,
    });
  });

  it.each([
    ['a visit number as text', { VISIT_TIMES: '3' }],
    ['no visit number', { VISIT_TIMES: undefined }],
    ['no contract line', { CONT_LINE_SEQ: null }],
    ['a visit date that is not ISO-8601', { VISIT_DATE: '2024.08.12' }],
  ])('fails a visit answer on %s', (_case, fields) => {
    expect(() => readVisits([visit(fields)])).toThrow(AnswerFormatError);
  });

  it('reads visit dates with and without a zone, and leaves absent keys absent', () => {
    const [row] = readVisits([
      visit({ VISIT_DATE: '2024-08-12T14:05:00', VISIT_CONFM_DATE: '2024-08-12T05:05:00Z', NEXT_VISIT_EXP_DATE: '' }),
    ]).OUT_DATA;
    expect(row?.VISIT_DATE).toEqual(new Date(2024, 7, 12, 14, 5));
    expect(row?.VISIT_CONFM_DATE).toEqual(new Date(2024, 7, 12, 14, 5));
    expect(row?.NEXT_VISIT_EXP_DATE).toBeUndefined();
    expect(row?.CHANGEABLE_SHCEDULE_YN).toBeUndefined();
  });

  it('writes every key in order with absent values as null, and reads its own writing back', () => {
    const list = readVisits([visit({ VISIT_DATE: '2024-08-12T05:05:00Z', CHANGEABLE_SHCEDULE_YN: 'Y' })]);
    const json = VisitScheduleList.toJson(list);
    const written = json.OUT_DATA as Record<string, unknown>[];
    expect(Object.keys(written[0] ?? {})).toHaveLength(37);
    expect(written[0]).toMatchObject({ VISIT_DATE: '2024-08-12T05:05:00.000Z', VISIT_CONFM_DATE: null, NEXT_VISIT_TIMES: null });
    expect(VisitScheduleList.toJson(readAnswer(VisitScheduleList.schema, json, 'test'))).toEqual(json);

    const simple = readSimple([{ CONT_LINE_SEQ: '7', CONT_START_DATE: '20240812123000' }]);
    const simpleJson = ContractSimpleList.toJson(simple).OUT_CONT as Record<string, unknown>[];
    expect(Object.keys(simpleJson[0] ?? {})).toHaveLength(71);
    expect(simpleJson[0]).toMatchObject({ CONT_LINE_SEQ: '7', CONT_START_DATE: '20240812123000', CONT_END_DATE: null });
  });

  it('names no CI, name, phone, address or account in a row text form', () => {
    const [row] = readSimple([
      {
        CONT_LINE_SEQ: '4100001',
        CATEGORY_CD: '10001',
        CUST_SSN_CI: 'CI-SECRET',
        CUST_NAME: '김하늘',
        CUST_HP_NO: '01023456789',
        CUST_ADDR1: '서울특별시',
        CUST_SAFE_KEY: 'SAFE-1',
      },
    ]).OUT_CONT;
    const text = String(row);
    expect(text).toContain('CONT_LINE_SEQ: 4100001');
    expect(text).toContain('CATEGORY_CD: 10001');
    for (const secret of ['CI-SECRET', '김하늘', '01023456789', '서울특별시', 'SAFE-1']) expect(text).not.toContain(secret);
  });
});
