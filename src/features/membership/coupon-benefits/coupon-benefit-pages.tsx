import { useState, type ReactNode } from 'react';
import type { PageRecord } from '@/navigation/preloadable-page';
import type { CouponKind } from '@/server/coupons/coupon-records';
import { RollingBanner } from '@/design/carousels/rolling-banner';
import { SpacedColorBlock } from '@/design/components/rules';
import { makeBulletLine } from '@/design/components/text-blocks';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { BottomRoundedPanel } from '@/design/controls/cards';
import { cssColor, grey } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';
import { PageFrame } from '@/design/layers/page-frame';
import { freeTextStyle } from '@/design/theme/type-scale';
import { UsableCouponsBlock } from '../coupon-cards/usable-coupons-block';
import { isCouponSeason } from './coupon-season';
import { LoyaltyDiscountTable, TicketQuotaTable } from './grade-benefit-tables';

interface CouponBenefitPageProps {
  readonly barTitle: string;
  /** The body's title, which may say more than the bar's. */
  readonly title: string;
  readonly image: string;
  readonly description: ReactNode;
  /** The description's colour: the primary text on the baseball page, the secondary on the other. */
  readonly descriptionColor: 'textPrimary' | 'textSecondary';
  readonly table: ReactNode;
  readonly usage: ReactNode;
  readonly kinds: readonly CouponKind[];
  readonly inSeason?: boolean;
  /** The panel is the frame's header (it scrolls with the page either way). */
  readonly panelAsHeader: boolean;
}

const baseballKinds: readonly CouponKind[] = ['VANTOR_COMETS_TICKET_DISCOUNT'];
const repurchaseKinds: readonly CouponKind[] = ['LOYALTY_DISCOUNT', 'SUBSCRIPTION_REWARD'];

/**
 * A benefit that reaches the member as coupons: the panel with the banner, the texts and the grade
 * table, the usage notes, and the member's usable coupons of the benefit.
 */
function CouponBenefitPage({ barTitle, title, image, description, descriptionColor, table, usage, kinds, inSeason, panelAsHeader }: CouponBenefitPageProps) {
  const panel = (
    <BottomRoundedPanel>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 0 24px' }}>
        <div style={{ padding: '0 20px' }}>
          <RollingBanner autoPlay={false} slides={[{ image }]} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px 0' }}>
          <h2 style={{ ...freeTextStyle(20, 700, 1.25), margin: 0, color: colorVar('textPrimary') }}>{title}</h2>
          <div style={{ ...freeTextStyle(15, 600, 1.4667), color: colorVar(descriptionColor), whiteSpace: 'pre-line' }}>{description}</div>
          {table}
        </div>
      </div>
    </BottomRoundedPanel>
  );
  const rest = (
    <>
      <div style={{ padding: '12px 24px' }}>
        <span style={{ ...freeTextStyle(15, 400, 1.4667), color: cssColor(grey(7)) }}>이용안내</span>
        <div style={{ ...freeTextStyle(13, 400, 1.5385), color: colorVar('textSecondary'), marginTop: 8, whiteSpace: 'pre-line' }}>
          {usage}
        </div>
      </div>
      <SpacedColorBlock color="line" padding="24px 16px" />
      <UsableCouponsBlock kinds={kinds} inSeason={inSeason} />
    </>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar(barTitle, { tone: 'elevated' })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {panelAsHeader ? (
          <PageFrame pageHeader={panel} pageContent={rest} />
        ) : (
          <PageFrame
            pageContent={
              <>
                {panel}
                {rest}
              </>
            }
          />
        )}
      </div>
    </div>
  );
}

const baseballUsage = [
  '본 쿠폰은 등급별 기준에 맞춰 자동 갱신됩니다.',
  '본 쿠폰은 [Vantor전자 멤버십 앱 > 나의 쿠폰 > VantorComets 홈경기 관람 할인] 에서 확인 가능합니다.',
  '멤버십 앱에서 발급받은 쿠폰 번호를 Comets 앱 또는 웹에 등록 후 사용 가능합니다.',
  '중앙석(프리미엄/VIP), 익사이팅 존, 테이블 석은 할인 쿠폰 사용이 제한됩니다.',
];

