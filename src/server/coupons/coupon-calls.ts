import type { MembershipApiClient } from '../membership-api-client';
import { CouponIssueRequest, CouponList, IssuedCoupon, MyCouponsQuery } from './coupon-records';

/**
 * The coupon calls of the membership server. A failure with the server's error body throws its
 * `MembershipApiError`; any other failure (no answer, no body, an answer that does not read) is
 * thrown as it came.
 */
export type CouponClient = Pick<MembershipApiClient, 'get' | 'post'>;

export const myCouponsPath = '/external/app/me/coupons';
export const couponIssuePath = '/external/app/coupon/issue';

/** GET the member's coupons of one category, or all of them without one. */
export function fetchMyCoupons(client: CouponClient, query: MyCouponsQuery): Promise<CouponList> {
  return client.get(myCouponsPath, CouponList.schema, MyCouponsQuery.toJson(query));
}

/** POST for a coupon number of the given kind. */
export function issueCoupon(client: CouponClient, request: CouponIssueRequest): Promise<IssuedCoupon> {
  return client.post(couponIssuePath, CouponIssueRequest.toJson(request), IssuedCoupon.schema);
}
