import { describe, expect, it } from 'vitest';
import { textOf, valueEquals } from '@/core/runtime/record';
import { AnswerFormatError, readAnswer } from '@/server/errors';
import { FormatError } from '@/server/record-converters';
import {
  isAirConditioner,
  isCyclonexRow,
  isDateOnOrBefore,
  isFridgeNotKimchi,
  isKimchiFridge,
  isRefrigeratorRow,
  isTelevision,
  isTvRow,
  isWashingMachineRow,
  isWasherNotCyclonex,
  laterDate,
  rowDate,
  vipDayText,
  VipPurchaseList,
  VipPurchaseRow,
  VipServiceList,
  VipServiceRow,
  type VipServiceRowFields,
} from './vip-records';

const readServiceRows = (rows: unknown) => readAnswer(VipServiceList.schema, { list: rows }, 'test').list;

describe('reading the gateway rows', () => {
  it('checks the type of the fields the pages read and takes any other type of the others as absent', () => {
    const [row] = readServiceRows([
      { APPLY_YN: 'B', MODEL_CD: null, BUY_CNT: 2, SHIP_AMT: { won: 0 }, GERP_SEQ_NO: '7', UNKNOWN_KEY: 1 },
    ]);
    expect(row).toEqual(VipServiceRow({ APPLY_YN: 'B', GERP_SEQ_NO: '7' }));
    expect(readAnswer(VipPurchaseList.schema, { list: [{ BUY_AMT: 1_500_000, ORD_NO: 'O-1' }] }, 'test').list).toEqual([
      VipPurchaseRow({ ORD_NO: 'O-1' }),
    ]);
  });

  it.each([
    ['a read field that is a number', [{ MODEL_CD: 1234 }]],
    ['a read date that is a number', [{ AS_END_DT: 20261231 }]],
    ['a row that is no object', ['TV']],
    ['rows that are no list', { APPLY_YN: 'B' }],
  ])('fails on %s', (_case, rows) => {
    expect(() => readServiceRows(rows)).toThrow(AnswerFormatError);
  });

  it('writes every key back, absent ones as null, and reads its own writing as the same rows', () => {
    const rows = [VipServiceRow({ APPLY_YN: 'Y', FULFILLMENT_DT: '20240115', POINT_ID: '900001001' })];
    const json = VipServiceList.toJson({ list: rows });
    const [written] = json.list as Record<string, unknown>[];
    expect(Object.keys(written ?? {})).toHaveLength(32);
    expect(written).toMatchObject({ ORG_ID: null, APPLY_YN: 'Y', AGENT_CD: null });
    expect(valueEquals(readServiceRows(json.list), rows)).toBe(true);
  });

  it('leaves the point id out of the text form', () => {
    const text = textOf(VipServiceRow({ POINT_ID: '900001001', MODEL_CD: 'F24VDLD' }));
    expect(text).toContain('POINT_ID: ***');
    expect(text).toContain('MODEL_CD: F24VDLD');
    expect(text).not.toContain('900001001');
  });
});

describe('the three-year rule', () => {
  const at = (text: string) => new Date(text);
  const row = (fields: VipServiceRowFields) => VipServiceRow({ APPLY_YN: 'Y', ...fields });

  it.each([
    ['the anniversary is tomorrow', row({ FULFILLMENT_DT: '20230616' }), '2026-06-15T23:59:59+09:00', true],
    ['the anniversary is today, just after midnight', row({ FULFILLMENT_DT: '2023-06-15' }), '2026-06-15T00:00:00+09:00', false],
    ['the anniversary is today, late in the day', row({ FULFILLMENT_DT: '2023-06-15T18:30:00' }), '2026-06-15T23:59:59+09:00', false],
    ['delivered on 29 February, on the last day of February', row({ FULFILLMENT_DT: '20240229' }), '2027-02-28T23:59:59+09:00', true],
    ['delivered on 29 February, on 1 March', row({ FULFILLMENT_DT: '20240229' }), '2027-03-01T00:00:00+09:00', false],
    ['flag "B"', row({ APPLY_YN: 'B', FULFILLMENT_DT: '20250101' }), '2026-06-15T12:00:00+09:00', true],
    ['flag "N"', row({ APPLY_YN: 'N', FULFILLMENT_DT: '20250101' }), '2026-06-15T12:00:00+09:00', false],
    ['no flag', VipServiceRow({ FULFILLMENT_DT: '20250101' }), '2026-06-15T12:00:00+09:00', false],
    ['no delivery date', row({}), '2026-06-15T12:00:00+09:00', false],
  ])('%s', (_case, serviceRow, now, expected) => {
    expect(VipServiceRow.isWithinThreeYears(serviceRow, at(now))).toBe(expected);
  });

  it.each(['', '2025-13-01', '15.01.2025', '2025011'])('fails on the delivery date "%s", whatever the flag', (text) => {
    expect(() => VipServiceRow.isWithinThreeYears(VipServiceRow({ APPLY_YN: 'N', FULFILLMENT_DT: text }))).toThrow(FormatError);
  });
});

