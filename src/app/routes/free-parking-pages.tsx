import { BenefitCouponCard } from '@/features/membership/coupon-cards/benefit-coupon-card';
import { FreeParkingPage } from '@/features/stores/free-parking/free-parking-page';

/** The free-parking page, with the membership pages' benefit coupon card. */
export default function FreeParkingPages() {
  return <FreeParkingPage CouponCard={BenefitCouponCard} />;
}
