import { routes } from '@/core/routes';
import type { CouponEntry, CouponKind } from '@/server/coupons/coupon-records';
import type { AppNavigator } from '@/navigation/navigator';
import type { ViewHandle } from '@/design/layers/view-handle';
import { showGradeOnlyNotice } from './grade-only-notice';

/** The round picture of each kind on the coupon cards; UNKNOWN has none. */
export const couponKindCircleImages: Readonly<Partial<Record<CouponKind, string>>> = Object.freeze({
  PRENDA_FREE_PARKING: 'assets/images/circle-parking.webp',
  FREE_ADMISSION_ART_CENTER_SHOW: 'assets/images/circle-art-center.webp',
  FREE_APPLIANCE_RELOCATION_SERVICE: 'assets/images/circle-truck-hands.webp',
  VANTOR_COMETS_TICKET_DISCOUNT: 'assets/images/circle-vantor-comets.webp',
  LOYALTY_DISCOUNT: 'assets/images/circle-coupons.webp',
  SUBSCRIPTION_REWARD: 'assets/images/circle-gift.webp',
  PREMIUM_LOUNGE_ACCESS: 'assets/images/circle-lounge.webp',
});

/** The benefits that only some grades may open from a card, and the grades' names in the notice. */
const gradeOnlyBenefits: Partial<Record<CouponKind, { location: string; grades: readonly string[]; names: string }>> = {
  SUBSCRIPTION_REWARD: {
    location: routes.subscriptionReward(),
    grades: ['diamondBlack', 'diamond'],
    names: '다이아몬드 블랙, 다이아몬드',
  },
  FREE_APPLIANCE_RELOCATION_SERVICE: {
    location: routes.freeTransferInstallation(),
    grades: ['diamondBlack'],
    names: '다이아몬드 블랙',
  },
};

/**
 * A tap on a coupon card, with the grade the card was drawn with: the two premium benefits open
 * their pages for the grades that have them (the notice for every other grade, and without one);
 * every other kind opens the coupon's detail, its id encoded in the path.
 */
export function myBenefitTap(view: ViewHandle, navigator: AppNavigator, coupon: CouponEntry, grade: string | undefined): void {
  const benefit = gradeOnlyBenefits[coupon.coupon.kind];
  if (benefit === undefined) {
    void navigator.push(routes.couponDetail({ tempId: coupon.tempId }));
  } else if (grade !== undefined && benefit.grades.includes(grade)) {
    void navigator.push(benefit.location);
  } else {
    void showGradeOnlyNotice(view, benefit.names);
  }
}

/** The benefit pages' cards follow the same rules as those of "나의 쿠폰". */
export const openBenefitCoupon = myBenefitTap;
