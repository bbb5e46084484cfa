import { logError } from '@/core/environment/logger';
import { readProvided } from '@/core/runtime/providers';
import { schemeOf } from '@/core/web-address';
import type { ViewHandle } from '@/design/layers/view-handle';
import { addMemberQueryParams } from '@/links/member-params';
import { isWebAddress, LinkTarget, OpenMode } from '@/links/link-target';
import { isCustomPagesAddress, isTrustedWebAddress, mainSiteUrl } from '@/links/web-sites';
import type { DevicePosition } from '@/platform/location/location';
import type { WebNavigationAnswer, WebNavigationRequest, WebResourceRequest, WebResourceResponse, WebView } from '@/platform/web-view/web-view';
import { MarketingTermsConsent } from '@/server/terms/terms-records';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { ensureStoreFinderLocationConsent } from './store-finder-consent';
import type { WebPagePorts } from './web-page-ports';

/** What the address handling of one web page works with. */
export interface WebPageSurface {
  readonly view: ViewHandle;
  readonly webView: WebView;
  readonly ports: WebPagePorts;
}

function currentSession(page: WebPageSurface): SessionState {
  return readProvided(page.view.context, SessionController).state;
}

/** The app's own scheme, compared as written: "VNTAPP:" is not it. */
const appScheme = 'vntapp';

/** Numbers as their shortest decimal text, whole ones with ".0" (37.5665, 127.0). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The store finder page's own variables and functions, moved to the member's position. */
export function storeFinderPositionScript({ latitude, longitude }: DevicePosition): string {
  return [
    `clientLatitude = ${JSON.stringify(latitude)};`,
    `clientLongitude = ${JSON.stringify(longitude)};`,
    'clientLatLangCheck = true;',
    'sidoInitCheck = true;',
    'initNowLocationCheck = true;',
    "if (initCheck !== true) { initFindPrenda(); initCheck = true; } else { shopListAjax(activeSearchType, false, ''); }",
    'setClientMarker();',
  ].join('\n');
}

/** Sends the member's position to the page's "setLocation" when the permission is granted; asks for it otherwise. */
async function sendLocation(page: WebPageSurface): Promise<void> {
  if (!(await page.ports.locationPermissionGranted())) {
    await page.ports.requestLocationPermission();
    return;
  }
  const position = await page.ports.getCurrentPosition();
  if (position === null) return;
  await page.webView.evaluateJavaScript(`setLocation(${decimalText(position.latitude)}, ${decimalText(position.longitude)})`);
}

async function setPushState(page: WebPageSurface, choice: string | null): Promise<void> {
  if (choice !== 'Y') {
    await page.ports.disableAdPush(true);
    return;
  }
  const unifyId = currentSession(page).unifyId;
  if (unifyId === undefined || unifyId === '') return;
  const consent = await page.ports.fetchMarketingConsent(unifyId);
  if (MarketingTermsConsent.isFullyAgreed(consent)) await page.ports.enableAdPush();
}

/** Loads `url` in the page itself: web addresses only, a path on the main site, a custom page with the member's parameters. */
export async function loadWebAddress(page: WebPageSurface, url: string): Promise<void> {
  const address = url.startsWith('/') ? `${mainSiteUrl()}${url}` : url;
  if (!isWebAddress(address)) {
    logError('Web page: only web addresses open in the page');
    return;
  }
  const target = isCustomPagesAddress(address) ? await addMemberQueryParams(address, currentSession(page)) : address;
  await page.webView.loadUrl(target);
}

async function setStoreFinderLocation(page: WebPageSurface): Promise<void> {
  const session = currentSession(page);
  if (session.status !== 'authenticated') {
    await page.ports.showLoginRequiredDialog(page.view);
    return;
  }
  if (!(await ensureStoreFinderLocationConsent(page.view, session.unifyId ?? null, page.ports))) return;
  const position = await page.ports.getCurrentPosition();
  if (position !== null) await page.webView.evaluateJavaScript(storeFinderPositionScript(position));
}

type AppAction = (page: WebPageSurface, query: URLSearchParams) => Promise<void>;

/** The actions of the app's own scheme, by the prefix of the lower-cased address; the first match wins. */
const appActions: readonly (readonly [string, AppAction])[] = [
  [
    'vntapp://getpushstate',
    async (page) => {
      const enabled = await page.ports.isAdPushEnabled();
      await page.webView.evaluateJavaScript(enabled ? "getPushState('Y')" : "getPushState('N')");
    },
  ],
  ['vntapp://setpushstate', (page, query) => setPushState(page, query.get('pushAggrYn'))],
  [
    'vntapp://popupbrowser',
    async (page, query) => {
      const url = query.get('url');
      if (url) await page.ports.openLinkTarget(LinkTarget({ url, mode: OpenMode.browser }), page.view.context);
    },
  ],
  [
    'vntapp://popupwebview',
    async (page, query) => {
      const url = query.get('url');
      if (url) await loadWebAddress(page, url);
    },
  ],
  [
    'vntapp://openwebview',
    async (page, query) => {
      const url = query.get('url');
      const title = query.get('title') ?? undefined;
      if (url) await page.ports.openLinkTarget(LinkTarget({ url, mode: OpenMode.webview, title }), page.view.context);
    },
  ],
  ['vntapp://getlocation', (page) => sendLocation(page)],
  ['vntapp://setcurrentlocationinfindprenda', (page) => setStoreFinderLocation(page)],
  ['vntapp://login', (page) => page.ports.showLoginRequiredDialog(page.view)],
  [
    'vntapp://openapp',
    async (page, query) => {
      const url = query.get('url');
      if (url?.startsWith('/')) await page.ports.openLinkTarget(LinkTarget({ url, mode: OpenMode.app }), page.view.context);
    },
  ],
  ['vntapp://joincomplete', (page) => page.ports.reportJoinCompleted()],
];

