import { UsableCouponsBlock } from '@/features/membership/coupon-cards/usable-coupons-block';
import { FreeParkingPage } from '@/features/stores/free-parking/free-parking-page';

/** The free-parking page, with the membership pages' block of usable coupons. */
export default function FreeParkingPages() {
  return <FreeParkingPage UsableCoupons={UsableCouponsBlock} />;
}
