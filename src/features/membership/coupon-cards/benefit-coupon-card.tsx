import { couponKindTitles, type CouponEntry } from '@/server/coupons/coupon-records';
import { useNavigator } from '@/navigation/navigator';
import { TapButton } from '@/design/controls/buttons';
import { TicketCardFrame } from '@/design/controls/cards';
import { cssColor, role } from '@/design/controls/tokens';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { useViewHandle } from '@/design/layers/view-handle';
import { freeTextStyle } from '@/design/theme/type-scale';
import { CouponDetailStub } from './coupon-detail-stub';
import { couponKindCircleImages, myBenefitTap } from './my-benefit-cards';

/**
 * One usable coupon on a benefit page: the kind's picture and title, the coupon's name and the
 * "자세히" stub; a tap opens what the kind leads to, as on "나의 쿠폰". The grade decides the two
 * premium kinds' taps; without one those taps show the grade notice.
 */
export function BenefitCouponCard({ coupon, grade }: { readonly coupon: CouponEntry; readonly grade?: string }) {
  const view = useViewHandle();
  const navigator = useNavigator();
  const { kind, name } = coupon.coupon;
  const image = couponKindCircleImages[kind];
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0 12px 16px', gap: 12 }}>
      <span style={{ flex: 'none', width: 56, height: 56, borderRadius: '50%', overflow: 'hidden' }}>
        {image !== undefined && <NetworkOrAssetImage source={image} width={56} height={56} fit="cover" />}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        <span style={{ ...freeTextStyle(15, 700, 1.4667), color: role('textPrimary'), whiteSpace: 'pre-line' }}>
          {couponKindTitles[kind]}
        </span>
        <span style={{ ...freeTextStyle(14, 400, 1.4286), color: cssColor(0xff7c7c7c) }}>{name}</span>
      </span>
    </div>
  );
  return (
    <TapButton
      data-benefit-coupon={coupon.tempId}
      onTap={() => myBenefitTap(view, navigator, coupon, grade)}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      <TicketCardFrame minHeight={140} content={content} side={<CouponDetailStub />} notchColor="background" />
    </TapButton>
  );
}
