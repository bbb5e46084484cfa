import { z } from 'zod/mini';
import { optionalTextField, wireRecord, type RecordOf } from '@/server/wire-record';

/** The four counts of a member's gifts: given and received, this month and this year. */
export const GiftCountType = {
  giveMon: 'giveMon',
  giveYear: 'giveYear',
  takeMon: 'takeMon',
  takeYear: 'takeYear',
} as const;
export type GiftCountType = (typeof GiftCountType)[keyof typeof GiftCountType];

/** How many gifts each count allows. Every limit test and every limit shown reads this table. */
export const giftCountLimits: Readonly<Record<GiftCountType, number>> = Object.freeze({
  giveMon: 2,
  giveYear: 5,
  takeMon: 2,
  takeYear: 5,
});

/** A member's counts; an entry the server did not give is missing. */
export type GiftCounts = ReadonlyMap<GiftCountType, number>;

/** A count of the map, 0 when it is missing. */
export function giftCountOf(counts: GiftCounts, type: GiftCountType): number {
  return counts.get(type) ?? 0;
}

export const GiftCountQuery = wireRecord('GiftCountQuery', {
  /** Sent as a JSON number. */
  MBS_CUST_ID: z.number(),
  PRESENT_TYPE: z.enum(['GIVE', 'TAKE']),
  /** "MON" this month, "YEAR" this year, as the server counts them. */
  SEARCH_TYPE: z.enum(['MON', 'YEAR']),
});
export type GiftCountQuery = RecordOf<typeof GiftCountQuery>;

/** The query of each count, in the order of `GiftCountType`. */
export const giftCountQueries: Readonly<Record<GiftCountType, Omit<GiftCountQuery, 'MBS_CUST_ID'>>> = {
  giveMon: { PRESENT_TYPE: 'GIVE', SEARCH_TYPE: 'MON' },
  giveYear: { PRESENT_TYPE: 'GIVE', SEARCH_TYPE: 'YEAR' },
  takeMon: { PRESENT_TYPE: 'TAKE', SEARCH_TYPE: 'MON' },
  takeYear: { PRESENT_TYPE: 'TAKE', SEARCH_TYPE: 'YEAR' },
};

export const GiftCountResult = wireRecord('GiftCountResult', { ERR_CODE: z.string(), ERR_MSG: optionalTextField, CNT_O: z.int() });
export type GiftCountResult = RecordOf<typeof GiftCountResult>;

/**
 * A membership customer id as the gift calls send it: decimal digits only, and no more than a JSON
 * number holds exactly; none otherwise, and then nothing is sent.
 */
export function parseMbsCustId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
