/*
 * Exercises how a web page answers addresses: which load, which are cancelled, and which call the
 * app's ports instead. Each test sets the session and the address the page shows, sends an address
 * through `navigate`, then reads the answer together with the calls recorded on the mocked web
 * view and ports. Both sides matter, because a cancelled navigation may have run an action, been
 * refused or failed. Session, web view, ports and page are built anew before each test, so call
 * counts start at zero. The last tests cover the answer to HEAD requests and the correction of
 * member parameters on a page already open.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import type { ViewHandle } from '@/design/layers/view-handle';
import { LinkTarget, OpenMode } from '@/links/link-target';
import type { WebView } from '@/platform/web-view/web-view';
import { initialSessionState, SessionController } from '@/server/session/session-controller';
import { SessionControllerAt } from '@/server/testing/fake-session';
import type { MembershipCustomer } from '@/server/store-chain/membership-customer';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { interceptWebRequest, overrideWebNavigation, reapplyMemberParams, type WebPageSurface } from './address-handling';
import type { WebPagePorts } from './web-page-ports';
import { mockPorts, mockWebView, type MockedPorts, type MockedWebView } from '@/app/testing/web-page-doubles';

const origin = 'http://127.0.0.1:5173';
const mainSite = `${origin}/standin/main-site`;
/**
 * Shares its origin with the main site and differs only in path, so a check of host and port alone
 * could not tell the two sites apart.
 */
const customPages = `${origin}/standin/custom-pages`;

// The settings get the same origin as the constants above; otherwise the site checks would not
// recognise the addresses used here.
beforeAll(() => useStandinSettings(origin));

/**
 * Only the fields these tests rely on are filled: the points return as "point=700" in the custom
 * page's address, and "U1" is the id the consent lookup must receive.
 */
const signedInState = copyWith(initialSessionState, {
  status: 'authenticated',
  memNo: '42',
  unifyId: 'U1',
  customerRecord: { REMAIN_POINT: 700 } as MembershipCustomer,
  signInStatus: LoadStatus.success,
});

let session: SessionControllerAt;
/**
 * What the web view reports as its current address. The mock receives a getter over this variable,
 * so a test can assign a new address after the setup has run.
 */
let shownUrl: string | null;
let webView: MockedWebView;
let ports: MockedPorts;
let page: WebPageSurface;

beforeEach(() => {
  appLogger.clear();
  session = new SessionControllerAt();
  // Signed out is the starting point; a test that needs a member sets `signedInState` itself.
  session.set(copyWith(initialSessionState, { status: 'notAuthenticated' }));
  // A main-site page is shown by default, because app actions are refused unless the page that
  // asks belongs to a trusted site.
  shownUrl = `${mainSite}/app/links.do`;
  webView = mockWebView(() => shownUrl);
  ports = mockPorts();
  // The scope hands out this very controller, so a later `session.set` is seen by the code under
  // test. `mounted` must be true, or `reapplyMemberParams` returns before doing anything.
  const view: ViewHandle = { context: new ProviderScope(null, [provide(SessionController, () => session)]), mounted: true };
  page = { view, webView: webView as unknown as WebView, ports: ports as unknown as WebPagePorts };
});

const navigate = (url: string) => overrideWebNavigation(page, { url });
const errors = () => appLogger.lines().filter((line) => line.level === 'error').map((line) => line.message);

