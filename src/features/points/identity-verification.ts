import { logError } from '@/core/environment/logger';
import { loadAssetText } from '@/design/images/assets';
import type { ViewHandle } from '@/design/layers/view-handle';
import { openWebPageModal } from '@/links/link-opening';
import { WebResultKind, type WebPageResult } from '@/links/web-page-result';
import { MembershipApiClient } from '@/server/membership-api-client';
import type { SessionState } from '@/server/session/session-controller';
import { beginGiftFlow } from './gift-flow';
import { giftCountLimits, giftCountOf, type GiftCounts } from './gift-count-records';
import { fetchIdentityCheckStart, type IdentityCheckStart } from './identity-check-calls';

export const identityCheckTemplate = 'assets/htmls/nice-cp.html';

/** A value made safe inside a quoted attribute or text: it can end neither the quote nor the element. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The page that posts the start data to the service's form: the template with its placeholders
 * filled in. The values come from a server and are escaped, so none of them can add markup or script.
 */
export async function buildIdentityCheckPage(
  start: IdentityCheckStart,
  loadTemplate: (path: string) => Promise<string | null> = loadAssetText,
): Promise<string> {
  const template = await loadTemplate(identityCheckTemplate);
  if (template === null) throw new Error(`No template ${identityCheckTemplate}`);
  return template
    .replaceAll('${url}', escapeHtml(start.url))
    .replaceAll('${m}', escapeHtml(start.m))
    .replaceAll('${EncodeData}', escapeHtml(start.EncodeData));
}

export const identityCheckLeaveQuestion = '입력하신 정보가 모두 사라집니다.\n정말 나가시겠습니까?';

export interface IdentityCheckPorts {
  readonly fetchStart: () => Promise<IdentityCheckStart>;
  /** Shows the page built by `buildPage` and settles with what it closes with. */
  readonly openPage: (buildPage: () => Promise<string>) => Promise<unknown>;
}

/** The verification in the in-app web page, through the membership client. */
export const webIdentityCheckPorts = (view: ViewHandle): IdentityCheckPorts => ({
  fetchStart: () => fetchIdentityCheckStart(MembershipApiClient.instance()),
  openPage: (buildPage) =>
    openWebPageModal(view.context, null, 'NiceCpWebviewFullModal', '본인인증', {
      onOpened: buildPage,
      confirmOnClose: identityCheckLeaveQuestion,
      backClosesPage: true,
    }),
});

/**
 * Runs the verification: the start data, then the service's page. Settles with the page's result,
 * or none when the preparation failed (logged), the calling page has gone or the member closed it.
 */
export async function openIdentityCheck(view: ViewHandle, ports: IdentityCheckPorts = webIdentityCheckPorts(view)): Promise<WebPageResult | undefined> {
  let start: IdentityCheckStart;
  try {
    start = await ports.fetchStart();
  } catch (error) {
    logError('Identity check: the preparation failed', error);
    return undefined;
  }
  if (!view.mounted) return undefined;
  const result = await ports.openPage(() => buildIdentityCheckPage(start));
  return isWebPageResult(result) ? result : undefined;
}

function isWebPageResult(value: unknown): value is WebPageResult {
  const kind = (value as { kind?: unknown } | null | undefined)?.kind;
  return kind === WebResultKind.niceCpProcessResultSuccess || kind === WebResultKind.niceCpProcessResultError;
}

export const giftNotices = {
  pointsTooFew: '포인트 선물은 최소 1,000P부터 가능합니다.\n보유 중인 포인트를 확인해 주세요.',
  yearlyLimit: '포인트 선물은 연 5회만 가능합니다.\n나의 이용 횟수를 확인 바랍니다.',
  monthlyLimit: '포인트 선물은 월 2회만 가능합니다.\n나의 이용 횟수를 확인 바랍니다.',
  ciMismatch: '본인 인증 정보가 앱 로그인 정보와 일치하지 않습니다.\n다시 확인해 주세요.',
  checkFailed: '본인 인증에 실패하였습니다.\n다시 확인해 주세요.',
} as const;

/** The smallest gift, and so the fewest points a member must hold to give. */
export const minimumGiftPoints = 1000;

export interface StartIdentityCheckPorts {
  readonly openIdentityCheck: () => Promise<WebPageResult | undefined>;
  readonly showNotice: (message: string) => Promise<void>;
  /** Opens the recipient search. */
  readonly goToSearch: () => void;
  readonly isShown: () => boolean;
}

/**
 * "본인 인증하기": whether the member may still give (points, then the yearly and monthly counts),
 * then the verification, whose CI must be the session's. Only then does a gift begin and the
 * recipient search open. An empty CI on either side is no match.
 */
export async function startIdentityCheck(
  giftCounts: GiftCounts | undefined,
  session: SessionState,
  ports: StartIdentityCheckPorts,
): Promise<void> {
  const remainPoint = session.customerRecord?.REMAIN_POINT;
  if (giftCounts === undefined || remainPoint === undefined) return;
  try {
    if (remainPoint < minimumGiftPoints) return await ports.showNotice(giftNotices.pointsTooFew);
    if (giftCountOf(giftCounts, 'giveYear') >= giftCountLimits.giveYear) return await ports.showNotice(giftNotices.yearlyLimit);
    if (giftCountOf(giftCounts, 'giveMon') >= giftCountLimits.giveMon) return await ports.showNotice(giftNotices.monthlyLimit);
    const result = await ports.openIdentityCheck();
    if (result === undefined || !ports.isShown()) return;
    if (result.kind === WebResultKind.niceCpProcessResultError) return await ports.showNotice(giftNotices.checkFailed);
    const ci = session.ci ?? '';
    if (ci === '' || result.data.CI !== ci) return await ports.showNotice(giftNotices.ciMismatch);
    beginGiftFlow(session);
    ports.goToSearch();
  } catch (error) {
    logError('Identity check failed', error);
  }
}
