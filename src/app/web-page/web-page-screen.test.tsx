import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { AppDialog, DialogButton } from '@/design/overlays/app-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { DesignHarness } from '@/design/testing/design-harness';
import { LinkTarget, OpenMode } from '@/links/link-target';
import { AppNavigator, NavigatorView, type NavRoute, type PageSpec } from '@/navigation/navigator';
import { ScreenKind, ScreenStackController } from '@/navigation/screen-stack-controller';
import { pressBack, resetBackHandlersForTests } from '@/platform/app/back-button';
import type { WebView, WebViewHandlers, WebViewSettings } from '@/platform/web-view/web-view';
import { setWebViewFactoryForTests } from '@/platform/web-view/web-view-factory';
import { initialSessionState, SessionController } from '@/server/session/session-controller';
import { SessionControllerAt } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { WebPageScreen, type WebPageScreenProps } from './web-page-screen';
import { webPagePorts } from './web-page-ports';
import { scriptHandlerNames } from './script-bridge';
import { buildHiddenCss, webContentBlockers } from './web-page-styles';

const origin = 'http://127.0.0.1:5173';
const account = `${origin}/standin/account`;
const mainSite = `${origin}/standin/main-site`;

beforeAll(() => useStandinSettings(origin));

const signedOut = copyWith(initialSessionState, { status: 'notAuthenticated' });
const signedIn = copyWith(initialSessionState, { status: 'authenticated', memNo: '42', signInStatus: LoadStatus.success });

/** The web view the page made, as a test drives it: its handlers and what it was asked to do. */
interface FakeWebView {
  readonly handlers: WebViewHandlers;
  readonly settings: WebViewSettings;
  readonly scriptHandlers: string[];
  readonly styles: string[];
  readonly loaded: string[];
  readonly documents: string[];
  readonly backSteps: number;
  readonly destroyed: boolean;
}

const homePage: PageSpec = { screenName: 'Home', backCloses: true, render: () => <p>Home</p> };
const routes: NavRoute[] = [{ id: 'home', path: '/home', page: homePage }];

let session: SessionControllerAt;
let screenStack: ScreenStackController;
let navigator: AppNavigator;
let webViews: FakeWebView[];

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const settle = async () => {
  for (let turn = 0; turn < 3; turn += 1) await nextFrame();
};

beforeEach(async () => {
  resetBackHandlersForTests();
  webViews = [];
  setWebViewFactoryForTests((_container, settings, handlers) => {
    const fake = {
      handlers,
      settings,
      scriptHandlers: [] as string[],
      styles: [] as string[],
      loaded: [] as string[],
      documents: [] as string[],
      backSteps: 0,
      destroyed: false,
    };
    webViews.push(fake);
    const webView: WebView = {
      loadUrl: async (url) => void fake.loaded.push(url),
      loadDocument: async (html) => void fake.documents.push(html),
      evaluateJavaScript: async () => null,
      injectStyleSheet: async (css) => void fake.styles.push(css),
      addScriptHandler: (name) => void fake.scriptHandlers.push(name),
      goBack: async () => void (fake.backSteps += 1),
      canGoBack: async () => true,
      reload: async () => {},
      currentUrl: async () => fake.loaded.at(-1) ?? null,
      destroy: () => void (fake.destroyed = true),
    };
    return webView;
  });
  session = new SessionControllerAt();
  session.set(signedOut);
  screenStack = new ScreenStackController();
  navigator = new AppNavigator({ routes, notFound: { page: homePage } });
  navigator.go('/home');
  render(
    <DesignHarness screenStack={screenStack} provisions={[provide(AppNavigator, () => navigator), provide(SessionController, () => session)]}>
      <NavigatorView navigator={navigator} />
    </DesignHarness>,
  );
  await screen.findByText('Home');
  await nextFrame();
});
afterEach(() => {
  setWebViewFactoryForTests(null);
  resetBackHandlersForTests();
});

/** Opens the page as `openWebPageModal` does; answers the promise of its result. */
async function open(props: Partial<WebPageScreenProps> & { url: string | null }): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.pushModal(
      () => <WebPageScreen screenName="TestWebModal" title="제목" ports={webPagePorts} {...props} />,
      { screenName: 'TestWebModal' },
    );
  });
  await settle();
  return { closed };
}

