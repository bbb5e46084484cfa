import { z } from 'zod/mini';
import { isoDayText } from '@/server/day-text';
import { IsoDateConverter } from '@/server/record-converters';
import { lenientTextField, listOf, optionalTextField, wireRecord, type RecordOf } from '@/server/wire-record';

/**
 * The member's premium purchase and after-service rows as the API gateway gives them out, and the
 * small tests the benefit pages apply to single rows.
 */

// ---------------------------------------------------------------------------------------------
// Rows. Every field is an optional text; only the fields the app reads must be texts on the wire.
// Written back, every key is there, absent values as null.

const serviceKeys = [
  'ORG_ID',
  'POINT_ID',
  'APPLY_YN',
  'DELETE_YN',
  'VIP_START_DT',
  'VIP_END_DT',
  'FULFILLMENT_DT',
  'MODEL_CD',
  'BUY_DT',
  'BUY_CNT',
  'SHIP_AMT',
  'AS_START_DT',
  'AS_END_DT',
  'ORD_NO',
  'ORD_SEQ',
  'ORD_SYS_ORD_NO',
  'GERP_ORD_NO',
  'GERP_HDR_ID',
  'GERP_LN_ID',
  'GERP_SEQ_NO',
  'CATEGORY_LEVEL_1',
  'CATEGORY_LEVEL_2',
  'CATEGORY_LEVEL_3',
  'CATEGORY_LEVEL_4',
  'CATEGORY_NAME_1',
  'CATEGORY_NAME_2',
  'CATEGORY_NAME_3',
  'CATEGORY_NAME_4',
  'UPDATE_CH',
  'UPDATE_ID',
  'BIZPLACE_CD',
  'AGENT_CD',
] as const;

const purchaseKeys = [
  'ORG_ID',
  'POINT_ID',
  'BUY_DT',
  'MAKER_TP',
  'MODEL_CD',
  'BUY_CNT',
  'BUY_AMT',
  'SHIP_AMT',
  'BUY_OR_HAVE',
  'AGENT_CD',
  'BIZPLACE_CD',
  'UPDATE_CH',
  'UPDATE_ID',
  'VNT_SHIP_TO_CODE',
  'ORD_NO',
  'ORD_SEQ',
  'FULFILLMENT_DT',
  'ORD_SYS_ORD_NO',
  'GERP_ORD_NO',
  'GERP_HDR_ID',
  'GERP_LN_ID',
  'GERP_SEQ_NO',
  'CATEGORY_LEVEL_1',
  'CATEGORY_LEVEL_2',
  'CATEGORY_LEVEL_3',
  'CATEGORY_LEVEL_4',
  'CATEGORY_NAME_1',
  'CATEGORY_NAME_2',
  'CATEGORY_NAME_3',
  'CATEGORY_NAME_4',
] as const;

/** The fields some page reads; the others may come in any JSON type (a count as a number, say). */
const readServiceKeys = new Set<string>([
  'APPLY_YN',
  'VIP_END_DT',
  'FULFILLMENT_DT',
  'MODEL_CD',
  'BUY_DT',
  'AS_END_DT',
  'ORD_NO',
  'CATEGORY_LEVEL_1',
  'CATEGORY_NAME_1',
  'CATEGORY_NAME_2',
  'CATEGORY_NAME_4',
]);

const readPurchaseKeys = new Set<string>([
  'BUY_DT',
  'MODEL_CD',
  'ORD_NO',
  'FULFILLMENT_DT',
  'CATEGORY_LEVEL_1',
  'CATEGORY_NAME_1',
  'CATEGORY_NAME_2',
  'CATEGORY_NAME_3',
  'CATEGORY_NAME_4',
]);

/** A field that is read: a text, or absent for a missing key or null; any other type fails the row. */
const readText = optionalTextField;

/** A field nobody reads: kept when it is a text, otherwise taken as absent. */
const unreadText = lenientTextField;

function rowShape<const K extends string>(keys: readonly K[], read: ReadonlySet<string>) {
  return Object.fromEntries(keys.map((key) => [key, read.has(key) ? readText : unreadText])) as {
    readonly [P in K]: typeof readText | typeof unreadText;
  };
}

// The rows compare by value. The point id reads a member's whole history at the gateway: it stays
// out of log lines.
const rowOptions = { comparedBy: 'value', secret: ['POINT_ID'] } as const;

const makeServiceRow = wireRecord('VipServiceRow', rowShape(serviceKeys, readServiceKeys), rowOptions);
export type VipServiceRow = RecordOf<typeof makeServiceRow>;
export type VipServiceRowFields = RecordOf<typeof makeServiceRow>;