describe('overrideWebNavigation', () => {
  it.each([
    ['a web page', 'https://www.example.test/a', 'allow'],
    ['a script address', 'javascript:alert(1)', 'cancel'],
    ['a file', 'file:///etc/hosts', 'cancel'],
    ['the app scheme in capitals, which is not the app scheme', 'VNTAPP://getpushstate', 'cancel'],
    ['a page whose query carries the app scheme, which is a page', `${mainSite}/next?return=vntapp://login`, 'allow'],
    ['a page whose path carries the app scheme', `${mainSite}/go/vntapp://login`, 'allow'],
    ['an app address that names no action', 'vntapp://unknown', 'cancel'],
  ])('%s: %s', async (_case, url, answer) => {
    expect(await navigate(url)).toBe(answer);
    expect(webView.evaluateJavaScript).not.toHaveBeenCalled();
    expect(ports.showLoginRequiredDialog).not.toHaveBeenCalled();
    expect(webView.loadUrl).not.toHaveBeenCalled();
  });

  // The parameters must settle after one pass. The first address gains them, so it is cancelled
  // and loaded again; the second already has them, comes back unchanged and is allowed. If adding
  // them changed the address every time, the page would reload without end.
  it('loads a custom page once more with the member parameters, then lets it through', async () => {
    session.set(signedInState);
    expect(await navigate(`${customPages}/event?a=1`)).toBe('cancel');
    const reloaded = webView.loadUrl.mock.calls[0]?.[0] as string;
    // The page's own "a=1" stays in front. The "fdbp" value is checked only for its alphabet, not
    // for its content.
    expect(reloaded).toMatch(new RegExp(`^${customPages}/event\\?a=1&fdbp=[A-Za-z0-9_-]+&point=700$`));
    expect(await navigate(reloaded)).toBe('allow');
    expect(webView.loadUrl).toHaveBeenCalledTimes(1);
  });

  // All three begin with the complete custom-pages address as plain text, so a bare prefix
  // comparison would accept them. They still load, as ordinary web pages without member data.
  it.each([`${origin}/standin/custom-pages-lookalike/event`, `${customPages}.evil.test/x`, `${customPages}@evil.test/x`])(
    'gives no member parameters to %s',
    async (url) => {
      session.set(signedInState);
      expect(await navigate(url)).toBe('allow');
      expect(webView.loadUrl).not.toHaveBeenCalled();
    },
  );

  describe('app actions', () => {
    // Each check is a function because the table is built before `beforeEach` has run, when
    // `ports`, `webView` and `page` have no value yet.
    it.each([
      ['"getpushstate" with the switch off', 'vntapp://getpushstate', () => expect(webView.evaluateJavaScript).toHaveBeenCalledWith("getPushState('N')")],
      ['the action test in lower case', 'vntapp://GetPushState', () => expect(webView.evaluateJavaScript).toHaveBeenCalledWith("getPushState('N')")],
      ['"setpushstate" with another answer', 'vntapp://setpushstate?pushAggrYn=N', () => expect(ports.disableAdPush).toHaveBeenCalledWith(true)],
      [
        '"popupbrowser"',
        'vntapp://popupbrowser?url=https%3A%2F%2Fshop.test%2Fa',
        () => expect(ports.openLinkTarget).toHaveBeenCalledWith(LinkTarget({ url: 'https://shop.test/a', mode: OpenMode.browser }), page.view.context),
      ],
      ['"popupwebview" of a rooted path', 'vntapp://popupwebview?url=%2Fvntkor%2Fx.do', () => expect(webView.loadUrl).toHaveBeenCalledWith(`${mainSite}/vntkor/x.do`)],
      [
        '"openwebview" with a title',
        `vntapp://openwebview?url=${encodeURIComponent('https://shop.test/d')}&title=${encodeURIComponent('매장 상세')}`,
        () =>
          expect(ports.openLinkTarget).toHaveBeenCalledWith(
            LinkTarget({ url: 'https://shop.test/d', mode: OpenMode.webview, title: '매장 상세' }),
            page.view.context,
          ),
      ],
      ['"getlocation"', 'vntapp://getlocation', () => expect(webView.evaluateJavaScript).toHaveBeenCalledWith('setLocation(37.5665, 127.0)')],
      ['"setcurrentlocationinfindprenda" signed out', 'vntapp://setcurrentlocationinfindprenda', () => expect(ports.showLoginRequiredDialog).toHaveBeenCalled()],
      ['"login"', 'vntapp://login', () => expect(ports.showLoginRequiredDialog).toHaveBeenCalledWith(page.view)],
      [
        '"openapp" of a route',
        'vntapp://openapp?url=%2Findex.html%2Flevel-benefits',
        () => expect(ports.openLinkTarget).toHaveBeenCalledWith(LinkTarget({ url: '/index.html/level-benefits', mode: OpenMode.app }), page.view.context),
      ],
      ['"joincomplete"', 'vntapp://joincomplete', () => expect(ports.reportJoinCompleted).toHaveBeenCalled()],
    ])('%s', async (_case, url, check) => {
      expect(await navigate(url)).toBe('cancel');
      check();
      // A failing action also answers "cancel", so the empty error log is what shows that the
      // action really went through.
      expect(errors()).toEqual([]);
    });

    // "popupwebview" takes only web addresses and "openapp" only paths that start with "/". The
    // navigation is cancelled all the same, because the app scheme itself never loads.
    it.each([
      ['"popupwebview" of a script address', 'vntapp://popupwebview?url=javascript%3Aalert(1)'],
      ['"openapp" of a web address', 'vntapp://openapp?url=https%3A%2F%2Fevil.test'],
    ])('does nothing for %s', async (_case, url) => {
      expect(await navigate(url)).toBe('cancel');
      expect(webView.loadUrl).not.toHaveBeenCalled();
      expect(ports.openLinkTarget).not.toHaveBeenCalled();
    });

    // Signed out there is no `unifyId`, so the consent is not even fetched. The member's first
    // request finds full consent and enables push; the next finds one of the three terms at "N",
    // so the count of `enableAdPush` calls stays at 1.
    it('"setpushstate" with "Y" switches ad push on only for a member who agreed to all marketing terms', async () => {
      await navigate('vntapp://setpushstate?pushAggrYn=Y');
      expect(ports.fetchMarketingConsent).not.toHaveBeenCalled();

      session.set(signedInState);
      await navigate('vntapp://setpushstate?pushAggrYn=Y');
      expect(ports.fetchMarketingConsent).toHaveBeenCalledWith('U1');
      expect(ports.enableAdPush).toHaveBeenCalledTimes(1);

      ports.fetchMarketingConsent.mockResolvedValueOnce({ termAgmnYn: 'Y', mktUseTermAgmnYn: 'N', mktRcvTermAgmnYn: 'Y' });
      await navigate('vntapp://setpushstate?pushAggrYn=Y');
      expect(ports.enableAdPush).toHaveBeenCalledTimes(1);
    });

    it('"setcurrentlocationinfindprenda" sends the position to the store finder once the consents hold', async () => {
      session.set(signedInState);
      await navigate('vntapp://setcurrentlocationinfindprenda');
      const script = webView.evaluateJavaScript.mock.calls[0]?.[0] as string;
      expect(script).toContain('clientLatitude = 37.5665;');
      expect(script).toContain("shopListAjax(activeSearchType, false, '')");
      // The marker call has to be the last statement, after the script has assigned the new
      // coordinates.
      expect(script.trim().endsWith('setClientMarker();')).toBe(true);
    });

    // The action ends after asking for the permission, even if the member grants it; the page has
    // to request the location again.
    it('asks for the location permission and sends nothing when it is missing', async () => {
      ports.locationPermissionGranted.mockResolvedValue(false);
      await navigate('vntapp://getlocation');
      expect(ports.requestLocationPermission).toHaveBeenCalled();
      expect(webView.evaluateJavaScript).not.toHaveBeenCalled();
    });

    it('refuses every action to a page of another site', async () => {
      // Same origin, different path: the decision rests on the page shown, not on the action
      // address, and falls before any action is looked up.
      shownUrl = `${origin}/standin/custom-pages-lookalike/event`;
      for (const url of ['vntapp://getpushstate', 'vntapp://login', 'vntapp://openwebview?url=https%3A%2F%2Fa.test', 'vntapp://getlocation']) {
        expect(await navigate(url)).toBe('cancel');
      }
      expect(webView.evaluateJavaScript).not.toHaveBeenCalled();
      expect(ports.showLoginRequiredDialog).not.toHaveBeenCalled();
      expect(ports.openLinkTarget).not.toHaveBeenCalled();
      expect(ports.getCurrentPosition).not.toHaveBeenCalled();
    });
  });

  // The dialog shows the number as the page wrote it; the dashes go only when the call is made.
  it('calls a "tel:" number without its dashes, after the member agreed to the number shown', async () => {
    expect(await navigate('tel:02-123-4567')).toBe('cancel');
    expect(ports.confirmPhoneCall).toHaveBeenCalledWith(page.view, '02-123-4567');
    expect(ports.callPhoneNumber).toHaveBeenCalledWith('021234567');

    ports.confirmPhoneCall.mockResolvedValueOnce(false);
    // The scheme is recognised in capitals too. The count stays at 1 because the refusal stops the
    // call.
    await navigate('TEL:1588-0000');
    expect(ports.callPhoneNumber).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a web fallback, loaded in the page', `${mainSite}/fallback`, [`${mainSite}/fallback`]],
    ['a fallback of another scheme, not loaded', 'market://details?id=x', []],
    ['no fallback', null, []],
  ])('starts an "intent:" address; %s', async (_case, fallback, loaded) => {
    ports.handleAndroidIntent.mockResolvedValueOnce(fallback);
    expect(await navigate('intent://scan/#Intent;scheme=x;end')).toBe('cancel');
    // Comparing the whole list of loaded addresses lets an empty list state that nothing was
    // loaded.
    expect(webView.loadUrl.mock.calls.map(([url]) => url)).toEqual(loaded);
  });

  it('opens a messenger link outside the app', async () => {
    expect(await navigate('kakaolink://send?x=1')).toBe('cancel');
    expect(ports.launchExternally).toHaveBeenCalledWith('kakaolink://send?x=1');
  });

  // The rejection travels out of the action to the one catch in `overrideWebNavigation`, so the
  // caller gets an answer instead of an exception.
  it('cancels and logs when an action fails', async () => {
    ports.isAdPushEnabled.mockRejectedValueOnce(new Error('push down'));
    expect(await navigate('vntapp://getpushstate')).toBe('cancel');
    expect(errors()).toEqual(['Web page: handling an address failed']);
  });
});