const isOpen = () => navigator.entries.length === 2;
const history = (url: string) => act(() => webViews[0]?.handlers.historyChanged?.(url, false));

describe('registration', () => {
  it('reports its screen and layer as a web page after the first frame and withdraws both when it closes', async () => {
    await open({ url: `${mainSite}/a` });
    expect(screenStack.state.screens.at(-1)).toMatchObject({ name: 'TestWebModal', kind: ScreenKind.webviewFullModal });
    expect(screenStack.state.layers.map((layer) => layer.name)).toEqual([null, 'TestWebModal']);
    expect(webViews[0]?.loaded).toEqual([`${mainSite}/a`]);

    act(() => screen.getByRole('button', { name: '닫기' }).click());
    await settle();
    expect(screenStack.state.screens.map((record) => record.name)).toEqual(['root']);
    expect(screenStack.state.layers.map((layer) => layer.name)).toEqual([null]);
    expect(webViews[0]?.destroyed).toBe(true);
  });

  it('draws the document an opener makes when there is no address', async () => {
    await open({ url: null, onOpened: async () => '<p>약관</p>' });
    expect(webViews[0]?.documents).toEqual(['<p>약관</p>']);
    expect(webViews[0]?.loaded).toEqual([]);
  });

  it('shows only the bar over an empty body when it has neither an address nor a document', async () => {
    await open({ url: null });
    expect(webViews).toHaveLength(0);
    expect(screen.getByRole('heading')).toHaveTextContent('제목');
  });

  it('runs unseen with `hideBar`: no bar, nothing of itself shown', async () => {
    await open({ url: `${mainSite}/a`, hideBar: true, popAllowed: false });
    expect(screen.queryByRole('heading')).toBeNull();
    const body = screen.getByTestId('web-page');
    expect(body).toHaveStyle({ background: 'transparent' });
    expect(body.lastElementChild).toHaveStyle({ opacity: '0' });
    await act(() => pressBack());
    expect(isOpen()).toBe(true);
  });
});

describe('back', () => {
  it('goes back in the page while it has left its first address, and closes it at that address', async () => {
    const { closed } = await open({ url: `${mainSite}/a` });
    history(`${mainSite}/a`);
    expect(screen.queryByRole('button', { name: '뒤로 가기' })).toBeNull();

    history(`${mainSite}/vntkor/app/benefit/prizeDetail.do?seq=1`);
    expect(screen.getByRole('button', { name: '뒤로 가기' })).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('당첨자 발표');
    await act(() => pressBack());
    expect(webViews[0]?.backSteps).toBe(1);
    expect(isOpen()).toBe(true);

    history(`${mainSite}/a`);
    expect(screen.getByRole('heading')).toHaveTextContent('제목');
    await act(() => pressBack());
    expect(isOpen()).toBe(false);
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['`backClosesPage`', { backClosesPage: true }, false],
    ['`popAllowed` false', { popAllowed: false }, true],
  ])('with %s the back key does not step back in the page', async (_case, props, staysOpen) => {
    await open({ url: `${mainSite}/a`, ...props });
    history(`${mainSite}/b`);
    if ('backClosesPage' in props) expect(screen.queryByRole('button', { name: '뒤로 가기' })).toBeNull();
    await act(() => pressBack());
    await act(() => pressBack());
    expect(webViews[0]?.backSteps).toBe('popAllowed' in props ? 2 : 0);
    expect(isOpen()).toBe(staysOpen);
  });
});

