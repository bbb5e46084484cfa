import { sampleCouponSsoId, type StandinCoupon } from '../standin/membership/coupons-world';
import type { StandinControl } from './standin-control';

/** An issued coupon named "쿠폰 <id>", usable until 2099, with `fields` and `definition` laid over it. */
export const standinCoupon = (
  id: string,
  fields: Partial<StandinCoupon> = {},
  definition: Partial<StandinCoupon['coupon']> = {},
): StandinCoupon => ({
  id,
  category: 'PRIVILEGE_LIFE_STYLE',
  sn: null,
  status: 'ISSUED',
  issuedAt: null,
  redeemedAt: null,
  startDate: '2024-08-12T00:00:00+09:00',
  endDate: '2099-12-31T23:59:59',
  ...fields,
  coupon: { kind: 'PREMIUM_LOUNGE_ACCESS', name: `쿠폰 ${id}`, discountType: 'PASS', discountValue: '0', maxDiscount: '0', ...definition },
});

/** Gives sample member `number` exactly `coupons`. */
export async function setCoupons(standin: StandinControl, coupons: StandinCoupon[], number = 1): Promise<void> {
  await standin.patchWorld({ membershipCoupons: { byMember: { [sampleCouponSsoId(number)]: coupons } } });
}
