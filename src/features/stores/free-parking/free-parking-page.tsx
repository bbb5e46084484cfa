import type { ComponentType } from 'react';
import type { CouponKind } from '@/server/coupons/coupon-records';
import { RollingBanner } from '@/design/carousels/rolling-banner';
import { SpacedColorBlock } from '@/design/components/rules';
import { makeBulletLine } from '@/design/components/text-blocks';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { PageFrame } from '@/design/layers/page-frame';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor, grey } from '@/design/theme/palette';
import { freeTextStyle } from '@/design/theme/type-scale';

const title = 'Vantor전자 Prenda 무료 주차';
const guideGrey = cssColor(grey(7));
const freeParkingKinds: readonly CouponKind[] = ['PRENDA_FREE_PARKING'];
const bannerSlides = [{ image: 'assets/images/rolling-prenda-free-parking.webp' }];

const introduction =
  '전국 주요 지역 Vantor전자 Prenda 매장에 월 3회 무료 주차를 할 수 있는 쿠폰을 정기적으로 발급해 드립니다. (이용가능시간 주중 10:30~20:00 / 주말, 공휴일 사용불가)';

const usageNotes = [
  '본 쿠폰은 매월 1일 갱신되며, [Vantor전자 멤버십 앱 > 나의 쿠폰 > Vantor전자 Prenda 무료 주차]에서 확인 가능합니다.',
  '다이아몬드 블랙 고객은 일 3시간 / 다이아몬드 고객은 일 2시간 사용 가능합니다.',
  '입/출차 시 차량 인증을 위해 사전에 멤버십 앱 내에 차량번호 등록이 필요합니다.\n차량 등록은 [Vantor전자 멤버십 앱 > 메뉴 > 차량번호 관리] 에서 최대 2대까지 가능합니다.',
  '차량 입차 직후 Vantor전자 Prenda 매장에 입점해 쿠폰을 확인 받으셔야 적용 가능합니다.',
];

/** The block of the member's usable coupons of some kinds; the app gives the membership pages' one. */
export type UsableCouponsView = ComponentType<{ readonly kinds: readonly CouponKind[] }>;

function Introduction() {
  return (
    <div style={{ background: colorVar('surface'), borderBottomLeftRadius: 40, padding: '16px 0 44px', color: colorVar('textPrimary') }}>
      <div style={{ padding: '0 20px' }}>
        <RollingBanner autoPlay={false} slides={bannerSlides} />
      </div>
      <div style={{ padding: '16px 20px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h2 style={{ ...freeTextStyle(20, 700, 1.25), margin: 0 }}>{title}</h2>
        <p style={{ ...freeTextStyle(15, 600, 1.4667), margin: 0 }}>{introduction}</p>
      </div>
    </div>
  );
}

function UsageNotes() {
  return (
    <div style={{ padding: '12px 24px' }}>
      <span style={{ ...freeTextStyle(15, 400, 1.4667), color: guideGrey }}>이용안내</span>
      <div style={{ ...freeTextStyle(13, 400, 1.5385), color: colorVar('textPrimary'), marginTop: 8, whiteSpace: 'pre-line' }}>
        {usageNotes.map(makeBulletLine)}
      </div>
    </div>
  );
}

/**
 * "Vantor전자 Prenda 무료 주차": the benefit's fixed texts and the member's usable free-parking
 * coupons, which the block reads afresh at every visit.
 */
export function FreeParkingPage({ UsableCoupons }: { readonly UsableCoupons: UsableCouponsView }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar(title, { tone: 'elevated' })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame
          pageContent={
            <div data-free-parking="">
              <Introduction />
              <UsageNotes />
              <SpacedColorBlock color="divider" padding="24px 16px" />
              <UsableCoupons kinds={freeParkingKinds} />
            </div>
          }
        />
      </div>
    </div>
  );
}
