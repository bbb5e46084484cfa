import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';

/** Coupon records and errors read from the membership server; they compare by identity. */
type AnswerRecord = object;

export interface OwnedCouponsStateFields {
  /** Keyed by the coupon category's wire text, "" for all of the member's coupons. */
  readonly couponsByKind?: ReadonlyMap<string, readonly AnswerRecord[]>;
  readonly errorsByKind?: ReadonlyMap<string, AnswerRecord>;
  readonly status: LoadStatus;
}

export type OwnedCouponsState = ValueRecord<OwnedCouponsStateFields>;
export const OwnedCouponsState = defineRecord<OwnedCouponsStateFields>('OwnedCouponsState', [
  'couponsByKind',
  'errorsByKind',
  'status',
]);

export interface LoadCouponsByKindFields {
  /** The category's wire text, or undefined for all of the member's coupons. */
  readonly kind?: string;
}
export type LoadCouponsByKind = ValueRecord<LoadCouponsByKindFields>;
export const LoadCouponsByKind = defineRecord<LoadCouponsByKindFields>('LoadCouponsByKind', ['kind']);

/** The member's coupons by kind. */
export class OwnedCouponsController extends Controller<LoadCouponsByKind, OwnedCouponsState> {
  constructor() {
    super(OwnedCouponsState({ status: LoadStatus.initial }));
  }

  // The coupon loads come with the coupons feature.
  protected handle(_event: LoadCouponsByKind): void {}
}