it('answers HEAD requests with 405 and lets every other method through', () => {
  expect(interceptWebRequest({ method: 'HEAD', url: `${mainSite}/x` })).toMatchObject({ status: 405, reasonPhrase: 'Method Not Allowed', body: '' });
  // Null means that the app does not answer and the request goes on to the network.
  expect(interceptWebRequest({ method: 'GET', url: `${mainSite}/x` })).toBeNull();
});

describe('reapplyMemberParams', () => {
  // The session is signed out, so both parameters have to disappear. Running the script with a
  // fake `window` shows the address the page would really get; an apostrophe that broke the
  // quoting would make the script fail to parse.
  it('reloads a custom page with the parameters the session asks for, quoting the address for the script', async () => {
    shownUrl = `${customPages}/it's?fdbp=x&point=1`;
    await reapplyMemberParams(page);
    const script = webView.evaluateJavaScript.mock.calls[0]?.[0] as string;
    const replaced: string[] = [];
    new Function('window', script)({ location: { replace: (address: string) => replaced.push(address) } });
    expect(replaced).toEqual([`${customPages}/it's`]);
  });

  // Two different reasons to do nothing: the first page is not a custom page, although it carries
  // "fdbp", and the second has no parameters, which is already right for a signed-out session.
  it('leaves other pages and pages already in step alone', async () => {
    shownUrl = `${mainSite}/a?fdbp=x`;
    await reapplyMemberParams(page);
    shownUrl = `${customPages}/a`;
    await reapplyMemberParams(page);
    expect(webView.evaluateJavaScript).not.toHaveBeenCalled();
  });
});
