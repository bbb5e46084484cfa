// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandinServer } from '@/server/testing/standin-server';
import type { World } from '../../../standin/world';
import { LoadStatus } from '@/core/runtime/load-status';
import { PointGiftError } from '@/server/errors';
import type { MembershipCustomer } from '@/server/store-chain/membership-customer';
import { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';
import { deferred } from '@/core/testing/deferred';
import { giftAmountError, giftCrashReasons, parseGiftAmount, PointGiftFormController, PointGiftFormEvent, type PointGiftFormPorts } from './point-gift-form-controller';
import { savePresentPoint } from './point-calls';
import { pointGiftRequest, type PointGiftRequest, type PointGiftResult } from './point-gift-records';

describe('the gift amount', () => {
  // The rows also fix the order of the checks. 400,000 with 100,000 points breaks both the balance
  // and the one-time limit, and 500 with 300 breaks both the balance and the minimum; each time
  // the balance is named. The bounds themselves pass: 300,000 is not over the limit, and 1,000
  // with 1,000 points meets the minimum and uses up the balance.
  it.each([
    ['', 5000, 'pointAmountEmpty'],
    ['300,000', 500_000, undefined],
    ['300,001', 500_000, 'pointAmountOneTimeLimit'],
    ['400,000', 100_000, 'pointAmountNotEnough'],
    ['500', 300, 'pointAmountNotEnough'],
    ['500', 3000, 'pointAmountLessThanMin'],
    ['999', 3000, 'pointAmountLessThanMin'],
    ['1,000', 1000, undefined],
    ['1000.5', 5000, 'pointAmountUnitInvalid'],
  ])('%j with %i points: %s', (text, remainPoint, error) => {
    expect(giftAmountError(parseGiftAmount(text), remainPoint)).toBe(error);
  });

  it('is no number for a text other than digits and commas', () => {
    // The controller catches this throw while preparing the gift, so such a text ends as a failure
    // before sending and not as an amount error.
    expect(() => parseGiftAmount('12abc')).toThrow();
  });
});

const sender = { MBS_CUST_ID: '900001001', REMAIN_POINT: 5000 } as MembershipCustomer;
/**
 * By default a gift from 900001001 to 900001002. The given fields are spread last, so a test names
 * only what it changes.
 */
const submit = (fields: Partial<Parameters<typeof PointGiftFormEvent.submit>[0]> = {}) =>
  PointGiftFormEvent.submit({ remainPoint: 5000, ci: 'CI-1', senderRecord: sender, toCustNo: 'C1002', toMbsCustId: 900001002, toMbsCi: 'wip', toMbsCardNo: 'N', ...fields });

/** The sender's points as read one after another: before the gift, then after it. */
function pointReads(...reads: (number | Error | undefined)[]) {
  // Each call takes the next entry. An Error is thrown, which rejects the read, and once the list
  // is used up the answer is undefined, the same as a sender without a record.
  return async () => {
    const read = reads.shift();
    if (read instanceof Error) throw read;
    return read;
  };
}

function formWith(ports: PointGiftFormPorts & { amount?: string }) {
  const sent: PointGiftRequest[] = [];
  const reports: string[] = [];
  let giftsSent = 0;
  const save = ports.save ?? (async () => ({ ERR_CODE: 'S' }) as PointGiftResult);
  const controller = new PointGiftFormController({
    // Stands before the spread, so a test can replace it. The three ports after the spread win
    // over the test's own, so requests, reports and sent gifts are recorded in every test.
    remainPointNow: async () => 5000,
    ...ports,
    // The request is noted before save runs, so it counts as sent even when save rejects.
    save: (request) => (sent.push(request), save(request)),
    recordNonFatal: (_error, reason) => void reports.push(reason),
    onGiftSent: () => void (giftsSent += 1),
  });
  // Handling this event waits for nothing, so it is not awaited; the submission that follows finds
  // the amount in the state.
  void controller.add(PointGiftFormEvent.amountChanged({ value: ports.amount ?? '2,000' }));
  // The arrays are shared and keep filling, but a number would be copied as it is now, so the
  // count is handed out as a function.
  return { controller, sent, reports, giftsSent: () => giftsSent };
}

describe('PointGiftFormController', () => {
  it('sends one gift for two taps at once, and none after it went', async () => {
    const answer = deferred<PointGiftResult>();
    const { controller, sent, giftsSent } = formWith({ save: () => answer.promise });
    const first = controller.add(submit());
    // Stopped by the submitting flag, as the first is still open. The third submission below comes
    // after that flag is cleared and is stopped by the sent flag instead.
    const second = controller.add(submit());
    expect(controller.state.submitStatus).toBe(LoadStatus.loading);
    answer.resolve({ ERR_CODE: 'S' });
    await Promise.all([first, second]);
    await controller.add(submit());

    // '2,000' has become 2000, and 'family' is the relation the form starts with.
    expect(sent).toEqual([pointGiftRequest(900001001, 900001002, 'family', 2000)]);
    expect(giftsSent()).toBe(1);
    expect(controller.state.submitStatus).toBe(LoadStatus.success);
  });

  it('stops at an amount error before anything is sent, and lets the member correct it', async () => {
    const { controller, sent } = formWith({ amount: '500' });
    // 500 is within the 5,000 points but under the minimum. Nothing was sent, so the sent flag
    // stays down and the second submission can go through.
    await controller.add(submit());
    expect(controller.state).toMatchObject({ submitStatus: LoadStatus.initial, validationErrors: ['pointAmountLessThanMin'] });
    await controller.add(PointGiftFormEvent.amountChanged({ value: '1,500' }));
    // A changed amount alone does not clear the error; the next submission does.
    expect(controller.state.validationErrors).toEqual(['pointAmountLessThanMin']);
    await controller.add(submit());
    expect(sent).toHaveLength(1);
    expect(controller.state).toMatchObject({ submitStatus: LoadStatus.success, validationErrors: [] });
  });

  it.each([
    ['a sender id with letters', { senderRecord: { ...sender, MBS_CUST_ID: '9000x1001' } }],
    ['a sender id beyond exact numbers', { senderRecord: { ...sender, MBS_CUST_ID: '9007199254740993' } }],
    ['the sender as recipient', { toMbsCustId: 900001001 }],
  ])('sends nothing for %s', async (_case, fields) => {
    // The amount, 2,000 of 5,000 points, is valid here, so it is the ids alone that stop the gift.
    const { controller, sent, reports } = formWith({});
    await controller.add(submit(fields));
    expect(sent).toEqual([]);
    expect(reports).toEqual([giftCrashReasons.beforeSave]);
    expect(controller.state.submitStatus).toBe(LoadStatus.failure);
  });

  it('fails with the server\'s refusal, reported with its code and message', async () => {
    const refusal = new PointGiftError('E', '한도 초과');
    // A PointGiftError is an answer from the server, so the points are not read again and the
    // result is not unknown.
    const { controller, reports } = formWith({ save: () => Promise.reject(refusal) });
    await controller.add(submit());
    expect(controller.state).toMatchObject({ submitStatus: LoadStatus.failure, giftError: refusal, resultUnknown: false });
    // Written out in full and not built with giftCrashReasons, so a change to the reason's format
    // fails here.
    expect(reports).toEqual(['submitPointGift/savePresentPoint/PointGiftError: {ERR_CODE: E, ERR_MSG: 한도 초과}']);
  });

  it('checks the amount against the points read just before the gift, not the session\'s', async () => {
    // 2,000 is more than the 1,500 read now but less than the session's 5,000, so only the fresh
    // read can give this error.
    const { controller, sent } = formWith({ remainPointNow: pointReads(1500) });
    await controller.add(submit({ remainPoint: 5000 }));
    expect(controller.state).toMatchObject({ submitStatus: LoadStatus.initial, validationErrors: ['pointAmountNotEnough'] });
    expect(sent).toEqual([]);
  });

  it.each([
    ['the read fails', pointReads(new Error('offline'))],
    ['the store chain has no record of the sender', pointReads(undefined)],
  ])('sends nothing when %s before the gift', async (_case, remainPointNow) => {
    const { controller, sent, reports } = formWith({ remainPointNow });
    await controller.add(submit());
    expect(sent).toEqual([]);
    expect(reports).toEqual([giftCrashReasons.beforeSave]);
    // Nothing had been sent when the read failed, so the result is a plain failure and not an
    // unknown one.
    expect(controller.state).toMatchObject({ submitStatus: LoadStatus.failure, resultUnknown: false });
  });

  // The session held 5,000 points; the gift is 2,000.
  it.each([
    ['fell by the gift', [5000, 3000], LoadStatus.success, false],
    ['fell by the gift after rising elsewhere since the page read them', [8000, 6000], LoadStatus.success, false],
    ['stayed', [5000, 5000], LoadStatus.failure, false],
    ['stayed after falling elsewhere by the amount since the page read them', [3000, 3000], LoadStatus.failure, false],
    ['moved by another amount', [5000, 3500], LoadStatus.failure, true],
    ['cannot be read', [5000, new Error('offline')], LoadStatus.failure, true],
  ] as const)('after a gift without an answer, tells by the points read before and after, which %s', async (_case, reads, status, unknown) => {
    // A plain Error leaves open whether the gift was made, so the second read decides. From 8,000
    // to 6,000 is a fall of 2,000: made. With 3,000 both times it was not made, though 3,000 is
    // also the session's 5,000 less the gift; comparing with the session's points would get that
    // case wrong.
    const { controller, sent, reports } = formWith({ save: () => Promise.reject(new Error('timeout')), remainPointNow: pointReads(...reads) });
    await controller.add(submit());
    // Sends nothing whatever the first one came to, even when the gift was found not made.
    await controller.add(submit());
    expect(controller.state).toMatchObject({ submitStatus: status, resultUnknown: unknown, giftError: undefined });
    // One report for the missing answer, and no second one when the read after the gift fails too.
    expect(reports).toEqual([giftCrashReasons.other]);
    expect(sent).toHaveLength(1);
  });
});

describe('the gift call', () => {
  const standins = withStandinServer();
  // Gifts move points in the world, so each test needs the starting balances back.
  beforeEach(() => standins.control.reset());

  const gift = (request: PointGiftRequest) => savePresentPoint(StoreChainApiClient.instance(), request).catch((error: unknown) => error);
  const world = () => standins.control.world<World>();

  it('sends the ten keys under the gift key set, and the ledger moves the points once', async () => {
    expect(await gift(pointGiftRequest(900001002, 900001001, 'friend', 1000))).toMatchObject({ ERR_CODE: 'S' });
    const { storeChain } = await world();
    // The two membership ids are what names the sender and the recipient; the other six
    // identifying keys go as null but are still present and in this order. The relation 'friend'
    // travels as '친구'.
    expect(Object.entries(storeChain.calls[0]?.request ?? {})).toEqual([
      ['FROM_CUST_NO', null],
      ['FROM_MBS_CUST_ID', 900001002],
      ['FROM_MBS_CI', null],
      ['FROM_MBS_CARD_NO', null],
      ['TO_CUST_NO', null],
      ['TO_MBS_CUST_ID', 900001001],
      ['TO_MBS_CI', null],
      ['TO_MBS_CARD_NO', null],
      ['RELATION_TYPE', '친구'],
      ['PRESENT_POINT', 1000],
    ]);
    expect(storeChain.calls[0]?.keySet).toBe('gift');
    expect(storeChain.gifts).toEqual([{ from: '900001002', to: '900001001', points: 1000, relation: '친구' }]);
    // The first record is the recipient's, 1,500 and 1,000 more; the second is the sender's, 3,000
    // less 1,000.
    expect(storeChain.records.slice(0, 2).map((entry) => entry.customer.REMAIN_POINT)).toEqual([1500 + 1000, 3000 - 1000]);
  });

  it.each([
    ['more than the balance', pointGiftRequest(900001001, 900001002, 'family', 2000), '보유 포인트가 부족합니다.'],
    ['a gift to oneself', pointGiftRequest(900001002, 900001002, 'family', 1000), '본인에게는 선물할 수 없습니다.'],
    ['an unknown recipient', pointGiftRequest(900001002, 1, 'family', 1000), '받는 회원 정보가 없습니다.'],
    ['part of a point', pointGiftRequest(900001002, 900001001, 'family', 1000.5), '포인트 선물은 1P 단위로 가능합니다.'],
  ])('is refused for %s, and nothing moves', async (_case, request, message) => {
    // These requests go straight to the call, past the form's own checks, so the refusals are the
    // server's. The first asks for 2,000 from a balance of 1,500.
    const error = await gift(request);
    expect(error).toBeInstanceOf(PointGiftError);
    expect(error).toMatchObject({ ERR_CODE: 'E', ERR_MSG: message });
    expect((await world()).storeChain.gifts).toEqual([]);
  });

  it('is refused once the giver has given twice this month', async () => {
    // The 1,000 points are within the giver's 3,000, so the count of gifts is what causes the
    // refusal.
    await standins.control.patchWorld({ storeChain: { earlierGifts: { '900001002': { giveMon: 2, giveYear: 2 } } } });
    expect(await gift(pointGiftRequest(900001002, 900001001, 'family', 1000))).toMatchObject({ ERR_MSG: '선물하기 이용 횟수를 초과하였습니다.' });
  });
});
