/*
 * Builds the membership benefit pages on BenefitPageFrame: three hubs that list tiles, and two
 * detail pages whose bottom button starts a call or a booking. A hub hands its constant tile list
 * to HubTiles, which puts grade-bound tiles inside GradeFilteredChild and pushes a tile's location
 * when it is tapped. The detail pages obtain what their button needs while rendering, a view
 * handle or a view context with the session's grade, and the tap handler closes over it.
 */
import { Fragment } from 'react';
import { useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { DetailTile } from '@/design/controls/cards';
import { SvgIcon } from '@/design/images/icons';
import { useViewHandle } from '@/design/layers/view-handle';
import { pushLocation } from '@/links/link-opening';
import { openStoreCounselBooking } from '@/links/site-openers';
import { gradeOfSession } from '@/server/grade-gate';
import type { MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';
import { BenefitPageFrame } from '../benefit-page-frame';
import { GradeFilteredChild } from '../grades/grade-filtered-child';
import { callConsultantLine } from './consultant-call';

/** One benefit of a hub: where it leads (none: not open yet), and for which grades it shows (none: all). */
interface HubTile {
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Leaving this out skips the grade filter altogether; an empty list would still go through
   * GradeFilteredChild.
   */
  readonly shownTo?: readonly MemberGrade[];
  /**
   * Without a location the tile gets no tap handler, so there is no separate flag for a benefit
   * that is not open.
   */
  readonly location?: string;
}

/** The hub's benefits, 12 apart; a tile hidden from the member's grade leaves no gap. */
function HubTiles({ tiles }: { readonly tiles: readonly HubTile[] }) {
  // Read while rendering, since a hook may not be called in a tap handler; the taps of all tiles
  // share it.
  const context = useViewContext();
  return (
    <div data-testid="hub-tiles" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {tiles.map(({ icon, title, subtitle, shownTo, location }) => {
        // Made before the grade is considered, so the filtered and the unfiltered branch show the
        // same tile.
        const tile = (
          <DetailTile
            title={title}
            subtitle={subtitle}
            icon={<SvgIcon asset={icon} size={28} color="icon" />}
            onTap={location === undefined ? undefined : () => void pushLocation(context, location)}
          />
        );
        // The key sits on the outermost element of either branch. It is the title, so two tiles of
        // one list must not share a title.
        return shownTo === undefined ? (
          <Fragment key={title}>{tile}</Fragment>
        ) : (
          <GradeFilteredChild key={title} grades={shownTo}>
            {tile}
          </GradeFilteredChild>
        );
      })}
    </div>
  );
}

/**
 * None of these names a grade, so the list is the same for every member. The route functions run
 * once, when the module loads.
 */
const conciergeTiles: readonly HubTile[] = [
  { icon: 'assets/icons/delivery.svg', title: '무상 이전 설치', location: routes.freeTransferInstallation() },
  { icon: 'assets/icons/benefits-fixing.svg', title: '무상 워런티+', location: routes.freeWarranty() },
  { icon: 'assets/icons/benefits-customer.svg', title: '퍼스널 전문가 서비스', location: routes.personalExpertService() },
];

/**
 * The consultation is bound to one grade; for the other grades the discount tile is left on its
 * own.
 */
const premiumShoppingTiles: readonly HubTile[] = [
  {
    icon: 'assets/icons/cs.svg',
    title: '프리미엄 가전 상담',
    shownTo: ['diamondBlack'],
    location: routes.premiumApplianceConsultation(),
  },
  { icon: 'assets/icons/benefits.svg', title: '재구매 할인', location: routes.loyaltyDiscount() },
];

/**
 * The order here is the order on the page. A diamond member gets parking, baseball and the lounge,
 * a diamondBlack member the arts centre as well, and a grade named in neither list baseball alone.
 * The arts centre and the lounge have no location, so tapping them leads nowhere.
 */
const lifestyleTiles: readonly HubTile[] = [
  {
    icon: 'assets/icons/car-front.svg',
    title: 'Vantor전자 Prenda 무료 주차',
    shownTo: ['diamondBlack', 'diamond'],
    location: routes.prendaShopFreeParking(),
  },
  {
    icon: 'assets/icons/ball-of-baseball.svg',
    title: 'VantorComets 홈경기 관람 할인',
    location: routes.vantorCometsDiscountBenefit(),
  },
  { icon: 'assets/icons/artcenter.svg', title: 'Vantor아트센터 공연 초청', subtitle: "('25년 오픈 예정)", shownTo: ['diamondBlack'] },
  {
    icon: 'assets/icons/buildings-favorite-store.svg',
    title: 'Vantor Premium 라운지',
    subtitle: "('25년 오픈 예정)",
    shownTo: ['diamondBlack', 'diamond'],
  },
];

/** "가전 컨시어지": relocation, warranty and the personal expert. */
export function ApplianceConciergePage() {
  // The description is a string in braces because a quoted JSX attribute does not read escapes: it
  // would show the \n as a backslash and a letter.
  return (
    <BenefitPageFrame
      title="가전 컨시어지"
      image="assets/images/rolling-home-appliance-concierge.webp"
      description={'가전은 역시 Vantor,\n가전을 쓰는 동안에도 느껴지는 섬세한 서비스\n남다른 가전 경험이 계속됩니다.'}
      partGap={32}
      partInset={16}
    >
      <HubTiles tiles={conciergeTiles} />
    </BenefitPageFrame>
  );
}

/** "프리미엄 쇼핑": the premium consultation (Diamond Black) and the repurchase discount. */
export function PremiumPurchasePerksPage() {
  return (
    <BenefitPageFrame
      title="프리미엄 쇼핑"
      titleSize={20}
      image="assets/images/rolling-premium-shopping.webp"
      description={'당신의 선택에 감사하는 마음을 담아 또 만나는 순간을\n고대하며, 특별한 가전 구매 혜택을 준비했습니다.'}
      partGap={98}
      partInset={16}
    >
      <HubTiles tiles={premiumShoppingTiles} />
    </BenefitPageFrame>
  );
}

/** "프리빌리지 라이프스타일": parking, baseball, the arts centre and the lounge, by grade. */
export function LifestylePerksPage() {
  return (
    <BenefitPageFrame
      title="프리빌리지 라이프스타일"
      titleSize={20}
      image="assets/images/rolling-privilege-lifestyle.webp"
      description={'가전을 넘어 라이프스타일까지 함께합니다.\n특별한 생활•문화 혜택을 더해 일상을 즐거움으로 채워보세요.'}
      descriptionFont={[13, 400]}
      partGap={76}
      partInset={16}
    >
      <HubTiles tiles={lifestyleTiles} />
    </BenefitPageFrame>
  );
}

/**
 * The first entry spells out the number that callConsultantLine dials from consultantLineNumber,
 * so the two have to change together. The third keeps its conditions behind line breaks in the
 * same string, so that they belong to that rule and do not become rules of their own.
 */
export const expertServiceRules = [
  '다이아몬드 블랙 전문 상담 : Vantor전자 대표번호 (1500-2580)에 접수 시 자동으로 전문상담사에게 연결되어 빠르게 고객님의 상담에 응대할 수 있습니다.',
  '다이아몬드 블랙 전문 수리 : 고객님의 시간에 맞춘 편리하고 퀄리티 높은 서비스를 받을 수 있습니다.',
  '다이아몬드 블랙 전문 배송/설치 : 높은 기술력을 지닌 명장 기사가 배치되어 안전하며 전문적인 배송/설치로 Vantor전자 가전을 만날 수 있습니다.\n※ Vantor전자 Prenda 구매 제품에 한함\n※ 일부 제품은 적용이 제한될 수 있음.',
];

/** "퍼스널 전문가 서비스": the expert's services, and the call to the consultant line. */
export function ExpertServicePage() {
  const view = useViewHandle();
  // The tap can drop the promise, because callConsultantLine catches and logs its own failures; it
  // dials only once the question was answered with yes.
  return (
    <BenefitPageFrame
      title="퍼스널 전문가 서비스"
      image="assets/images/rolling-personal-expert.webp"
      description={
        '가전에 대한 상담, 배송/설치, 수리까지 명장급의 전문가가 전담합니다.\n사는 순간부터 쓰는 내내 나만의 퍼스널 전문가가 준비한 특별한 가전 경험을 누릴 수 있습니다.'
      }
      rules={expertServiceRules}
      rulesGap={8}
      bottomButton={{ label: '프리미엄 전문 상담사 연결하기', onTap: () => void callConsultantLine(view) }}
    />
  );
}

/** "프리미엄 가전 상담": the consultation, and its booking at a store for the member's grade. */
export function PremiumConsultPage() {
  const context = useViewContext();
  // The tap closes over this value, so a booking opens with the grade of the latest render.
  const grade = useSelected(SessionController, gradeOfSession);
  return (
    <BenefitPageFrame
      title="프리미엄 가전 상담"
      titleSize={20}
      image="assets/images/rolling-premium-consultation.webp"
      description="Vantor전자 Prenda 방문시 프리미엄 컨설팅 룸에서 고객님만의 퍼스널 쇼퍼가 고객님의 보유/구매 가전을 바탕으로 최적의 상담을 제공해 드립니다."
      descriptionFont={[13, 400]}
      rules={['프리미엄 전문 매니저가 상담을 도맡아 진행합니다.', '컨설팅 룸을 보유한 매장이 아닌 경우에는, 전용 상담 좌석에서 상담이 진행됩니다.']}
      bottomButton={{ label: '프리미엄 가전 상담 예약하기', onTap: () => void openStoreCounselBooking(context, grade) }}
    />
  );
}
