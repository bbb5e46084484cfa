import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { AppNavigator } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { createAppNavigator } from '@/app/routes/route-table';
import { installWebPageOpener } from '@/app/web-page/web-page-opener';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { setUrlLauncherForTests } from '@/platform/launch/url-launcher';
import { copyWith } from '@/core/runtime/record';
import { overlayStack } from '@/design/overlays/overlay-stack';
import { initialSessionState, SessionController } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { launchExternally, openLinkTarget, pushLocation } from './link-opening';
import { LinkTarget, OpenMode } from './link-target';

beforeAll(() => {
  useStandinSettings('http://127.0.0.1:5173');
  installWebPageOpener();
});

let navigator: AppNavigator;
let session: SessionControllerAt;
let context: ProviderScope;
const opened: string[] = [];
let launcherAnswer = true;

beforeEach(() => {
  opened.length = 0;
  launcherAnswer = true;
  appLogger.clear();
  session = new SessionControllerAt();
  session.set(signedInMember('AS00'));
  const root = new ProviderScope(null, [
    provide(ScreenStackController, () => new ScreenStackController()),
    provide(SessionController, () => session),
  ]);
  navigator = createAppNavigator(root, false);
  navigator.go('/index.html');
  context = new ProviderScope(root, [provide(AppNavigator, () => navigator)]);
  setUrlLauncherForTests({
    open: async (url) => {
      opened.push(url);
      return launcherAnswer;
    },
  });
});
afterEach(() => {
  setUrlLauncherForTests(null);
  overlayStack.closeAll();
});

const screens = () => navigator.entries.map((entry) => entry.route.screenName);
const errors = () => appLogger.lines().filter((line) => line.level === 'error').map((line) => line.message);

describe('openLinkTarget', () => {
  it.each([
    ['a route', '/index.html/my-coupons', ['/index.html', 'MyCouponsPage']],
    ['a route with doubled slashes', '/index.html//my-coupons', ['/index.html', 'MyCouponsPage']],
    ['a route with a dot segment and an encoded letter', '/index.html/./%6Dy-coupons', ['/index.html', 'MyCouponsPage']],
  ])('goes to %s', async (_case, url, expected) => {
    await openLinkTarget(LinkTarget({ url, mode: OpenMode.app }), context);
    expect(screens()).toEqual(expected);
  });

  it.each([
    ['as it is', '/index.html/free-warranty'],
    ['with doubled slashes', '/index.html//free-warranty'],
    ['with a dot segment', '/index.html/./free-warranty'],
    ['with an encoded letter', '/index.html/%66ree-warranty'],
    ['in capitals', '/INDEX.HTML/Free-Warranty'],
  ])('holds a silver member at a grade route spelled %s, with the grade notice', async (_case, url) => {
    session.set(signedInMember('AS04'));
    void openLinkTarget(LinkTarget({ url, mode: OpenMode.app }), context);
    await vi.waitFor(() => expect(overlayStack.entries.filter((entry) => !entry.closing)).toHaveLength(1));
    expect(screens()).toEqual(['/index.html']);
  });

  it("gates links only: the app's own router pushes open what they name", async () => {
    session.set(copyWith(initialSessionState, { status: 'notAuthenticated' }));
    void pushLocation(context, '/index.html/my-coupons');
    expect(screens()).toEqual(['/index.html', 'MyCouponsPage']);
  });

  it('opens nothing for an app target that is not a rooted location, and says so', async () => {
    await openLinkTarget(LinkTarget({ url: 'index.html/my-coupons', mode: OpenMode.app }), context);
    expect(screens()).toEqual(['/index.html']);
    expect(errors()).toEqual(['Link opens nothing: not an app location']);
  });

  it.each([OpenMode.webview, OpenMode.unknown])('opens a %s target in a full-screen web page over the top', async (mode) => {
    void openLinkTarget(LinkTarget({ url: 'https://a.test/x', mode }), context);
    await Promise.resolve();
    expect(navigator.top?.route.kind).toBe('modal');
    expect(navigator.top?.route.screenName).toBe('');
  });

  it('launches a browser target outside the app', async () => {
    await openLinkTarget(LinkTarget({ url: 'https://a.test/x?id=1', mode: OpenMode.browser }), context);
    expect(opened).toEqual(['https://a.test/x?id=1']);
  });

  it.each([
    [OpenMode.browser, 'javascript:alert(1)'],
    [OpenMode.browser, 'intent://scan#Intent;end'],
    [OpenMode.webview, 'file:///data/x'],
    [OpenMode.unknown, 'vntapp://openwebview?url=x'],
  ])('drops a %s target of another scheme: %s', async (mode, url) => {
    await openLinkTarget(LinkTarget({ url, mode }), context);
    expect(opened).toEqual([]);
    expect(navigator.entries).toHaveLength(1);
    expect(errors()).toHaveLength(1);
  });

  it('logs a failure of the router instead of passing it on', async () => {
    vi.spyOn(navigator, 'go').mockImplementation(() => {
      throw new Error('router down');
    });
    await expect(openLinkTarget(LinkTarget({ url: '/index.html/settings', mode: OpenMode.app }), context)).resolves.toBeUndefined();
    expect(errors()).toEqual(['Opening a link failed']);
  });
});

describe('launchExternally', () => {
  it('answers false and logs the address without its query when nothing takes it', async () => {
    launcherAnswer = false;
    expect(await launchExternally('https://a.test/x?token=secret')).toBe(false);
    expect(errors()).toEqual(['Could not launch https://a.test/x']);
  });

  it('answers false for a text that is not an address', async () => {
    expect(await launchExternally('not an address')).toBe(false);
    expect(opened).toEqual([]);
  });
});
