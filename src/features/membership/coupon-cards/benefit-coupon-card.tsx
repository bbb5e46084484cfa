import { useSelected } from '@/core/runtime/providers';
import { couponKindTitles, type CouponEntry } from '@/server/coupons/coupon-records';
import { gradeOfSession } from '@/server/grade-gate';
import { SessionController } from '@/server/session/session-controller';
import { useNavigator } from '@/navigation/navigator';
import { BalancedLines } from '@/design/components/line-breaking';
import { TapButton } from '@/design/controls/buttons';
import { TicketCardFrame } from '@/design/controls/cards';
import { cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { useViewHandle } from '@/design/layers/view-handle';
import { freeTextStyle } from '@/design/theme/type-scale';
import { CouponDetailStub } from './coupon-detail-stub';
import { CouponKindCircle } from './coupon-kind-circle';
import { openBenefitCoupon } from './coupon-kind-taps';

/**
 * One usable coupon on a benefit page: the kind's picture and title, the coupon's name and the
 * "자세히" stub; a tap opens what the kind leads to, as on "나의 쿠폰", judged by the grade of the
 * last drawing (none without a customer record, which the two premium kinds refuse).
 */
export function BenefitCouponCard({ coupon }: { readonly coupon: CouponEntry }) {
  const view = useViewHandle();
  const navigator = useNavigator();
  const grade = useSelected(SessionController, gradeOfSession);
  const { kind, name } = coupon.coupon;
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0 12px 16px', gap: 12 }}>
      <CouponKindCircle kind={kind} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        <span data-testid="coupon-kind-title" style={{ ...freeTextStyle(15, 700, 1.4667), color: colorVar('textPrimary') }}>
          <BalancedLines text={couponKindTitles[kind]} />
        </span>
        <span style={{ ...freeTextStyle(14, 400, 1.4286), color: cssColor(grey(7)) }}>{name}</span>
      </span>
    </div>
  );
  return (
    <TapButton
      data-benefit-coupon={coupon.tempId}
      onTap={() => openBenefitCoupon(view, navigator, coupon, grade)}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      <TicketCardFrame minHeight={140} content={content} side={<CouponDetailStub />} notchColor="background" />
    </TapButton>
  );
}