describe('what the page answers its web view', () => {
  it.each([
    ['a page of the maker', `${mainSite}/finder`, origin, { allow: true, retain: true }],
    ['a page of another site on the same origin', `${origin}/standin/custom-pages-lookalike/x`, origin, { allow: false, retain: false }],
    ['a prompt for another origin than the page\'s', `${mainSite}/finder`, 'https://evil.test', { allow: false, retain: false }],
  ])('geolocation: %s', async (_case, url, asking, answer) => {
    await open({ url, ports: { ...webPagePorts, locationPermissionGranted: async () => true } });
    expect(await webViews[0]?.handlers.geolocationRequested?.(asking)).toEqual(answer);
  });

  it("judges the page before the device: another site's prompt asks for no permission", async () => {
    const asked: string[] = [];
    const ports = {
      ...webPagePorts,
      locationPermissionGranted: async () => {
        asked.push('checked');
        return false;
      },
      requestLocationPermission: async () => {
        asked.push('requested');
        return false;
      },
    };
    await open({ url: `${origin}/standin/custom-pages-lookalike/x`, ports });
    expect(await webViews[0]?.handlers.geolocationRequested?.(origin)).toEqual({ allow: false, retain: false });
    expect(asked).toEqual([]);
  });

  it('never grants the position while the device does not', async () => {
    const ports = { ...webPagePorts, locationPermissionGranted: async () => false, requestLocationPermission: async () => false };
    await open({ url: `${mainSite}/finder`, ports });
    expect(await webViews[0]?.handlers.geolocationRequested?.(origin)).toEqual({ allow: false, retain: false });
  });

  it('grants no device resource, and opens new windows in the browser', async () => {
    const opened: unknown[] = [];
    await open({ url: `${mainSite}/a`, ports: { ...webPagePorts, openLinkTarget: async (target) => void opened.push(target) } });
    const { handlers } = webViews[0] as FakeWebView;
    expect(await handlers.deviceResourcesRequested?.(origin, ['camera', 'microphone'])).toEqual([]);
    expect(await handlers.newWindowRequested?.('https://shop.test/a')).toBe(true);
    expect(await handlers.newWindowRequested?.(null)).toBe(false);
    expect(opened).toEqual([LinkTarget({ url: 'https://shop.test/a', mode: OpenMode.browser })]);
  });
});

describe("the maker's pages", () => {
  it('makes its web view with the content blockers and the named handlers, and styles each page when it shows', async () => {
    await open({ url: `${mainSite}/a` });
    const [webView] = webViews;
    expect(webView?.settings.contentBlockers).toBe(webContentBlockers());
    expect(webView?.scriptHandlers).toEqual(scriptHandlerNames);
    act(() => webView?.handlers.contentVisible?.(`${mainSite}/a`));
    expect(webView?.styles).toEqual([buildHiddenCss(`${mainSite}/a`), '', 'body { background-color: #ffffff; }', '']);
  });

  it("turns blank at the sign-in callback's start, the bar and its close button staying", async () => {
    const { closed } = await open({ url: `${account}/login/initView` });
    act(() => webViews[0]?.handlers.pageStarted?.(`${origin}/standin/membership/cluba/api/external/app/auth?code=1`));
    await settle();
    expect(screen.getByTestId('web-page').lastElementChild).toHaveStyle({ opacity: '0' });
    act(() => screen.getByRole('button', { name: '닫기' }).click());
    await settle();
    await expect(closed).resolves.toBe(false);
  });

  it('closes itself when the edit end page starts', async () => {
    const { closed } = await open({ url: `${account}/profile/initView` });
    act(() => webViews[0]?.handlers.pageStarted?.('https://localhost:3001'));
    await settle();
    expect(isOpen()).toBe(false);
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('closing when a flow has ended', () => {
  it('closes the sign-in page once the member is signed in', async () => {
    const { closed } = await open({ url: `${account}/login/initView?state=login` });
    act(() => session.set(signedIn));
    await settle();
    expect(isOpen()).toBe(false);
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([`${account}/logout/initView`, `${account}/member/withdraw/initView`])('closes %s once the session has ended', async (url) => {
    session.set(signedIn);
    await open({ url });
    expect(isOpen()).toBe(true);
    act(() => session.set(signedOut));
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('waits while a dialog covers the page, and closes when the page is on top again', async () => {
    await open({ url: `${account}/login/initView` });
    let closeDialog: () => void = () => {};
    act(() => {
      void showAppDialog({ context: new ProviderScope(null, []), mounted: true }, (close) => {
        closeDialog = () => close(undefined);
        return <AppDialog title="안내" message="대화" showClose={false} buttons={<DialogButton label="확인" tone="primary" onTap={() => close(true)} />} />;
      });
    });
    await settle();
    act(() => session.set(signedIn));
    await settle();
    expect(isOpen()).toBe(true);

    act(() => closeDialog());
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  it('keeps other pages open on a session change', async () => {
    await open({ url: `${mainSite}/a` });
    act(() => session.set(signedIn));
    await settle();
    act(() => session.set(signedOut));
    await settle();
    expect(isOpen()).toBe(true);
  });
});
