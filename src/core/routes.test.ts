import { describe, expect, it } from 'vitest';
import { routes } from './routes';

describe('routes', () => {
  it.each([
    ['the home page', routes.home(), '/index.html'],
    ['a page beside it', routes.permission(), '/permission'],
    ['a page under it', routes.settings(), '/index.html/settings'],
    ['a path value', routes.couponDetail({ tempId: 'ABC' }), '/index.html/coupon-detail/ABC'],
    ['a path value that holds a space and a slash', routes.couponDetail({ tempId: 'a b/c' }), '/index.html/coupon-detail/a%20b%2Fc'],
    [
      'a path value that holds a path step, a query and a fragment',
      routes.subscriptionContractDetail({ contLineSeq: '41/../x?y#z' }),
      '/index.html/subscription-contract-detail/41%2F..%2Fx%3Fy%23z',
    ],
    [
      'two path values and the query',
      routes.premiumLoungeRoomDetail({ premiumLoungeId: '7', premiumLoungeRoomId: '3', dayTimeRange: '2025-10-07,10:00,11:30' }),
      '/index.html/premium-lounge-room-detail/7/3?dayTimeRange=2025-10-07%2C10%3A00%2C11%3A30',
    ],
    ['an empty query value, kept', routes.presentPointFailure({ errorMessage: '' }), '/index.html/present-point-failure?errorMessage='],
    ['a query value with a space', routes.myCoupons({ category: 'a b' }), '/index.html/my-coupons?category=a+b'],
  ])('builds %s', (_case, location, expected) => {
    expect(location).toBe(expected);
  });

  it('writes the query in the order the route declares, without the values not given nor names it does not take', () => {
    const values = { toMbsCardNo: 'C1', toVntCustGrdCd: undefined, toCustNm: '홍 길동', sessionToken: 'T' };
    expect(routes.presentPointPresent(values)).toBe('/index.html/present-point-present?toCustNm=%ED%99%8D+%EA%B8%B8%EB%8F%99&toMbsCardNo=C1');
    expect(routes.myCoupons({})).toBe('/index.html/my-coupons');
  });

  it.each([
    [routes.home.prefix, '/index.html'],
    [routes.freeWarranty.prefix, '/index.html/free-warranty'],
    [routes.couponDetail.prefix, '/index.html/coupon-detail'],
    [routes.premiumLoungeRoomDetail.prefix, '/index.html/premium-lounge-room-detail'],
  ])('gives the prefix %s up to the first path value', (prefix, expected) => {
    expect(prefix).toBe(expected);
  });
});
