import type { ComponentType } from 'react';
import { useViewContext, useSelected } from '@/core/runtime/providers';
import type { CouponEntry, CouponKind } from '@/server/coupons/coupon-records';
import { OwnedCouponsController, reloadOwnedCoupons, usableCouponsOfKinds } from '@/server/coupons/owned-coupons-controller';
import { RollingBanner } from '@/design/carousels/rolling-banner';
import { ChevronTextLink } from '@/design/components/links';
import { SpacedColorBlock } from '@/design/components/rules';
import { makeBulletLine } from '@/design/components/text-blocks';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor } from '@/design/theme/palette';
import { freeTextStyle } from '@/design/theme/type-scale';
import { openMyCouponsPage } from '@/links/my-coupons-link';

const title = 'Vantor전자 Prenda 무료 주차';
const grey = cssColor(0xff7c7c7c);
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

/** How a benefit page draws one of its coupons; the app gives the membership pages' card. */
export type BenefitCouponCardView = ComponentType<{ readonly coupon: CouponEntry }>;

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
      <span style={{ ...freeTextStyle(15, 400, 1.4667), color: grey }}>이용안내</span>
      <div style={{ ...freeTextStyle(13, 400, 1.5385), color: colorVar('textPrimary'), marginTop: 8, whiteSpace: 'pre-line' }}>
        {usageNotes.map(makeBulletLine)}
      </div>
    </div>
  );
}

function UsableCoupons({ CouponCard }: { readonly CouponCard: BenefitCouponCardView }) {
  const context = useViewContext();
  const coupons = useSelected(OwnedCouponsController, (state) => usableCouponsOfKinds(state, freeParkingKinds));
  return (
    <section data-usable-coupons="" style={{ padding: '0 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h3 style={{ ...freeTextStyle(20, 700, 1.25), color: colorVar('textPrimary'), margin: 0 }}>사용 가능 쿠폰</h3>
        <div style={{ flex: 'none' }}>
          <ChevronTextLink label="쿠폰 전체보기" onTap={() => void openMyCouponsPage(context)} />
        </div>
      </div>
      <div style={{ height: 24 }} />
      {coupons === undefined ? null : coupons.length === 0 ? (
        <p style={{ ...freeTextStyle(14, 400, 1.4286), color: grey, textAlign: 'center', margin: 0, padding: '64px 0' }}>
          사용 가능한 쿠폰이 없습니다.
        </p>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {coupons.map((coupon) => (
            <CouponCard key={coupon.tempId} coupon={coupon} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * "Vantor전자 Prenda 무료 주차": the benefit's fixed texts and the member's usable free-parking
 * coupons, read afresh after the first frame of every visit; the list held shows until then.
 */
export function FreeParkingPage({ CouponCard }: { readonly CouponCard: BenefitCouponCardView }) {
  const context = useViewContext();
  usePostFrameEffect(() => reloadOwnedCoupons(context), []);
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
              <UsableCoupons CouponCard={CouponCard} />
            </div>
          }
        />
      </div>
    </div>
  );
}
