// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandinServer } from '@/server/testing/standin-server';
import type { World } from '../../../standin/world';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith } from '@/core/runtime/record';
import { GiftCountError } from '@/server/errors';
import { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';
import { fakeSession, signedInMember } from '@/server/testing/fake-session';
import { deferred } from '@/core/testing/deferred';
import { parseMbsCustId, type GiftCountQuery, type GiftCountResult } from './gift-count-records';
import { fetchGiftCount } from './point-calls';
import { PointGiftInfoController, PointGiftInfoEvent } from './point-gift-info-controller';

/**
 * Only the first describe talks to this server. The controller tests further down hand in their
 * own fetch, so what they show does not depend on its world.
 */
const standins = withStandinServer();

// Put back before each test, so that the history one test patches in and the calls it makes are
// not found by the next.
beforeEach(() => standins.control.reset());

const count = (query: GiftCountQuery) => fetchGiftCount(StoreChainApiClient.instance(), query);

describe('the gift count call', () => {
  it('asks under the gift key set with the id as a number, and counts the ledger\'s gifts and the earlier ones', async () => {
    // The ledger is emptied, so the counts come from the earlier gifts alone. No takeMon is given,
    // and that count is expected to be 0.
    await standins.control.patchWorld({
      storeChain: { pointHistory: { '900001001': [] }, earlierGifts: { '900001001': { giveMon: 1, giveYear: 3, takeYear: 4 } } },
    });
    const answers = await Promise.all([
      count({ MBS_CUST_ID: 900001001, PRESENT_TYPE: 'GIVE', SEARCH_TYPE: 'MON' }),
      count({ MBS_CUST_ID: 900001001, PRESENT_TYPE: 'GIVE', SEARCH_TYPE: 'YEAR' }),
      count({ MBS_CUST_ID: 900001001, PRESENT_TYPE: 'TAKE', SEARCH_TYPE: 'MON' }),
      count({ MBS_CUST_ID: 900001001, PRESENT_TYPE: 'TAKE', SEARCH_TYPE: 'YEAR' }),
    ]);
    // Promise.all answers in the order asked, not in the order of arrival, so each number belongs
    // to its query: 1 and 3 given, 0 and 4 taken.
    expect(answers.map((answer) => answer.CNT_O)).toEqual([1, 3, 0, 4]);

    const calls = (await standins.control.world<World>()).storeChain.calls;
    expect(calls).toHaveLength(4);
    for (const call of calls) expect(call).toMatchObject({ path: '/prenda/retrievePresentCnt.do', keySet: 'gift' });
    // Comparing entries fixes the order of the keys as well as the id's type, 900001001 and not
    // '900001001'. The two kinds are matched as any string, because the four calls run at once and
    // any of them may arrive first.
    expect(Object.entries(calls[0]?.request ?? {})).toEqual([
      ['MBS_CUST_ID', 900001001],
      ['PRESENT_TYPE', expect.any(String)],
      ['SEARCH_TYPE', expect.any(String)],
    ]);
  });

  it('fails with the server\'s code and message for an unknown member', async () => {
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // A call that succeeded would put its answer here and fail the instance check.
    const error = await count({ MBS_CUST_ID: 1, PRESENT_TYPE: 'GIVE', SEARCH_TYPE: 'MON' }).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(GiftCountError);
    expect(error).toMatchObject({ ERR_CODE: 'E', ERR_MSG: '회원 정보가 없습니다.' });
  });
});

describe('the membership customer id of the gift calls', () => {
  it.each([
    ['900001001', 900001001],
    ['12abc', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    [' 12', undefined],
    ['', undefined],
    // Beyond 2^53 a number would name another account.
    ['9007199254740993', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, id) => {
    // The whole text has to be digits: parseInt would read '12abc' as 12, and Number would read '
    // 12' as 12 and '' as 0.
    expect(parseMbsCustId(text)).toBe(id);
  });
});

describe('PointGiftInfoController', () => {
  const result = (CNT_O: number) => ({ ERR_CODE: 'S', CNT_O }) as GiftCountResult;

  it('asks the four counts at once and keeps them by kind', async () => {
    const asked: GiftCountQuery[] = [];
    const answers = { 'GIVE MON': 1, 'GIVE YEAR': 3, 'TAKE MON': 0, 'TAKE YEAR': 2 } as Record<string, number>;
    const controller = new PointGiftInfoController({
      fetch: async (query) => {
        asked.push(query);
        // A kind that is not in the table would be counted as -1 and show up in the map below.
        return result(answers[`${query.PRESENT_TYPE} ${query.SEARCH_TYPE}`] ?? -1);
      },
    });
    const loading = controller.add(PointGiftInfoEvent.loadRequested({ mbsCustId: 7 }));
    // Checked before anything is awaited: asking one after another would have made a single call
    // by now.
    expect(asked).toHaveLength(4);
    expect(controller.state.loadStatus).toBe(LoadStatus.loading);
    await loading;

    expect(controller.state.loadStatus).toBe(LoadStatus.success);
    expect([...(controller.state.giftCounts ?? [])]).toEqual([
      ['giveMon', 1],
      ['giveYear', 3],
      ['takeMon', 0],
      ['takeYear', 2],
    ]);
    expect(new Set(asked.map((query) => query.MBS_CUST_ID))).toEqual(new Set([7]));
  });

  it('shows no counts when any one of them fails, and keeps those of an earlier load', async () => {
    let failing = false;
    const controller = new PointGiftInfoController({
      fetch: async (query) => {
        // Only the last of the four kinds fails while the other three answer 1, so one failure is
        // enough to withhold them all.
        if (failing && query.PRESENT_TYPE === 'TAKE' && query.SEARCH_TYPE === 'YEAR') throw new GiftCountError('E');
        return result(1);
      },
    });
    failing = true;
    await controller.add(PointGiftInfoEvent.loadRequested({ mbsCustId: 7 }));
    expect(controller.state).toMatchObject({ loadStatus: LoadStatus.failure, giftCounts: undefined });

    failing = false;
    await controller.add(PointGiftInfoEvent.loadRequested({ mbsCustId: 7 }));
    failing = true;
    await controller.add(PointGiftInfoEvent.loadRequested({ mbsCustId: 7 }));
    expect(controller.state.loadStatus).toBe(LoadStatus.failure);
    // The 1 comes from the second load; the third failed and changed the status but not the map.
    expect(controller.state.giftCounts?.get('giveMon')).toBe(1);
  });

  it('drops the counts of a member who signed out before they came', async () => {
    const member = signedInMember('AS00');
    const session = fakeSession(copyWith(member, { ci: 'CI-1', memNo: 'M1' }));
    const answer = deferred<GiftCountResult>();
    const controller = new PointGiftInfoController({ fetch: () => answer.promise, session });
    const loading = controller.add(PointGiftInfoEvent.loadRequested({ mbsCustId: 7 }));

    // The order matters: the session changes while the answer is still open, and only then does
    // the answer come.
    session.set(copyWith(member, { status: 'notAuthenticated', ci: undefined, memNo: undefined }));
    answer.resolve(result(2));
    await loading;
    expect(controller.state).toMatchObject({ loadStatus: LoadStatus.initial, giftCounts: undefined });
  });
});
