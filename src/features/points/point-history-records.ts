import { z } from 'zod/mini';
import { listOf, optionalField, optionalTextField, wireRecord, type RecordOf } from '@/server/wire-record';

/** The request of the point history: the member's CI and membership customer id, every kind of movement. */
export const PointHistoryQuery = wireRecord(
  'PointHistoryQuery',
  {
    SSN_CI: z.string(),
    MBS_CUST_ID: z.string(),
    /** Never filled. */
    MBS_CARD_NO: optionalTextField,
    /** "A": all movements; the page filters them itself. */
    POINT_TYPE: z.literal('A'),
  },
  { secret: ['SSN_CI'] },
);
export type PointHistoryQuery = RecordOf<typeof PointHistoryQuery>;

/** One movement of points. */
export const PointHistoryEntry = wireRecord(
  'PointHistoryEntry',
  {
    /** The store, or for a gift a text holding the other member's name in parentheses. */
    ORG_NAME: z.string(),
    /** An ISO-8601 date as the server wrote it; read when it is shown. */
    ISSUE_DATE: z.string(),
    MBS_POINT: z.number(),
    ORG_CODE: z.string(),
    /** The movement code, a `PointEntryType` name or anything else. */
    MBS_POINT_TYPE_NM: z.string(),
  },
  // A gift's "ORG_NAME" holds another member's name: it stays out of log lines.
  { shown: ['ISSUE_DATE', 'MBS_POINT', 'ORG_CODE', 'MBS_POINT_TYPE_NM'] },
);
export type PointHistoryEntry = RecordOf<typeof PointHistoryEntry>;

export const PointHistoryResponse = wireRecord('PointHistoryResponse', {
  ERROR_CODE: z.string(),
  ERROR_MSG: optionalTextField,
  /** Absent when the server sent no list (or null). */
  OUT_LINE: optionalField(listOf(PointHistoryEntry.schema)),
});
export type PointHistoryResponse = RecordOf<typeof PointHistoryResponse>;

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
