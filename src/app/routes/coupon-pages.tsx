import type { PageRecord } from '@/navigation/preloadable-page';
import { CouponDetailPage } from '@/features/coupons/coupon-detail-page';
import { MyCouponsPage } from '@/features/coupons/my-coupons-page';
import { OwnedCouponCard } from '@/features/membership/coupon-cards/owned-coupon-card';

/** The coupon pages, with the membership pages' coupon card in the list. */
export default {
  MyCouponsPage: () => <MyCouponsPage CouponCard={OwnedCouponCard} />,
  CouponDetailPage,
} satisfies PageRecord;
