// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '@/core/testing/failure-of';
import { withStandinServer } from '@/server/testing/standin-server';
import type { World } from '../../../standin/world';
import { appLogger } from '@/core/environment/logger';
import { AnswerFormatError, PointHistoryError } from '@/server/errors';
import { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';
import { fetchPointHistory } from './point-calls';

/**
 * Used twice: as the key under which a faulty answer is planted, and as the path expected in the
 * log line.
 */
const historyPath = '/vprd/reqmbspointif.do';
const standins = withStandinServer();

// Both resets matter: the first test reads the first recorded call, and the failure cases search
// every log line, so leftovers from an earlier test would distort either.
beforeEach(async () => {
  await standins.control.reset();
  appLogger.clear();
});

const history = (ci: string, custId: string) =>
  fetchPointHistory(StoreChainApiClient.instance(), { SSN_CI: ci, MBS_CUST_ID: custId, POINT_TYPE: 'A' });
/**
 * Joins the message and the error of each line, so the search for member data covers both.
 */
const loggedText = () => appLogger.lines().map((line) => `${line.message} ${line.error ?? ''}`).join('\n');

describe('the point history call', () => {
  it('asks with the four keys under the membership key set and reads every kind of movement', async () => {
    const answer = await history('CI-STANDIN-1', '900001001');

    expect(answer.OUT_LINE?.map((entry) => [entry.MBS_POINT_TYPE_NM, entry.ORG_NAME])).toEqual([
      ['PS', '선물(이다이아)'],
      ['S', '강남점'],
      ['U', '잠실점'],
      ['PU', '선물(박플래)'],
      ['S', '온라인몰'],
      ['E', '포인트 소멸'],
    ]);
    // Only the first recorded call is examined, which is this test's own because the world was
    // reset before it.
    const [call] = (await standins.control.world<World>()).storeChain.calls;
    expect(call?.keySet).toBe('membership');
    // Comparing entries rather than an object also fixes the order of the keys. The helper never
    // passes MBS_CARD_NO, yet it must go out as null and not be left out.
    expect(Object.entries(call?.request ?? {})).toEqual([
      ['SSN_CI', 'CI-STANDIN-1'],
      ['MBS_CUST_ID', '900001001'],
      ['MBS_CARD_NO', null],
      ['POINT_TYPE', 'A'],
    ]);
  });

  // The missing list stays undefined at this level; turning it into an empty one is left to the
  // caller.
  it('reads a member without movements as an answer without a list', async () => {
    expect((await history('CI-STANDIN-3', '900001003')).OUT_LINE).toBeUndefined();
  });

  // Each row gives the planted answer, the error class and the exact message. The message is the
  // code, then a space and the server's text if there is one: "E" alone without it. The success
  // code is case-sensitive, so "s" fails as a server error, while an answer of the wrong shape is
  // a format error.
  it.each([
    ['another member\'s id', undefined, PointHistoryError, 'E 회원 정보가 일치하지 않습니다.'],
    ['an error code without a message', { ERROR_CODE: 'E' }, PointHistoryError, 'E'],
    ['a lower-case success code', { ERROR_CODE: 's', OUT_LINE: [] }, PointHistoryError, 's'],
    ['no code', { OUT_LINE: [] }, AnswerFormatError, undefined],
    ['points as a text', { ERROR_CODE: 'S', OUT_LINE: [{ ORG_NAME: '선물(이다이아)', ISSUE_DATE: '2025-01-01', MBS_POINT: '10', ORG_CODE: 'P', MBS_POINT_TYPE_NM: 'PS' }] }, AnswerFormatError, undefined],
  ])('fails for %s, logged without the member data', async (_case, planted, kind, message) => {
    if (planted !== undefined) await standins.control.patchWorld({ storeChain: { answerFaults: { [historyPath]: planted } } });
    // With nothing planted, the failure has to come from the request itself: the CI of one member
    // is sent with the id of another.
    const custId = planted === undefined ? '900001002' : '900001001';
    const error = await failureOf(history('CI-STANDIN-1', custId));

    expect(error).toBeInstanceOf(kind);
    if (message !== undefined) expect((error as Error).message).toBe(message);
    expect(loggedText()).toContain(`Store chain POST ${historyPath} failed`);
    // The patterns are prefixes, so they catch both ids used above. The name is the one in the
    // planted row whose points are a text, which checks that a malformed answer is not copied into
    // the log.
    expect(loggedText()).not.toMatch(/CI-STANDIN|900001|이다이아/);
  });
});
