import { differenceInCalendarYears, differenceInDays, format } from 'date-fns';
import {
  couponDisplayStatus,
  couponDisplayStatusLabels,
  couponKindTitles,
  type CouponEntry,
  type CouponKind,
} from '@/server/coupons/coupon-records';
import { useNavigator, type AppNavigator } from '@/navigation/navigator';
import { TapButton } from '@/design/controls/buttons';
import { TicketCardFrame } from '@/design/controls/cards';
import { ContrastColors, cssColor, role, useBrightness } from '@/design/controls/tokens';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { freeTextStyle } from '@/design/theme/type-scale';
import { CouponDetailStub } from './coupon-detail-stub';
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

/** A coupon's period: the start alone for less than a day, the end without its year within one year. */
export function couponValidityText(endDate: Date, startDate: Date): string {
  const start = format(startDate, 'yyyy.MM.dd');
  if (differenceInDays(endDate, startDate) === 0) return start;
  const end = format(endDate, differenceInCalendarYears(endDate, startDate) === 0 ? 'MM.dd' : 'yyyy.MM.dd');
  return `${start} ~ ${end}`;
}

/** The benefits that only some grades may open from a card, and the grades' names in the notice. */
const gradeOnlyBenefits: Partial<Record<CouponKind, { location: string; grades: readonly string[]; names: string }>> = {
  SUBSCRIPTION_REWARD: {
    location: '/index.html/subscription-reward',
    grades: ['diamondBlack', 'diamond'],
    names: '다이아몬드 블랙, 다이아몬드',
  },
  FREE_APPLIANCE_RELOCATION_SERVICE: {
    location: '/index.html/free-transfer-installation',
    grades: ['diamondBlack'],
    names: '다이아몬드 블랙',
  },
};

/**
 * A tap on a coupon card: the two premium benefits open their pages for the grades that have them
 * (the notice for every other grade, and without one); every other kind opens the coupon's detail.
 */
export function myBenefitTap(view: ViewHandle, navigator: AppNavigator, coupon: CouponEntry, grade: string | undefined): void {
  const benefit = gradeOnlyBenefits[coupon.coupon.kind];
  if (benefit === undefined) {
    void navigator.pushNamed('/index.html/coupon-detail', { params: { tempId: coupon.tempId } });
  } else if (grade !== undefined && benefit.grades.includes(grade)) {
    void navigator.push(benefit.location);
  } else {
    void showGradeOnlyNotice(view, benefit.names);
  }
}

function CouponStatusChip({ coupon }: { readonly coupon: CouponEntry }) {
  const shown = couponDisplayStatus(coupon);
  const dark = useBrightness() === 'dark';
  const fill = shown === 'available' ? role('positive') : cssColor(dark ? 0xff666666 : 0xff7c7c7c);
  return (
    <span
      data-status={shown}
      style={{
        display: 'inline-block',
        padding: '2px 10px',
        borderRadius: 999,
        background: fill,
        ...freeTextStyle(11, 400, 1.3636),
        color: cssColor(dark ? 0xff0f0f0f : ContrastColors.white),
      }}
    >
      {couponDisplayStatusLabels[shown]}
    </span>
  );
}

/**
 * The card of one coupon on "나의 쿠폰". The grade decides the two premium kinds' taps; none is
 * known here yet, so those taps show the notice until the session's grade reaches the cards.
 */
export function MyBenefitCards({ coupon, grade }: { readonly coupon: CouponEntry; readonly grade?: string }) {
  const view = useViewHandle();
  const navigator = useNavigator();
  const { kind, name } = coupon.coupon;
  const image = couponKindCircleImages[kind];
  const { startDate, endDate } = coupon;
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0 12px 16px', gap: 10 }}>
      <span style={{ flex: 'none', width: 56, height: 56, borderRadius: '50%', overflow: 'hidden' }}>
        {image !== undefined && <NetworkOrAssetImage source={image} width={56} height={56} fit="cover" />}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <CouponStatusChip coupon={coupon} />
        <span style={{ height: 4 }} />
        <span style={{ ...freeTextStyle(16, 700, 1.375), color: role('textPrimary'), whiteSpace: 'pre-line' }}>
          {couponKindTitles[kind]}
        </span>
        <span
          style={{
            ...freeTextStyle(14, 400, 1.4286),
            color: role('textPrimary'),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </span>
        {startDate !== undefined && endDate !== undefined && (
          <span style={{ ...freeTextStyle(13, 400, 1.5384615384615385, 'figure'), marginTop: 8, color: cssColor(0xff7c7c7c) }}>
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
      <TicketCardFrame minHeight={140} content={content} side={<CouponDetailStub />} notchColor="background" />
    </TapButton>
  );
}
