import type { z } from 'zod/mini';
import { MembershipApiClient } from '../membership-api-client';
import { CouponIssueRequest, CouponList, IssuedCoupon, MyCouponsQuery } from './coupon-records';

/**
 * The coupon calls of the membership server. A failure with the server's error body throws its
 * `MembershipApiError`; any other failure (no answer, no body, an answer that does not read) is
 * thrown as it came.
 */
export interface CouponClient {
  get<T>(path: string, schema: z.ZodMiniType<T>, query?: Readonly<Record<string, unknown>>): Promise<T>;
  post<T>(path: string, body: unknown, schema: z.ZodMiniType<T>): Promise<T>;
}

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

/** The process-wide membership client, made when a coupon call first needs it. */
export const membershipCouponClient = (): CouponClient => MembershipApiClient.instance();
