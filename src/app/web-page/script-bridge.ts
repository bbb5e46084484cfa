import { logDebug, logError } from '@/core/environment/logger';
import { readProvided } from '@/core/runtime/providers';
import { isTrustedWebAddress } from '@/links/web-sites';
import type { WebHandlerCaller } from '@/platform/web-view/web-view';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { MarketingTermsConsent } from '@/server/terms/terms-records';
import { loadWebAddress } from './address-handling';
import type { WebPageController } from './web-page-controller';

/**
 * The named handlers that the maker's pages call through the web view's bridge
 * (`window.appBridge.callHandler(name, ...args)`), and what the app does when a page is created.
 */

export type HandlerAnswer = { readonly status: 'success'; readonly data: unknown } | { readonly status: 'error' };

export const handlerSuccess = (data: unknown): HandlerAnswer => ({ status: 'success', data: data ?? null });
export const handlerError: HandlerAnswer = Object.freeze({ status: 'error' });

/** A flow given up on purpose (the member declined or must sign in first). */
class GuardAbort extends Error {
  override readonly name = 'GuardAbort';
}

function currentSession(page: WebPageController): SessionState {
  return readProvided(page.view.context, SessionController).state;
}

async function answerGetUserJoinDate(page: WebPageController): Promise<HandlerAnswer> {
  const session = currentSession(page);
  if (session.status !== 'authenticated') throw new GuardAbort('Not signed in');
  const { unifyId, accountSiteToken } = session;
  if (!unifyId || !accountSiteToken) throw new Error('The session has no unifyId or account token');
  const info = await page.ports.fetchAccountSession({
    unifyId,
    lgnCtfNo: undefined,
    accessToken: accountSiteToken,
    autoLoginYn: 'Y',
    loginHistYn: 'N',
    dvcTpCd: 'AP',
  });
  return handlerSuccess({ joinDate: info.joinDtm ?? null });
}

async function answerGetUserMbti(page: WebPageController): Promise<HandlerAnswer> {
  if (currentSession(page).status !== 'authenticated') throw new GuardAbort('Not signed in');
  const { mbti } = await page.ports.fetchMemberMbti();
  return handlerSuccess({ mbti });
}

async function answerSaveUserMbti(page: WebPageController, args: readonly unknown[]): Promise<HandlerAnswer> {
  const [mbti] = args;
  if (typeof mbti !== 'string') throw new TypeError('saveUserMbti takes a text');
  await page.ports.saveMemberMbti(mbti);
  return handlerSuccess(null);
}

async function answerSetRegularLoginAccountName(page: WebPageController, args: readonly unknown[]): Promise<void> {
  const [name] = args;
  if (typeof name !== 'string' && name !== null) throw new TypeError('setRegularLoginAccountName takes a text or null');
  page.slots.regularLoginAccountName = name;
}

async function answerStartOutLink(page: WebPageController, args: readonly unknown[]): Promise<void> {
  const [address] = args;
  if (typeof address !== 'string') throw new TypeError('startOutLink takes an address');
  await loadWebAddress(page, address);
}

/** The variable names the custom pages' click capture declares: nothing else is ever evaluated. */
const eventJoinVariablePattern = /^clickedButtonParent_\d+$/;

export function eventJoinVariableName(now: number = Date.now()): string {
  return `clickedButtonParent_${now}`;
}

/** Notification permission granted (only checked), marketing fully agreed and advertising push on. */
export async function isAdPushReady(page: WebPageController, consent: MarketingTermsConsent): Promise<boolean> {
  try {
    return (
      (await page.ports.notificationPermissionGranted()) &&
      MarketingTermsConsent.isFullyAgreed(consent) &&
      (await page.ports.isAdPushEnabled())
    );
  } catch (error) {
    logError('Web page: whether advertising push is ready could not be told', error);
    return false;
  }
}

/** Clicks the parent of the event button the member tapped, which the page's own join then handles. */
async function clickTappedEvent(page: WebPageController): Promise<void> {
  const variable = page.slots.eventJoinVariable;
  if (variable === null || !eventJoinVariablePattern.test(variable)) throw new Error('No event button was tapped');
  await page.webView.evaluateJavaScript(`${variable}?.click();`);
}

async function answerJoinOndrixEvent(page: WebPageController): Promise<void> {
  if (page.slots.eventJoinBusy) return;
  page.slots.eventJoinBusy = true;
  try {
    const { status, unifyId } = currentSession(page);
    if (status !== 'authenticated' || !unifyId) {
      await page.ports.showLoginRequiredDialog(page.view);
      throw new GuardAbort('Joining an event needs a signed-in member');
    }
    if (await isAdPushReady(page, await page.ports.fetchMarketingConsent(unifyId))) {
      await clickTappedEvent(page);
      return;
    }
    if ((await page.ports.showMarketingPushRequiredDialog(page.view)) !== true) throw new GuardAbort('The member kept marketing push off');
    await page.ports.enableAdPushWithConsent(page.view);
    if (await isAdPushReady(page, await page.ports.fetchMarketingConsent(unifyId))) await clickTappedEvent(page);
  } finally {
    page.slots.eventJoinBusy = false;
  }
}

type NamedHandler = (page: WebPageController, args: readonly unknown[]) => Promise<HandlerAnswer | void>;

/** Each handler, in the order they are offered, with the answer a refused or failed call gets. */
const namedHandlers: readonly (readonly [string, NamedHandler, HandlerAnswer | undefined])[] = [
  ['getUserJoinDate', answerGetUserJoinDate, handlerError],
  ['getUserMbti', answerGetUserMbti, handlerError],
  ['saveUserMbti', answerSaveUserMbti, handlerError],
  ['setRegularLoginAccountName', answerSetRegularLoginAccountName, undefined],
  ['startOutLink', answerStartOutLink, undefined],
  ['joinOndrixEvent', answerJoinOndrixEvent, undefined],
];

export const scriptHandlerNames: readonly string[] = namedHandlers.map(([name]) => name);

/** A script that hints the browser to fetch `address` early. */
export function prefetchScript(address: string): string {
  return [
    "var prefetchLink = document.createElement('link');",
    "prefetchLink.rel = 'prefetch';",
    `prefetchLink.href = ${JSON.stringify(address)};`,
    'document.head.appendChild(prefetchLink);',
  ].join('\n');
}

/**
 * Readies a new web view: the prefetch hint for the first address, then the named handlers. Each
 * handler answers only pages of the maker's sites, judged by the page that calls at the moment it
 * calls; any other page gets the error envelope (or nothing) and reaches no server.
 */
export function onWebPageCreated(page: WebPageController, initialAddress: string | null): void {
  if (initialAddress !== null) {
    // Before anything loaded there may be no document to take the hint; the page loads all the same.
    page.webView.evaluateJavaScript(prefetchScript(initialAddress)).catch(() => logDebug('Web page: no prefetch hint'));
  }
  for (const [name, handler, failed] of namedHandlers) {
    page.webView.addScriptHandler(name, async (args, caller: WebHandlerCaller) => {
      if (!isTrustedWebAddress(caller.url)) {
        logError(`Web page: ${name} from a page of another site was refused`);
        return failed;
      }
      try {
        return (await handler(page, args)) ?? undefined;
      } catch (error) {
        logError(`Web page: ${name} ${error instanceof GuardAbort ? 'given up' : 'failed'}`, error);
        return failed;
      }
    });
  }
}
