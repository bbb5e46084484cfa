import { logError } from '@/core/environment/logger';
import { buildSetting, membershipSignInRedirect, StageSettings } from '@/core/environment/stage-settings';
import { readProvided } from '@/core/runtime/providers';
import { pathBelow } from '@/core/web-address';
import { WebPageResult, WebResultKind } from '@/links/web-page-result';
import { isCustomPagesAddress } from '@/links/web-sites';
import { readAnswer } from '@/server/errors';
import { IdentityCheckFailure, IdentityCheckResult, isIdentityCheckFailure } from '@/server/identity-check';
import { identityResultPage } from '@/server/membership-api-client';
import { SessionController, SessionEvent } from '@/server/session/session-controller';
import { editDoneSentinel, signedOutSentinel } from '@/server/sso/account-pages';
import { LoginCallbackData } from '@/server/sso/member-session';
import { eventJoinVariableName } from './script-bridge';
import {
  eventJoinCaptureScript,
  regularSignInNameScript,
  reservationScript,
  socialSignInCallbackScript,
  storeDetailAppKeyScript,
  storeDetailOpenerScript,
  storeFinderStartScript,
} from './site-scripts';
import type { WebPageController } from './web-page-controller';

/**
 * The page's load hooks: the app learns how a web flow ended from the addresses the page reaches
 * (the sign-in callback, the identity-verification result, the sign-out and edit end pages), and
 * readies some of the maker's pages once they have loaded.
 *
 * Only the main document's addresses come here, and every page is recognised by its parsed origin
 * and path: an address that merely holds a flow's address in its query is no such page.
 */

// ------------------------------------------------------------------------------------------------
// Which page an address is

/** An end page of the account flows: its scheme, host and port, whatever path or query follow. */
function isSentinel(address: string, sentinel: string): boolean {
  try {
    const url = new URL(address);
    const end = new URL(sentinel);
    return url.protocol === end.protocol && url.hostname === end.hostname && url.port === end.port;
  } catch {
    return false;
  }
}

export const isSignedOutSentinel = (address: string) => isSentinel(address, signedOutSentinel);
export const isEditDoneSentinel = (address: string) => isSentinel(address, editDoneSentinel);

/** The page itself, whatever its query: same origin, same path. */
function isPage(address: string, page: string): boolean {
  return pathBelow(address, page) === '';
}

export const isSignInCallbackPage = (address: string) => isPage(address, membershipSignInRedirect());
export const isIdentityResultPage = (address: string) => isPage(address, identityResultPage());

/** Whether `address` lies on `site` with a path that begins with `prefix`. */
function isSitePath(address: string, site: string, prefix: string): boolean {
  return pathBelow(address, site)?.startsWith(prefix) === true;
}

const storeChainSite = () => buildSetting('VNT_STORE_CHAIN_SITE_URL');
const accountWebSite = () => buildSetting('VNT_ACCOUNT_WEB_SITE_URL');

/** The account web's sign-in forms: their paths hold "/signin". */
export function isAccountSignInForm(address: string): boolean {
  return pathBelow(address, accountWebSite())?.includes('/signin') === true;
}

const isStoreFinder = (address: string) => isSitePath(address, storeChainSite(), '/shop/findPrenda');
const isStoreDetail = (address: string) => isSitePath(address, storeChainSite(), '/shop/detail-');
const isSocialSignInCallback = (address: string) => isSitePath(address, StageSettings.current().accountSiteUrl, '/sns/callbackClbLogin');
const isRegularSignInForm = (address: string) => isSitePath(address, accountWebSite(), '/vantoracc/service/v1/signin');

// ------------------------------------------------------------------------------------------------
// Reading the page's text

const pollIntervalMs = 500;
const signInCallbackTries = 20;
const identityResultTries = 12;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks `getter` up to `tries` times, 500 ms apart, for a value that is not empty; none when every answer was. */
export async function pollJavaScript<T>(getter: () => Promise<T | undefined>, isEmpty: (value: T | undefined) => boolean, tries: number): Promise<T | undefined> {
  for (let attempt = 1; attempt <= tries; attempt += 1) {
    const value = await getter();
    if (!isEmpty(value)) return value;
    if (attempt < tries) await pause(pollIntervalMs);
  }
  return undefined;
}

/** A page with nothing but white space shows nothing yet. */
export function isEmptyText(value: string | undefined): boolean {
  return value === undefined || value.trim() === '';
}