/** "VantorComets 관람 할인": the club's ticket coupons, handed out in the season only. */
export function BaseballDiscountPage() {
  // Judged once per visit: a page left open past the end of a month keeps its first answer.
  const [inSeason] = useState(() => isCouponSeason());
  return (
    <CouponBenefitPage
      barTitle="VantorComets 관람 할인"
      title="VantorComets 홈경기 관람 할인"
      image="assets/images/rolling-vantor-comets.webp"
      description={
        <>
          {'VantorComets 정규 시즌의 홈경기 관람 할인권을 정기적으로 제공해 드립니다.'}
          {makeBulletLine('5,000원 할인권 제공(잠실 야구장 블루석 이하 사용 가능)')}
        </>
      }
      descriptionColor="textPrimary"
      table={<TicketQuotaTable />}
      usage={baseballUsage.map(makeBulletLine)}
      kinds={baseballKinds}
      inSeason={inSeason}
      panelAsHeader
    />
  );
}

const repurchaseUsage =
  '[할인 쿠폰]\n- 본 쿠폰은 1년 간 사용 가능하며, 등급 유지 기간 내 매년 1회씩 총 2회 제공됩니다. (단, 실버 등급은 제품 구매 완료 익월 16일에 최초 1회만 제공됩니다. 2024년 9월 16일 이전 발급된 골드 쿠폰은 기존 혜택인 1만원 할인 쿠폰이 제공됩니다.)\n- 유효기간 연장은 불가하며, 미사용시 소멸 됩니다.\n- 본 쿠폰은 Vantor전자 Prenda, VNTSHOP에서 사용 가능 합니다.\n- 본 쿠폰은 타 혜택과 중복 사용 불가하며, 구독 계약 건에는 적용되지 않습니다.\n\n[구독 쿠폰]\n- 등급 산정일 이후 신규 구독 계약 건부터 사용할 수 있으며, 해당 시점 이전의 구독 계약에는 사용할 수 없습니다.\n- 구독 쿠폰은 Vantor전자 Prenda, VNTSHOP 구독 계약 건에 한해 사용 가능합니다.\n- 등급 유지기간(2년)동안 1회 제공되며, 등급 변경 시 소멸됩니다.\n- 본 혜택은 구독 계약 후, [Vantor전자 멤버십 앱 > 나의 쿠폰 > 구독 쿠폰 > 구독 쿠폰 사용하기]에서 사용 신청 가능합니다.\n- 구독 쿠폰 사용 신청일로부터 2개월 후, 해당 월 구독료부터 할인이 적용됩니다.\n- 구독 쿠폰은 10개월간 분할 적용되며, 월 구독료에 할인 금액이 자동 반영됩니다.\n※ 2024년 08월 12일 이후 신규 구독 계약 건부터 적용 가능합니다.';

/** "재구매 할인": the repurchase discount and the subscription coupon of each grade. */
export function RepurchaseDiscountPage() {
  return (
    <CouponBenefitPage
      barTitle="재구매 할인"
      title="재구매 할인"
      image="assets/images/rolling-loyalty-discount.webp"
      description="Vantor전자 제품을 사랑해주시는 고객님을 위해 가전 재구매 시 사용하실 수 있는 할인 쿠폰 및 가전 구독 쿠폰을 드립니다."
      descriptionColor="textSecondary"
      table={<LoyaltyDiscountTable />}
      usage={repurchaseUsage}
      kinds={repurchaseKinds}
      panelAsHeader={false}
    />
  );
}

/** The coupon benefit pages, by the screen name of their route. */
export default {
  VantorCometsDiscountPage: BaseballDiscountPage,
  LoyaltyDiscountPage: RepurchaseDiscountPage,
} satisfies PageRecord;
