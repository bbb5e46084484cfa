import {
  CouponDefinition,
  CouponEntry,
  type CouponDefinitionFields,
  type CouponEntryFields,
} from '../coupons/coupon-records';

/** One coupon of the server's answer, as JSON; `coupon` overrides merge into the definition. */
export function couponJson(
  overrides: Record<string, unknown> = {},
  coupon: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    sn: null,
    status: 'ISSUED',
    issuedAt: '2024-08-12T01:00:00Z',
    redeemedAt: null,
    startDate: '2024-08-12',
    endDate: '2024-12-31T23:59:59',
    ...overrides,
    coupon: {
      kind: 'LOYALTY_DISCOUNT',
      name: '골드 재구매 할인 쿠폰',
      discountType: 'AMOUNT',
      discountValue: '10000',
      maxDiscount: '0',
      ...coupon,
    },
  };
}

let made = 0;

/** A coupon record as a reader would give it, with a fresh id unless one is given. */
export function couponEntry(
  fields: Partial<Omit<CouponEntryFields, 'coupon'>> = {},
  coupon: Partial<CouponDefinitionFields> = {},
): CouponEntry {
  made += 1;
  return CouponEntry({
    tempId: `temp-${made}`,
    status: 'ISSUED',
    startDate: new Date(2024, 7, 12),
    endDate: new Date(2024, 11, 31, 23, 59, 59),
    ...fields,
    coupon: CouponDefinition({
      kind: 'LOYALTY_DISCOUNT',
      name: '골드 재구매 할인 쿠폰',
      discountType: 'AMOUNT',
      discountValue: 10000,
      maxDiscount: 0,
      ...coupon,
    }),
  });
}
