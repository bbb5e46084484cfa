import type { ViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import type { ViewHandle } from '@/design/layers/view-handle';
import { showLoginRequiredDialog } from '@/links/gates';
import { pushLocation } from '@/links/link-opening';
import {
  openAffiliateClubWebModal,
  openEventListWebModal,
  openNoticesFromMenu,
  openPrizeWinnersFromMenu,
  openStoreFinderWebModal,
  openSupportWebModal,
} from '@/links/site-openers';
import { openSubscriptionModal } from '@/links/subscription-opening';
import { gradeOfSession, isAtLeast } from '@/server/grade-gate';
import type { SessionState } from '@/server/session/session-controller';
import { showGradeOnlyNotice } from '../coupon-cards/grade-only-notice';

/** What a menu tap acts on: the view it came from and the session the view was last drawn with. */
export interface MenuTap {
  readonly view: ViewHandle;
  readonly session: SessionState;
}

/** A label and what a tap on it does. */
export interface MenuItem {
  readonly label: string;
  readonly tap: (tap: MenuTap) => Promise<unknown>;
}

const isSignedIn = (session: SessionState) => session.status === 'authenticated';

const push =
  (location: string) =>
  ({ view }: MenuTap) =>
    pushLocation(view.context, location);

/** `open` for a signed-in member; anyone else is asked to sign in. */
const signedIn =
  (open: (tap: MenuTap) => Promise<unknown>) =>
  (tap: MenuTap): Promise<unknown> =>
    isSignedIn(tap.session) ? open(tap) : showLoginRequiredDialog(tap.view);

const site =
  (opener: (context: ViewContext) => Promise<unknown>) =>
  ({ view }: MenuTap) =>
    opener(view.context);

/** What "구독 쿠폰 사용하기" does for the session: the subscription reward is for Diamond members and above. */
export function subscriptionRewardStep(session: SessionState): 'signIn' | 'open' | 'gradeNotice' {
  if (!isSignedIn(session)) return 'signIn';
  const grade = gradeOfSession(session);
  return grade !== undefined && isAtLeast(grade, 'diamond') ? 'open' : 'gradeNotice';
}

/** The subscription reward page for a Diamond member or above; a guest is asked to sign in, anyone else told who may. */
export function openSubscriptionRewardIfEligible({ view, session }: MenuTap): Promise<unknown> {
  switch (subscriptionRewardStep(session)) {
    case 'signIn':
      return showLoginRequiredDialog(view);
    case 'open':
      return pushLocation(view.context, routes.subscriptionReward());
    case 'gradeNotice':
      return showGradeOnlyNotice(view, '다이아몬드 블랙, 다이아몬드');
  }
}

/** The favourite shortcuts of the menu's header; the personal expert is for Diamond Black members only. */
export function quickMenuItems(session: SessionState): readonly MenuItem[] {
  const grade = gradeOfSession(session);
  const items: MenuItem[] = [
    { label: '포인트 내역', tap: signedIn(push(routes.pointHistory())) },
    { label: '구독', tap: signedIn(site(openSubscriptionModal)) },
    { label: '매장 찾기', tap: site(openStoreFinderWebModal) },
    { label: '이벤트', tap: site(openEventListWebModal) },
    { label: '고객 지원', tap: site(openSupportWebModal) },
  ];
  if (grade !== undefined && isAtLeast(grade, 'diamondBlack')) {
    items.push({ label: '퍼스널 전문가', tap: push(routes.personalExpertService()) });
  }
  return items;
}

export interface MenuSection {
  readonly title: string;
  readonly items: readonly MenuItem[];
}

/** The all-menu list above the family sites; the same for every member. */
export const menuSections: readonly MenuSection[] = [
  {
    title: '혜택',
    items: [
      { label: '멤버십 소개', tap: push(routes.membershipAbout()) },
      { label: '제휴 혜택', tap: site(openAffiliateClubWebModal) },
      { label: '3년 무상 서비스', tap: signedIn(push(routes.freeService())) },
      { label: '등급별 혜택', tap: push(routes.levelBenefits()) },
    ],
  },
  { title: '매장', items: [{ label: '매장소개', tap: site(openStoreFinderWebModal) }] },
  {
    title: '멤버십 포인트',
    items: [
      { label: '포인트 내역조회', tap: signedIn(push(routes.pointHistory())) },
      { label: '포인트 선물하기', tap: signedIn(push(routes.presentPointInfo())) },
    ],
  },
  { title: '구매정보', items: [{ label: '제품 구매내역', tap: signedIn(push(routes.productPurchaseHistory())) }] },
  { title: '차량번호', items: [{ label: '차량번호 관리', tap: signedIn(push(routes.vehicleRegistration())) }] },
  {
    title: '이벤트',
    items: [
      { label: '이벤트 리스트', tap: site(openEventListWebModal) },
      { label: '당첨자 발표', tap: site(openPrizeWinnersFromMenu) },
    ],
  },
  {
    title: '구독',
    items: [
      { label: '구독 서비스', tap: signedIn(site(openSubscriptionModal)) },
      { label: '구독 쿠폰 사용하기', tap: openSubscriptionRewardIfEligible },
    ],
  },
  { title: '공지사항', items: [{ label: '공지사항', tap: site(openNoticesFromMenu) }] },
];
