import { differenceInCalendarYears, differenceInDays, format } from 'date-fns';
import { useSelected } from '@/core/runtime/providers';
import { couponDisplayStatus, couponDisplayStatusLabels, couponKindTitles, type CouponEntry } from '@/server/coupons/coupon-records';
import { gradeOfSession } from '@/server/grade-gate';
import { SessionController } from '@/server/session/session-controller';
import { useNavigator } from '@/navigation/navigator';
import { BalancedLines } from '@/design/components/line-breaking';
import { TapButton } from '@/design/controls/buttons';
import { TicketCardFrame } from '@/design/controls/cards';
import { cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { useViewHandle } from '@/design/layers/view-handle';
import type { Paint } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { CouponDetailStub } from './coupon-detail-stub';
import { CouponKindCircle } from './coupon-kind-circle';
import { myBenefitTap } from './coupon-kind-taps';

/** A coupon's period: the start alone for less than a day, the end without its year within one year. */
export function couponValidityText(endDate: Date, startDate: Date): string {
  const start = format(startDate, 'yyyy.MM.dd');
  if (differenceInDays(endDate, startDate) === 0) return start;
  const end = format(endDate, differenceInCalendarYears(endDate, startDate) === 0 ? 'MM.dd' : 'yyyy.MM.dd');
  return `${start} ~ ${end}`;
}

/** The coupon's state as the member reads it: green while usable, grey once expired, used or cancelled. */
export function CouponStatusChip({ coupon }: { readonly coupon: CouponEntry }) {
  const shown = couponDisplayStatus(coupon);
  return (
    <span
      data-status={shown}
      style={{
        display: 'inline-block',
        padding: '2px 10px',
        borderRadius: 999,
        background: colorVar(shown === 'available' ? 'positive' : 'muted'),
        ...freeTextStyle(11, 400, 1.3636),
        color: colorVar('textOnFill'),
      }}
    >
      {couponDisplayStatusLabels[shown]}
    </span>
  );
}

export interface OwnedCouponCardProps {
  readonly coupon: CouponEntry;
  /** The list's own background, so the notches read as bites out of the card. */
  readonly notchColor: Paint;
}

/**
 * The card of one coupon on "나의 쿠폰": the kind's picture and title, the status, the coupon's
 * name and period. A tap opens what the kind leads to, judged by the grade of the last drawing.
 */
export function OwnedCouponCard({ coupon, notchColor }: OwnedCouponCardProps) {
  const view = useViewHandle();
  const navigator = useNavigator();
  const grade = useSelected(SessionController, gradeOfSession);
  const { kind, name } = coupon.coupon;
  const { startDate, endDate } = coupon;
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0 12px 16px', gap: 10 }}>
      <CouponKindCircle kind={kind} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <CouponStatusChip coupon={coupon} />
        <span style={{ height: 4 }} />
        <span style={{ ...freeTextStyle(16, 700, 1.375), color: colorVar('textPrimary') }}>
          <BalancedLines text={couponKindTitles[kind]} />
        </span>
        <span
          style={{
            ...freeTextStyle(14, 400, 1.4286),
            color: colorVar('textPrimary'),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </span>
        {startDate !== undefined && endDate !== undefined && (
          <span
            data-testid="coupon-period"
            style={{ ...freeTextStyle(13, 400, 1.5384615384615385, 'figure'), marginTop: 8, color: cssColor(grey(7)) }}
          >
            {couponValidityText(endDate, startDate)}
          </span>
        )}
      </span>
    </div>
  );
  return (
    <TapButton
      data-coupon={coupon.tempId}
      onTap={() => myBenefitTap(view, navigator, coupon, grade)}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      <TicketCardFrame minHeight={140} content={content} side={<CouponDetailStub />} notchColor={notchColor} />
    </TapButton>
  );
}