/** The text of the page, only while the page is still `isExpected` one; none otherwise or when it cannot be read. */
async function readPageText(page: WebPageController, isExpected: (address: string) => boolean): Promise<string | undefined> {
  if (!page.view.mounted) return undefined;
  try {
    const address = await page.webView.currentUrl();
    if (address === null || !isExpected(address)) return undefined;
    const text = await page.webView.evaluateJavaScript('document.documentElement.innerText');
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

function parseJsonObject(text: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The text may be the session itself: it stays out of the message.
    throw new SyntaxError('The page text is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The page text is not a JSON object');
  return json as Record<string, unknown>;
}

// ------------------------------------------------------------------------------------------------
// Page start

/** The end pages of the account flows: hidden at once; the sign-out one ends the session, the edit one closes the page. */
export function onWebPageStarted(page: WebPageController, address: string): void {
  if (isSignInCallbackPage(address)) {
    page.hide();
  } else if (isSignedOutSentinel(address)) {
    page.hide();
    void readProvided(page.view.context, SessionController).add(SessionEvent.signOutRequested());
  } else if (isEditDoneSentinel(address)) {
    page.hide();
    page.closeAfterEdit();
  } else if (isIdentityResultPage(address)) {
    page.hide();
  }
}

// ------------------------------------------------------------------------------------------------
// Visited history

/** On the account's sign-in form, the sister app's account is offered once, if its sign-on still works. */
async function offerSisterAppAccount(page: WebPageController): Promise<void> {
  const data = await page.ports.readGroupSsoData();
  // Without a sign-on id there is no account to offer.
  if (data === undefined || data.ssoId === '') return;
  // Only that it works matters: the session is not kept, and the app's own token stays as it was.
  await page.ports.ssoSignIn(data.ssoId);
  if (!page.view.mounted || page.slots.recentAccountSheetShown) return;
  page.slots.recentAccountSheetShown = true;
  const name = data.accountName ?? (data.hublioMbrno !== undefined ? 'Vantor Hublio' : '');
  await page.ports.showRecentAccountSheet(page.view, data.idTpCode, name);
}

export const signInNotCompletedMessage = '로그인을 완료하지 못했습니다.\n잠시 후 다시 시도해 주세요.';

/**
 * The sign-in did not complete on its callback page: rather than leave the member before a blank
 * page, the form comes back and the notice says why. A page that has gone elsewhere is left alone.
 */
async function startSignInOver(page: WebPageController): Promise<void> {
  const address = await page.webView.currentUrl().catch(() => null);
  if (!page.view.mounted || address === null || !isSignInCallbackPage(address)) return;
  await page.restart();
  await page.ports.showNotice(page.view, signInNotCompletedMessage);
}

async function completeSignIn(page: WebPageController): Promise<void> {
  if (page.slots.signInCallback !== 'idle') return;
  page.slots.signInCallback = 'running';
  try {
    const text = await pollJavaScript(() => readPageText(page, isSignInCallbackPage), isEmptyText, signInCallbackTries);
    if (text === undefined) throw new Error('loginDataJsonString is null');
    const callbackData = readAnswer(LoginCallbackData.schema, parseJsonObject(text), 'LoginCallbackData');
    const session = await page.ports.ssoSignIn(callbackData.clb.ssoId);
    await page.ports.storeGroupSsoData(session.clb);
    if (!page.view.mounted) {
      page.slots.signInCallback = 'idle';
      return;
    }
    page.slots.signInCallback = 'done';
    await readProvided(page.view.context, SessionController).add(SessionEvent.signInCompleted({ callbackData, session }));
  } catch (error) {
    page.slots.signInCallback = 'idle';
    logError('Web page: the sign-in did not complete', error);
    await startSignInOver(page);
  }
}

async function readIdentityResult(page: WebPageController): Promise<void> {
  const text = await pollJavaScript(() => readPageText(page, isIdentityResultPage), isEmptyText, identityResultTries);
  if (text === undefined) throw new Error('cpProcessResultDataJsonString is null');
  const json = parseJsonObject(text);
  const result = isIdentityCheckFailure(json)
    ? WebPageResult(WebResultKind.niceCpProcessResultError, IdentityCheckFailure.fromJson(json))
    : WebPageResult(WebResultKind.niceCpProcessResultSuccess, IdentityCheckResult.fromJson(json));
  if (page.view.mounted) page.close(result);
}

/** The page moved on: its address, then whatever end of a flow that address is. */
export async function onWebHistoryChanged(page: WebPageController, address: string, _isReload: boolean): Promise<void> {
  if (address === '' || !page.view.mounted) return;
  page.showAddress(address);
  try {
    if (isAccountSignInForm(address)) await offerSisterAppAccount(page);
    else if (isSignInCallbackPage(address)) await completeSignIn(page);
    else if (isIdentityResultPage(address)) await readIdentityResult(page);
  } catch (error) {
    logError('Web page: reading where the page went failed', error);
  }
}

// ------------------------------------------------------------------------------------------------
// Page finished

async function answerSocialSignIn(page: WebPageController, address: string): Promise<void> {
  const code = new URL(address).searchParams.get('return_code');
  const signIn = code === '910' ? page.ports.signInWithGoogle : code === '920' ? page.ports.signInWithFacebook : undefined;
  if (signIn === undefined) return;
  const { serial, email, accessToken } = await signIn();
  await page.webView.evaluateJavaScript(socialSignInCallbackScript(JSON.stringify({ serial, email, accessToken })));
}

/** Runs `work`; a failure is logged and the next rule runs all the same. */
async function rule(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logError(`Web page: ${name} failed`, error);
  }
}

/** Readies the maker's pages that work with the app once they have loaded; every rule that applies runs. */
export async function onWebPageFinished(page: WebPageController, address: string): Promise<void> {
  if (!page.view.mounted) return;
  const { webView } = page;
  if (isStoreFinder(address)) await rule('the store finder', () => webView.evaluateJavaScript(storeDetailOpenerScript(storeChainSite())));
  if (isCustomPagesAddress(address)) {
    const variable = eventJoinVariableName();
    page.slots.eventJoinVariable = variable;
    void rule('the event join capture', () => webView.evaluateJavaScript(eventJoinCaptureScript(variable)));
  }
  if (isSocialSignInCallback(address)) await rule('the social sign-in answer', () => answerSocialSignIn(page, address));
  if (isRegularSignInForm(address)) await rule('the sign-in form', () => webView.evaluateJavaScript(regularSignInNameScript()));
  if (isStoreDetail(address)) {
    // One script: the key and the reservation buttons are ready together, so no tap lands in between.
    await rule('the store detail', () =>
      webView.evaluateJavaScript(`${storeDetailAppKeyScript(buildSetting('VNT_STORE_DETAIL_APP_KEY'))}\n${reservationScript()}`),
    );
  }
  if (isStoreFinder(address)) await rule('the store finder start', () => webView.evaluateJavaScript(storeFinderStartScript()));
}
