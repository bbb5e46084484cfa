import { z } from 'zod/mini';
import { answerRecord, orderedJson } from '@/server/answer-record';
import { PointHistoryError } from '@/server/errors';
import type { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';

/** The request of the point history: the member's CI and membership customer id, every kind of movement. */
export interface PointHistoryQuery {
  readonly SSN_CI: string;
  readonly MBS_CUST_ID: string;
  /** Never filled. */
  readonly MBS_CARD_NO?: string;
  /** "A": all movements; the page filters them itself. */
  readonly POINT_TYPE: 'A';
}

const queryKeys = ['SSN_CI', 'MBS_CUST_ID', 'MBS_CARD_NO', 'POINT_TYPE'] as const satisfies readonly (keyof PointHistoryQuery)[];

/** One movement of points. */
export interface PointHistoryEntry {
  /** The store, or for a gift a text holding the other member's name in parentheses. */
  readonly ORG_NAME: string;
  /** An ISO-8601 date as the server wrote it; read when it is shown. */
  readonly ISSUE_DATE: string;
  readonly MBS_POINT: number;
  readonly ORG_CODE: string;
  /** The movement code, a `PointEntryType` name or anything else. */
  readonly MBS_POINT_TYPE_NM: string;
}

// A gift's "ORG_NAME" holds another member's name: it stays out of log lines.
const makeEntry = answerRecord<PointHistoryEntry>(
  'PointHistoryEntry',
  ['ORG_NAME', 'ISSUE_DATE', 'MBS_POINT', 'ORG_CODE', 'MBS_POINT_TYPE_NM'],
  [],
  ['ISSUE_DATE', 'MBS_POINT', 'ORG_CODE', 'MBS_POINT_TYPE_NM'],
);

const entrySchema = z.pipe(
  z.object({ ORG_NAME: z.string(), ISSUE_DATE: z.string(), MBS_POINT: z.number(), ORG_CODE: z.string(), MBS_POINT_TYPE_NM: z.string() }),
  z.transform((json) => makeEntry(json)),
);

export interface PointHistoryResponse {
  readonly ERROR_CODE: string;
  readonly ERROR_MSG?: string;
  /** Absent when the server sent no list (or null). */
  readonly OUT_LINE?: readonly PointHistoryEntry[];
}

const makeResponse = answerRecord<PointHistoryResponse>('PointHistoryResponse', ['ERROR_CODE', 'ERROR_MSG', 'OUT_LINE']);

export const pointHistoryResponseSchema = z.pipe(
  z.object({ ERROR_CODE: z.string(), ERROR_MSG: z.nullish(z.string()), OUT_LINE: z.nullish(z.array(entrySchema)) }),
  z.transform(({ ERROR_CODE, ERROR_MSG, OUT_LINE }) =>
    makeResponse({ ERROR_CODE, ERROR_MSG: ERROR_MSG ?? undefined, OUT_LINE: OUT_LINE ?? undefined }),
  ),
);

/** The kinds of movement, matched by name against "MBS_POINT_TYPE_NM". */
export const PointEntryType = {
  S: '적립',
  E: '소멸',
  PU: '선물(사용)',
  PS: '선물(적립)',
  U: '사용',
} as const;

export type PointEntryType = keyof typeof PointEntryType;

/** The entry's kind of movement; none for a code that is none of the five. */
export function pointEntryType(entry: Pick<PointHistoryEntry, 'MBS_POINT_TYPE_NM'>): PointEntryType | undefined {
  const code = entry.MBS_POINT_TYPE_NM;
  return Object.hasOwn(PointEntryType, code) ? (code as PointEntryType) : undefined;
}

/** The member's point movements; fails with `PointHistoryError` for a code other than "S". */
export function fetchPointHistory(client: StoreChainApiClient, query: PointHistoryQuery): Promise<PointHistoryResponse> {
  return client.exchange({
    path: '/vprd/reqmbspointif.do',
    keySet: 'membership',
    request: orderedJson(query, queryKeys),
    successKey: 'ERROR_CODE',
    answer: pointHistoryResponseSchema,
    error: (json) => PointHistoryError.fromJson(json),
  });
}
