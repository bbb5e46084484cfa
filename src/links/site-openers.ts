import { logError } from '@/core/environment/logger';
import { StageSettings } from '@/core/environment/stage-settings';
import type { ViewContext } from '@/core/runtime/providers';
import type { MemberGrade } from '@/server/member-grade';
import { openWebPageModal } from './link-opening';
import { logisticsSiteUrl, mainSiteUrl, storeChainSiteUrl } from './web-sites';

/**
 * The in-app web pages of the maker's and its partners' sites that several features open (the home
 * page's shortcuts and links, the menu, the pass's shortcuts, the benefit pages). Each settles when
 * its page has closed; an address that cannot be built (settings not read yet) is logged and
 * nothing opens.
 */

async function openSitePage(context: ViewContext, address: () => string, screenName: string, title: string): Promise<void> {
  let url: string;
  try {
    url = address();
  } catch (error) {
    logError(`${screenName} cannot open`, error);
    return;
  }
  await openWebPageModal(context, url, screenName, title);
}

export function openSupportWebModal(context: ViewContext): Promise<void> {
  return openSitePage(context, () => `${mainSiteUrl()}/support`, 'SupportWebviewFullModal', '고객 서비스');
}

export function openStoreFinderWebModal(context: ViewContext): Promise<void> {
  return openSitePage(context, () => `${storeChainSiteUrl()}/shop/findPrenda`, 'FindPrendaShopWebviewFullModal', '매장 찾기');
}

const customPagesSiteUrl = (): string => StageSettings.current().customPagesSiteUrl;

export function openEventListWebModal(context: ViewContext): Promise<void> {
  return openSitePage(context, () => `${customPagesSiteUrl()}/event_lists`, 'EventListWebviewFullModal', '이벤트 리스트');
}

/** The partner club's benefits, which the menu and the grade benefit pages open. */
export function openAffiliateClubWebModal(context: ViewContext): Promise<void> {
  return openSitePage(
    context,
    () => `${customPagesSiteUrl()}/aurellecollection`,
    'AurelleCollectionWebviewFullModal',
    '제휴 혜택 (Aurelle 컬렉션 클럽)',
  );
}

export function openPrizeWinnersFromMenu(context: ViewContext): Promise<void> {
  return openSitePage(
    context,
    () => `${mainSiteUrl()}/vntkor/app/benefit/prizeList.do`,
    'PrizeWinnerWebviewFullModal',
    '당첨자 발표',
  );
}

export function openNoticesFromMenu(context: ViewContext): Promise<void> {
  return openSitePage(context, () => `${customPagesSiteUrl()}/notice`, 'NoticeListWebviewFullModal', '공지사항');
}

/** The store chain's counselling event: Diamond Black members have one of their own. */
export function counselEventNumber(grade: MemberGrade | undefined): string {
  return grade === 'diamondBlack' ? 'CE11308003' : 'CE10022021';
}

/** The store chain's counselling booking page, for the member's grade (none without a record). */
export function openStoreCounselBooking(context: ViewContext, grade: MemberGrade | undefined): Promise<void> {
  return openSitePage(
    context,
    () => `${storeChainSiteUrl()}/counselMain?counselEventNo=${counselEventNumber(grade)}&inflow=membershipapp`,
    'PrendaShopReservationWebviewFullModal',
    'Vantor전자 Prenda 상담',
  );
}

/**
 * The logistics partner's relocation-installation request page. Its screen name is its own: a web
 * page named like the home page would take the home page's back press (the exit hint) and hide
 * that the member has left the home page.
 */
export function openRelocationInstallRequest(context: ViewContext): Promise<void> {
  return openSitePage(
    context,
    () => `${logisticsSiteUrl()}/kr/vantor-electronics-installation.do`,
    'RelocationInstallWebviewFullModal',
    'Vantor전자 제품 이전 설치 신청하기',
  );
}