/** The query of an address of the app's scheme, read from the address as it was given. */
function queryOf(address: string): URLSearchParams {
  const start = address.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = address.indexOf('#', start);
  return new URLSearchParams(address.slice(start + 1, end < 0 ? undefined : end));
}

async function runAppAction(page: WebPageSurface, address: string): Promise<void> {
  // Only the maker's pages may ask the app to act; any other page's request is dropped.
  const caller = await page.webView.currentUrl();
  if (caller === null || !isTrustedWebAddress(caller)) {
    logError('Web page: an app action from a page of another site was refused');
    return;
  }
  const lowered = address.toLowerCase();
  const action = appActions.find(([prefix]) => lowered.startsWith(prefix))?.[1];
  if (action === undefined) {
    logError('Web page: an address of the app scheme names no action');
    return;
  }
  await action(page, queryOf(address));
}

/** "tel:02-123-4567" → "021234567", after the member saw the number and agreed. */
async function callFromPage(page: WebPageSurface, address: string): Promise<void> {
  let written = address.slice('tel:'.length);
  try {
    written = decodeURIComponent(written);
  } catch {
    // Shown as it came.
  }
  if (!(await page.ports.confirmPhoneCall(page.view, written))) return;
  await page.ports.callPhoneNumber(written.replaceAll('-', ''));
}

async function startIntent(page: WebPageSurface, address: string): Promise<void> {
  const fallback = await page.ports.handleAndroidIntent(address);
  if (fallback === null) return;
  if (!isWebAddress(fallback)) {
    logError('Web page: an intent fallback that is not a web address was not loaded');
    return;
  }
  await page.webView.loadUrl(fallback);
}

/**
 * Decides about an address the page is about to load: custom pages get the member's parameters, the
 * app's scheme names an action, telephone, intent and messenger links leave the page; other web
 * addresses load, any other scheme does not. Never fails: an error cancels the navigation.
 */
export async function overrideWebNavigation(page: WebPageSurface, { url: address }: WebNavigationRequest): Promise<WebNavigationAnswer> {
  try {
    if (isCustomPagesAddress(address)) {
      const withParams = await addMemberQueryParams(address, currentSession(page));
      if (withParams === address) return 'allow';
      await page.webView.loadUrl(withParams);
      return 'cancel';
    }
    if (schemeOf(address) === appScheme) {
      await runAppAction(page, address);
      return 'cancel';
    }
    const lowered = address.toLowerCase();
    if (lowered.startsWith('tel:')) {
      await callFromPage(page, address);
      return 'cancel';
    }
    if (lowered.startsWith('intent:')) {
      await startIntent(page, address);
      return 'cancel';
    }
    if (lowered.startsWith('kakaolink://')) {
      await page.ports.launchExternally(address);
      return 'cancel';
    }
    if (!isWebAddress(address)) {
      logError('Web page: only web addresses load in the page');
      return 'cancel';
    }
    return 'allow';
  } catch (error) {
    logError('Web page: handling an address failed', error);
    return 'cancel';
  }
}

const methodNotAllowed: WebResourceResponse = Object.freeze({
  status: 405,
  reasonPhrase: 'Method Not Allowed',
  contentEncoding: 'utf-8',
  contentType: '',
  headers: Object.freeze({}),
  body: '',
});

/** HEAD requests get 405 from the app and never reach the network; every other request loads. */
export function interceptWebRequest({ method }: WebResourceRequest): WebResourceResponse | null {
  return method === 'HEAD' ? methodNotAllowed : null;
}

/**
 * Keeps a custom page's member parameters in step with the session: when they differ from what the
 * session asks, the page reloads itself at the corrected address.
 */
export async function reapplyMemberParams(page: WebPageSurface): Promise<void> {
  const address = await page.webView.currentUrl();
  if (address === null || !page.view.mounted || !isCustomPagesAddress(address)) return;
  const withParams = await addMemberQueryParams(address, currentSession(page));
  if (withParams === address || !page.view.mounted) return;
  await page.webView.evaluateJavaScript(`window.location.replace(${JSON.stringify(withParams)});`);
}
