import type { CouponKind } from '@/server/coupons/coupon-records';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { couponKindCircleImages } from './coupon-kind-taps';

/** The kind's round picture at 56, or the empty circle's space for a kind without one. */
export function CouponKindCircle({ kind }: { readonly kind: CouponKind }) {
  const image = couponKindCircleImages[kind];
  return (
    <span style={{ flex: 'none', width: 56, height: 56, borderRadius: '50%', overflow: 'hidden' }}>
      {image !== undefined && <NetworkOrAssetImage source={image} width={56} height={56} fit="cover" />}
    </span>
  );
}
