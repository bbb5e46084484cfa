import type { PageRoute } from '@/navigation/navigator';
import { CouponDetailPage } from '@/features/coupons/coupon-detail-page';
import { MyCouponsPage } from '@/features/coupons/my-coupons-page';
import { OwnedCouponCard } from '@/features/membership/coupon-cards/owned-coupon-card';

/** The coupon pages, with the membership pages' coupon card in the list. */
export default function CouponPages({ route }: { readonly route: PageRoute }) {
  return route.screenName === 'CouponDetailPage' ? <CouponDetailPage /> : <MyCouponsPage CouponCard={OwnedCouponCard} />;
}