describe('the row dates', () => {
  const limit = new Date(2026, 11, 31);

  it('reads the end dates in either form, a missing one failing as an empty text', () => {
    expect(rowDate(VipServiceRow({ VIP_END_DT: '20261231' }))).toEqual(limit);
    expect(isDateOnOrBefore(VipServiceRow({ AS_END_DT: '2026-12-31' }), limit)).toBe(true);
    expect(isDateOnOrBefore(VipServiceRow({ AS_END_DT: '2026-12-31T00:00:01' }), limit)).toBe(false);
    expect(() => rowDate(VipServiceRow({}))).toThrow(FormatError);
    expect(() => isDateOnOrBefore(VipServiceRow({}), limit)).toThrow(FormatError);
  });

  it('takes the second of two equal dates as the later one', () => {
    const same = new Date(limit);
    expect(laterDate(limit, same)).toBe(same);
    expect(laterDate(same, new Date(2026, 0, 1))).toBe(same);
  });

  it.each([
    ['20250210', '2025.02.10'],
    ['2025-02-10T09:00:00', '2025.02.10'],
    [undefined, ''],
    ['2025-02-30', ''],
  ])('writes the card date %s as "%s"', (text, expected) => {
    expect(vipDayText(text)).toBe(expected);
  });
});

describe('the appliance tests', () => {
  const service = (fields: VipServiceRowFields) => VipServiceRow(fields);
  const tests = { isTelevision, isKimchiFridge, isFridgeNotKimchi, isAirConditioner, isCyclonexRow, isWasherNotCyclonex };

  it.each([
    ['a TV', service({ CATEGORY_NAME_1: 'TV' }), ['isTelevision']],
    ['a kimchi refrigerator', service({ CATEGORY_NAME_1: '냉장고', CATEGORY_NAME_2: '김치냉장고' }), ['isKimchiFridge']],
    ['a refrigerator', service({ CATEGORY_NAME_1: '냉장고', CATEGORY_NAME_2: '양문형냉장고' }), ['isFridgeNotKimchi']],
    ['an air conditioner', service({ CATEGORY_NAME_1: '에어컨' }), ['isAirConditioner']],
    ['a washing machine', service({ CATEGORY_LEVEL_1: '세탁기', CATEGORY_NAME_1: '세탁기' }), ['isWasherNotCyclonex']],
    ['a Cyclonex of the washing-machine level', service({ CATEGORY_LEVEL_1: '세탁기', CATEGORY_NAME_4: 'Vantor Cyclonex A9' }), ['isCyclonexRow']],
    ['a washing machine by its name only', service({ CATEGORY_NAME_1: '세탁기' }), []],
    ['a "tv" in small letters', service({ CATEGORY_NAME_1: 'tv' }), []],
    ['no categories', service({}), []],
  ])('%s', (_case, row, passing) => {
    expect(Object.entries(tests).filter(([, test]) => test(row)).map(([name]) => name)).toEqual(passing);
  });

  it('counts a kimchi refrigerator among the refrigerators of the purchases', () => {
    const kimchi = VipPurchaseRow({ CATEGORY_NAME_1: '냉장고', CATEGORY_NAME_2: '김치냉장고' });
    expect([isTvRow(kimchi), isRefrigeratorRow(kimchi), isWashingMachineRow(kimchi)]).toEqual([false, true, false]);
    expect(isWashingMachineRow(VipPurchaseRow({ CATEGORY_LEVEL_1: '세탁기' }))).toBe(true);
    expect(isTvRow(VipPurchaseRow({ CATEGORY_NAME_1: 'TV' }))).toBe(true);
  });
});