export const VipPurchaseRow = wireRecord('VipPurchaseRow', rowShape(purchaseKeys, readPurchaseKeys), rowOptions);
export type VipPurchaseRow = RecordOf<typeof VipPurchaseRow>;
export type VipPurchaseRowFields = RecordOf<typeof VipPurchaseRow>;

export const VipServiceList = wireRecord('VipServiceList', { list: listOf(makeServiceRow.schema) }, { comparedBy: 'value' });
export type VipServiceList = RecordOf<typeof VipServiceList>;
export const VipPurchaseList = wireRecord('VipPurchaseList', { list: listOf(VipPurchaseRow.schema) }, { comparedBy: 'value' });
export type VipPurchaseList = RecordOf<typeof VipPurchaseList>;

/** The body of both gateway calls: the member's point id. */
export const VipPointQuery = wireRecord('VipPointQuery', { POINT_ID: z.string() }, { comparedBy: 'value', secret: ['POINT_ID'] });
export type VipPointQuery = RecordOf<typeof VipPointQuery>;

// ---------------------------------------------------------------------------------------------
// Dates

/**
 * A row's date: basic ("20240115") or extended ("2024-01-15") form, each with an optional time;
 * without a zone it is the phone's local time. An empty or malformed text fails with a format error.
 */
export const readVipDate = (text: string): Date => IsoDateConverter.fromJson(text);

/** "yyyy.MM.dd" of a card's date; the empty text when it is missing or does not read. */
export const vipDayText = isoDayText;

/**
 * Whether the row's free service of three years from delivery still runs: flag "Y" or "B", a
 * delivery date, and `now` before local midnight of its third anniversary (29 February gives
 * 1 March). A delivery date that does not read fails, whatever the flag.
 */
function isWithinThreeYears(row: VipServiceRow, now: Date = new Date()): boolean {
  if (row.FULFILLMENT_DT === undefined) return false;
  const delivered = readVipDate(row.FULFILLMENT_DT);
  const ends = new Date(delivered.getFullYear() + 3, delivered.getMonth(), delivered.getDate());
  return (row.APPLY_YN === 'Y' || row.APPLY_YN === 'B') && now.getTime() < ends.getTime();
}

export const VipServiceRow = Object.assign(makeServiceRow, { isWithinThreeYears });

/** The end of the row's premium warranty; a missing one fails as an empty text. */
export const rowDate = (row: VipServiceRow): Date => readVipDate(row.VIP_END_DT ?? '');

/** Whether the row's free after-service ends at `limit` or before; a missing end fails as an empty text. */
export const isDateOnOrBefore = (row: VipServiceRow, limit: Date): boolean =>
  readVipDate(row.AS_END_DT ?? '').getTime() <= limit.getTime();

/** The first when it is after the second, else the second. */
export const laterDate = (first: Date, second: Date): Date => (first.getTime() > second.getTime() ? first : second);

// ---------------------------------------------------------------------------------------------
// Row tests. Washing machines are told by CATEGORY_LEVEL_1, everything else by the names.

export const isFlagB = (row: VipServiceRow): boolean => row.APPLY_YN === 'B';
export const isTelevision = (row: VipServiceRow): boolean => row.CATEGORY_NAME_1 === 'TV';
export const isKimchiFridge = (row: VipServiceRow): boolean => row.CATEGORY_NAME_2 === '김치냉장고';
export const isFridgeNotKimchi = (row: VipServiceRow): boolean =>
  row.CATEGORY_NAME_1 === '냉장고' && row.CATEGORY_NAME_2 !== '김치냉장고';
export const isAirConditioner = (row: VipServiceRow): boolean => row.CATEGORY_NAME_1 === '에어컨';
export const isCyclonexRow = (row: VipServiceRow): boolean => (row.CATEGORY_NAME_4 ?? '').includes('Cyclonex');
export const isWasherNotCyclonex = (row: VipServiceRow): boolean =>
  row.CATEGORY_LEVEL_1 === '세탁기' && !(row.CATEGORY_NAME_4 ?? '').includes('Cyclonex');

export const isTvRow = (row: VipPurchaseRow): boolean => row.CATEGORY_NAME_1 === 'TV';
/** Kimchi refrigerators included. */
export const isRefrigeratorRow = (row: VipPurchaseRow): boolean => row.CATEGORY_NAME_1 === '냉장고';
export const isWashingMachineRow = (row: VipPurchaseRow): boolean => row.CATEGORY_LEVEL_1 === '세탁기';
