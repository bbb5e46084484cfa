/*
 * Checks how point movements are read, filtered and worded, without a server. Hand-built entries
 * go through the row texts and the tab filter, while raw JSON goes through the response schema,
 * which decides whether an answer is accepted at all.
 */
import { describe, expect, it } from 'vitest';
import { PointHistoryResponse, type PointHistoryEntry } from './point-history-records';
import { entriesOfFilter, pointHistoryRowTexts, type PointHistoryFilter } from './point-history-rows';

/**
 * A valid earned movement by default; the overrides are spread last, so each case states only what
 * differs.
 */
const entry = (fields: Partial<PointHistoryEntry>): PointHistoryEntry => ({
  ORG_NAME: '강남점',
  ISSUE_DATE: '2025-08-12',
  MBS_POINT: 1500,
  ORG_CODE: 'P01',
  MBS_POINT_TYPE_NM: 'S',
  ...fields,
});

describe('a history row', () => {
  // The expected texts run type, amount, place label, place, date label, date. The sign follows
  // the kind, so a used -500 shows one minus, not two; an unknown code keeps the sign of its
  // number and gets no labels. 20:00 UTC on 12 August is 05:00 on the 13th in Korea, hence the
  // later day. An unreadable or impossible date gives an empty text, not an error.
  it.each([
    ['earned', entry({}), ['적립', '+1,500', '지점', '강남점', '적립일', '2025.08.12']],
    ['used, in the basic date form', entry({ MBS_POINT_TYPE_NM: 'U', MBS_POINT: 12000, ISSUE_DATE: '20250301' }), ['사용', '-12,000', '지점', '강남점', '사용일', '2025.03.01']],
    ['used, written negative', entry({ MBS_POINT_TYPE_NM: 'U', MBS_POINT: -500 }), ['사용', '-500', '지점', '강남점', '사용일', '2025.08.12']],
    ['expired without a store', entry({ MBS_POINT_TYPE_NM: 'E', ORG_NAME: '' }), ['소멸', '-1,500', '지점', '-', '소멸일', '2025.08.12']],
    ['a gift received', entry({ MBS_POINT_TYPE_NM: 'PS', ORG_NAME: '선물(홍길동)' }), ['선물', '+1,500', '유저명', '홍길동', '선물일', '2025.08.12']],
    ['a gift given, the first parentheses', entry({ MBS_POINT_TYPE_NM: 'PU', ORG_NAME: '강남점(홍길동)(가족)' }), ['선물', '-1,500', '유저명', '홍길동', '선물일', '2025.08.12']],
    ['a gift without parentheses', entry({ MBS_POINT_TYPE_NM: 'PS', ORG_NAME: '선물' }), ['선물', '+1,500', '유저명', '-', '선물일', '2025.08.12']],
    ['an unknown code', entry({ MBS_POINT_TYPE_NM: 'X9', MBS_POINT: -20.5 }), ['X9', '-20.5', '', '강남점', '', '2025.08.12']],
    ['a date with a time and zone', entry({ ISSUE_DATE: '2025-08-12T20:00:00Z' }), ['적립', '+1,500', '지점', '강남점', '적립일', '2025.08.13']],
    ['a date that does not read', entry({ ISSUE_DATE: '12/08/2025' }), ['적립', '+1,500', '지점', '강남점', '적립일', '']],
    ['a day that does not exist', entry({ ISSUE_DATE: '2025-02-30' }), ['적립', '+1,500', '지점', '강남점', '적립일', '']],
  ])('%s', (_case, given, expected) => {
    const texts = pointHistoryRowTexts(given);
    expect([texts.typeLabel, texts.amount, texts.placeLabel, texts.place, texts.dateLabel, texts.date]).toEqual(expected);
  });
});

describe('the tabs', () => {
  // ORG_CODE repeats the movement code, so the filtered rows can be told apart below. "X9" and the
  // lower-case "s" are no known kinds and should turn up only under "A".
  const list = ['S', 'PS', 'U', 'PU', 'E', 'X9', 's'].map((code) => entry({ MBS_POINT_TYPE_NM: code, ORG_CODE: code }));

  // Gifts count with the direction of the points: PS is listed with the earned ones, PU with the
  // used ones.
  it.each<[PointHistoryFilter, string[]]>([
    ['A', ['S', 'PS', 'U', 'PU', 'E', 'X9', 's']],
    ['S', ['S', 'PS']],
    ['U', ['U', 'PU']],
    ['E', ['E']],
  ])('%s lists its kinds in the answer order', (filter, codes) => {
    expect(entriesOfFilter(list, filter).map((row) => row.ORG_CODE)).toEqual(codes);
  });
});

describe('the answer', () => {
  const good = { ORG_NAME: '선물(홍길동)', ISSUE_DATE: '2025-08-12', MBS_POINT: 1500, ORG_CODE: 'P', MBS_POINT_TYPE_NM: 'PS' };

  it.each([
    ['no list', { ERROR_CODE: 'S' }, 0],
    ['a null list', { ERROR_CODE: 'S', ERROR_MSG: null, OUT_LINE: null }, 0],
    ['a row of an unknown kind', { ERROR_CODE: 'S', OUT_LINE: [{ ...good, MBS_POINT_TYPE_NM: 'ZZ' }] }, 1],
  ])('reads %s', (_case, json, rows) => {
    // The fallback makes an absent list and an empty one both count as 0 rows. An unknown kind
    // still counts as a row, since the schema takes any text as the code.
    expect(PointHistoryResponse.schema.parse(json).OUT_LINE ?? []).toHaveLength(rows);
  });

  it.each([
    ['points as a text', { MBS_POINT: '1500' }],
    ['a missing store code', { ORG_CODE: undefined }],
    ['a null date', { ISSUE_DATE: null }],
  ])('refuses the whole answer for one row with %s', (_case, change) => {
    // The first row is valid, so the refusal can only come from the changed second one: a single
    // bad row costs the whole answer rather than being skipped.
    const json = { ERROR_CODE: 'S', OUT_LINE: [good, { ...good, ...change }] };
    expect(PointHistoryResponse.schema.safeParse(json).success).toBe(false);
  });

  it('keeps the other member\'s name out of the text form', () => {
    const [row] = PointHistoryResponse.schema.parse({ ERROR_CODE: 'S', OUT_LINE: [good] }).OUT_LINE ?? [];
    // This positive check guards the next one: if no row had been read, the text would be
    // "undefined", which also lacks the name.
    expect(String(row)).toContain('MBS_POINT_TYPE_NM: PS');
    expect(String(row)).not.toContain('홍길동');
  });
});
