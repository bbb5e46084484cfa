/*
 * Checks the rules around a gift's recipient without drawing a page: how names and numbers are
 * masked, when a month or year is used up, and what the search asks and keeps. The limit check
 * gets a made-up count call and the controller a made-up lookup and session, so no server is
 * needed. The search cases work through events alone, first the two texts and then the search, and
 * afterwards read the controller's state.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith } from '@/core/runtime/record';
import { StoreChainApiError } from '@/server/errors';
import type { CustomerLookupRequest, CustomerLookupResponse, MembershipCustomer } from '@/server/store-chain/membership-customer';
import { fakeSession, signedInMember } from '@/server/testing/fake-session';
import type { GiftCountQuery, GiftCountResult } from './gift-count-records';
import { RecipientSearchController, RecipientSearchEvent } from './recipient-search-controller';
import { checkRecipientLimits, maskName, maskPhoneNumber } from './recipients';

describe('masking', () => {
  // The first and last characters stay and each one between becomes a star. Of two characters the
  // second is hidden, since keeping both would mask nothing; a single one and an empty name come
  // back as they are.
  it.each([
    ['abc', 'a*c'],
    ['abcd', 'a**d'],
    ['ab', 'a*'],
    ['a', 'a'],
    ['', ''],
    ['홍길동', '홍*동'],
  ])('maskName(%j) is %j', (name, masked) => expect(maskName(name)).toBe(masked));

  // The middle group gets one star per digit, four or three, and a number typed without hyphens
  // gains them. With a last group of three or five digits the text comes back unchanged.
  it.each([
    ['010-1234-5678', '010-****-5678'],
    ['01012345678', '010-****-5678'],
    ['011-123-4567', '011-***-4567'],
    ['010-123-456', '010-123-456'],
    ['010-1234-56789', '010-1234-56789'],
  ])('maskPhoneNumber(%j) is %j', (phone, masked) => expect(maskPhoneNumber(phone)).toBe(masked));
});

describe('the recipient\'s limits', () => {
  // Answers by the period asked: "MON" gets the month's count, any other search type the year's.
  const counts = (month: number, year: number) => async (query: GiftCountQuery) =>
    ({ ERR_CODE: 'S', CNT_O: query.SEARCH_TYPE === 'MON' ? month : year }) as GiftCountResult;

  // The rows sit on the edges: 1 this month and 4 this year still pass, while 2 in the month or 5
  // in the year use the period up. When both are used up, the month is listed first.
  it.each([
    [1, 4, []],
    [2, 4, ['MON']],
    [0, 5, ['YEAR']],
    [2, 5, ['MON', 'YEAR']],
  ])('with %i gifts received this month and %i this year: %j', async (month, year, periods) => {
    expect(await checkRecipientLimits(counts(month, year), 7)).toEqual(periods);
  });
});

const row = (id: string, name = '홍길동') => ({ MBS_CUST_ID: id, CUST_NM: name }) as MembershipCustomer;
const answer = (...rows: MembershipCustomer[]) => ({ RTN_CD: 'S', RTN_MSG: '', OutResult: rows }) as CustomerLookupResponse;

/**
 * Notes each request before passing it on, so a case can see what was asked even when the lookup
 * fails. The sender in the session is 900001001.
 */
function searchWith(lookup: (request: CustomerLookupRequest) => Promise<CustomerLookupResponse>) {
  const asked: CustomerLookupRequest[] = [];
  const session = fakeSession(copyWith(signedInMember('AS00', { MBS_CUST_ID: '900001001' }), { ci: 'CI-1', memNo: 'M1' }));
  const controller = new RecipientSearchController({ lookup: (request) => (asked.push(request), lookup(request)), session });
  // Each event is awaited, so both texts are in the state before the search reads them.
  const search = async (name: string, phone: string) => {
    await controller.add(RecipientSearchEvent.nameChanged({ value: name }));
    await controller.add(RecipientSearchEvent.phoneChanged({ value: phone }));
    await controller.add(RecipientSearchEvent.search());
  };
  return { controller, asked, search };
}

describe('RecipientSearchController', () => {
  it.each([
    ['김', '', ['nameInvalid', 'phoneNumberEmpty']],
    ['김', '01012345678', ['nameInvalid']],
    ['김철수', '', ['phoneNumberEmpty']],
  ])('asks nothing for the name %j and the phone %j, and says %j', async (name, phone, errors) => {
    const { controller, asked, search } = searchWith(async () => answer(row('2')));
    await search(name, phone);
    expect(asked).toEqual([]);
    // The list stays undefined and does not become empty, since no search has been answered.
    expect(controller.state).toMatchObject({ validationErrors: errors, searchStatus: LoadStatus.failure, list: undefined });
  });

  it('looks the members up by the name and phone as typed, leaving out the sender', async () => {
    // The second row is the sender's own, so two of the three remain, in the server's order.
    const { controller, asked, search } = searchWith(async () => answer(row('900001002'), row('900001001'), row('900001003', '홍길순')));
    await search('홍길동 ', '010-1234-5678');
    // The trailing space and the hyphens must reach the lookup untouched.
    expect(asked).toEqual([{ P_RQST_FLAG: 'VNTA', P_USER_NM: 'VNTA_USER', P_CUST_NM: '홍길동 ', P_PHN_NO: '010-1234-5678' }]);
    expect(controller.state.list?.map((entry) => entry.MBS_CUST_ID)).toEqual(['900001002', '900001003']);
    expect(controller.state).toMatchObject({ searchStatus: LoadStatus.success, validationErrors: [] });
  });

  it('reads a refusal of the server as nobody found, and keeps the list on any other failure', async () => {
    // The lookup reads this variable at each call, so assigning it anew changes how the second
    // search fails.
    let failure: Error = new StoreChainApiError('E', '조회 결과가 없습니다.');
    const { controller, search } = searchWith(() => Promise.reject(failure));
    await search('홍길동', '01012345678');
    expect(controller.state).toMatchObject({ searchStatus: LoadStatus.success, list: [] });

    failure = new Error('offline');
    await search('홍길동', '01012345679');
    // This is the empty list of the first search: the failure changes the status and leaves the
    // list as it was.
    expect(controller.state).toMatchObject({ searchStatus: LoadStatus.failure, list: [] });
  });
});
