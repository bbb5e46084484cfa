import { z } from 'zod/mini';
import { answerRecord, orderedJson } from '@/server/answer-record';
import { GiftCountError } from '@/server/errors';
import type { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';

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

export interface GiftCountQuery {
  /** Sent as a JSON number. */
  readonly MBS_CUST_ID: number;
  readonly PRESENT_TYPE: 'GIVE' | 'TAKE';
  /** "MON" this month, "YEAR" this year, as the server counts them. */
  readonly SEARCH_TYPE: 'MON' | 'YEAR';
}

const queryKeys = ['MBS_CUST_ID', 'PRESENT_TYPE', 'SEARCH_TYPE'] as const satisfies readonly (keyof GiftCountQuery)[];

/** The query of each count, in the order of `GiftCountType`. */
export const giftCountQueries: Readonly<Record<GiftCountType, Omit<GiftCountQuery, 'MBS_CUST_ID'>>> = {
  giveMon: { PRESENT_TYPE: 'GIVE', SEARCH_TYPE: 'MON' },
  giveYear: { PRESENT_TYPE: 'GIVE', SEARCH_TYPE: 'YEAR' },
  takeMon: { PRESENT_TYPE: 'TAKE', SEARCH_TYPE: 'MON' },
  takeYear: { PRESENT_TYPE: 'TAKE', SEARCH_TYPE: 'YEAR' },
};

export interface GiftCountResult {
  readonly ERR_CODE: string;
  readonly ERR_MSG?: string;
  readonly CNT_O: number;
}

const makeResult = answerRecord<GiftCountResult>('GiftCountResult', ['ERR_CODE', 'ERR_MSG', 'CNT_O']);

const resultSchema = z.pipe(
  z.object({ ERR_CODE: z.string(), ERR_MSG: z.nullish(z.string()), CNT_O: z.int() }),
  z.transform(({ ERR_CODE, ERR_MSG, CNT_O }) => makeResult({ ERR_CODE, ERR_MSG: ERR_MSG ?? undefined, CNT_O })),
);

/** One count of a member's gifts; fails with `GiftCountError` for a code other than "S". */
export function fetchGiftCount(client: StoreChainApiClient, query: GiftCountQuery): Promise<GiftCountResult> {
  return client.exchange({
    path: '/prenda/retrievePresentCnt.do',
    keySet: 'gift',
    request: orderedJson(query, queryKeys),
    successKey: 'ERR_CODE',
    answer: resultSchema,
    error: (json) => GiftCountError.fromJson(json),
  });
}

/**
 * A membership customer id as the gift calls send it: decimal digits only, and no more than a JSON
 * number holds exactly; none otherwise, and then nothing is sent.
 */
export function parseMbsCustId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
