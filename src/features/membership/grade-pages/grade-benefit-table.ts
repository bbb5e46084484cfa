import type { ViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { isAtLeast } from '@/server/grade-gate';
import { memberGrades, type MemberGrade } from '@/server/member-grade';
import { pushLocation } from '@/links/link-opening';
import { openAffiliateClubWebModal } from '@/links/site-openers';
import { FixedColors, OrangeTone, RosePair, VioletPair } from '@/design/theme/palette';

/** The benefit families of the grade benefits page, in the order the page shows them. */
export type BenefitCategory = 'homeConcierge' | 'privilegeLifeStyle' | 'premiumShopping' | 'affiliateBenefits' | 'afterService';

export const benefitCategoryLooks: Readonly<Record<BenefitCategory, { readonly title: string; readonly accent: number }>> = Object.freeze({
  homeConcierge: { title: '가전 컨시어지', accent: OrangeTone.orange },
  privilegeLifeStyle: { title: '프리빌리지 라이프스타일', accent: RosePair.deep },
  premiumShopping: { title: '프리미엄 쇼핑', accent: VioletPair.light },
  affiliateBenefits: { title: '제휴 혜택', accent: FixedColors.blue },
  afterService: { title: '3년 무상 서비스', accent: FixedColors.green },
});

export interface BenefitRow {
  readonly category: BenefitCategory;
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: string;
  readonly iconSize: number;
  /** The lowest grade whose tab lists the row. */
  readonly minimum: MemberGrade;
  /** What the row opens on the member's own tab; none for a benefit not open yet. */
  readonly open?: (context: ViewContext) => Promise<unknown>;
}

const push = (location: string) => (context: ViewContext) => pushLocation(context, location);
const comingSoon = "'25년 오픈 예정";

export const benefitRows: readonly BenefitRow[] = [
  { category: 'homeConcierge', title: '무상 이전 설치', icon: 'assets/icons/delivery-delivery.svg', iconSize: 20, minimum: 'diamondBlack', open: push(routes.freeTransferInstallation()) },
  { category: 'homeConcierge', title: '무상 워런티 +', icon: 'assets/icons/hand.svg', iconSize: 24, minimum: 'diamondBlack', open: push(routes.freeWarranty()) },
  {
    category: 'homeConcierge',
    title: '퍼스널 전문가 서비스',
    icon: 'assets/icons/document-problem-solving-method.svg',
    iconSize: 20,
    minimum: 'diamondBlack',
    open: push(routes.personalExpertService()),
  },
  {
    category: 'privilegeLifeStyle',
    title: 'VantorComets 홈 경기 관람 할인',
    icon: 'assets/icons/ball-of-baseball.svg',
    iconSize: 24,
    minimum: 'gold',
    open: push(routes.vantorCometsDiscountBenefit()),
  },
  {
    category: 'privilegeLifeStyle',
    title: 'Vantor전자 Prenda 무료 주차',
    icon: 'assets/icons/car-front.svg',
    iconSize: 24,
    minimum: 'diamond',
    open: push(routes.prendaShopFreeParking()),
  },
  { category: 'privilegeLifeStyle', title: 'Vantor아트센터 공연 초청', subtitle: comingSoon, icon: 'assets/icons/artcenter.svg', iconSize: 20, minimum: 'diamondBlack' },
  { category: 'privilegeLifeStyle', title: 'Vantor Premium 라운지', subtitle: comingSoon, icon: 'assets/icons/buildings-favorite-store.svg', iconSize: 24, minimum: 'gold' },
  {
    category: 'premiumShopping',
    title: '프리미엄 가전 상담',
    icon: 'assets/icons/cs.svg',
    iconSize: 24,
    minimum: 'diamondBlack',
    open: push(routes.premiumApplianceConsultation()),
  },
  { category: 'premiumShopping', title: '재구매 할인', icon: 'assets/icons/benefits-discount-coupon.svg', iconSize: 24, minimum: 'silver', open: push(routes.loyaltyDiscount()) },
  { category: 'affiliateBenefits', title: '제휴 혜택', icon: 'assets/icons/mail-cs-email.svg', iconSize: 20, minimum: 'silver', open: openAffiliateClubWebModal },
  { category: 'afterService', title: '3년 무상 서비스', icon: 'assets/icons/fixing-after-service.svg', iconSize: 20, minimum: 'silver', open: push(routes.freeService()) },
];

/** The categories a grade's tab shows: the concierge for Diamond Black only, the lifestyle from Gold up. */
export function benefitCategoriesFor(grade: MemberGrade): readonly BenefitCategory[] {
  return [
    ...(grade === 'diamondBlack' ? (['homeConcierge'] as const) : []),
    ...(isAtLeast(grade, 'gold') ? (['privilegeLifeStyle'] as const) : []),
    'premiumShopping',
    'affiliateBenefits',
    'afterService',
  ];
}

/** The grades from `minimum` up, best first. */
export function gradesFrom(minimum: MemberGrade): readonly MemberGrade[] {
  return memberGrades.filter((grade) => isAtLeast(grade, minimum));
}
