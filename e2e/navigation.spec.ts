/*
 * Drives the running app by address, by its own navigator and by back presses, and checks that the
 * address bar, the drawn screens and the name of the top layer still agree. Tests enter through
 * `open`, which returns once the splash is gone, and then act through the hooks on `window.__app`.
 * A push whose result is wanted later leaves its promise on `window.__pushed`, where a second
 * evaluation picks it up. Where something must not happen, a test first lets time or frames pass
 * and looks again after that. The last group stores a theme option before the app loads and reads
 * the drawn theme from the document element.
 */
import type { Page } from '@playwright/test';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import { back, screens, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { appTimePasses, framesDrawn } from './settling';

const appLinkBase = standinSettings.VNT_APP_LINK_BASE_URL;

const homeEntry = (page: Page) => page.locator('.app-nav-entry[data-screen-name="/index.html"]');
const homeBody = (page: Page) => page.getByTestId('home-body');

/** Opens an address the way a member's browser would: through the splash, then the parked address. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  // The splash has to be seen before its absence means anything: a count of 0 also holds for a
  // page that has drawn nothing yet.
  await expect(page.getByTestId('route-splash')).toBeAttached();
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

test.describe('navigation queries', () => {
  test('"fm" is taken out of the address and opens its modal once', async ({ page }) => {
    // Installed before the app loads, so that the app's timers are set on the clock that
    // `appTimePasses` moves later.
    await page.clock.install();
    await open(page, '/index.html?fm=menu&x=1');
    // Just `fm` goes and `x=1` stays; the `$` makes the check fail if anything is left behind it.
    await expect(page).toHaveURL(/\/index\.html\?x=1$/);
    await expect(page.getByTestId('menu-page').getByRole('heading', { name: '메뉴', exact: true })).toBeVisible();
    await expect(page.getByTestId('menu-page')).toHaveCount(1);
    await expect.poll(() => topLayer(page)).toBe('MenuPageFullModal');

    await back(page);
    await expect(page.getByTestId('menu-page')).toHaveCount(0);
    // Read once without polling: the modal is already gone, so the home page must be on top by
    // now.
    expect(await topLayer(page)).toBe('/index.html');
    // Nothing left parked that could open it again.
    await appTimePasses(page, 300);
    await expect(page.getByTestId('menu-page')).toHaveCount(0);
  });

  test('an address without navigation queries is left alone', async ({ page }) => {
    await open(page, '/index.html?x=1');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/index\.html\?x=1$/);
    await expect(page.getByTestId('menu-page')).toHaveCount(0);
  });
});

test('an unknown page shows the 404 screen, and back leads home', async ({ page }) => {
  await open(page, '/index.html/no-such-page');
  await expect(page.getByText('에러가 발생했습니다. (404)')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html\/no-such-page$/);

  // This test never opened the home page itself, so the press shows that one was laid beneath the
  // unknown page.
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html$/);
});

test('a page pushed over home returns its result; home keeps its scroll and state underneath', async ({ page }) => {
  await open(page, '/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Leaves two traces on the home page. The scroll position could be restored on a freshly drawn
  // page, but `mark` is a property of this very element and would be lost if the element were
  // replaced.
  await homeBody(page).evaluate((body) => {
    body.scrollTop = 400;
    (body as HTMLElement & { mark?: string }).mark = 'kept';
  });
  // The browser clamps `scrollTop`, so a short body may stop below 400. The value actually reached
  // is kept for the comparison at the end, and it must be above 0 for that comparison to prove
  // anything.
  const scrolled = await homeBody(page).evaluate((body) => body.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  // The promise of `push` is stored and not returned: `evaluate` awaits what its function returns,
  // and this one settles with the result of the page, so returning it would block the test before
  // the pop.
  await page.evaluate(() => {
    const app = window as unknown as AppWindow;
    app.__pushed = app.__app.nav.push('/index.html/reservation-detail/ABC');
  });
  await expect(page.getByRole('heading', { name: '예약 상세', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html\/reservation-detail\/ABC$/);
  await expect.poll(() => topLayer(page)).toBe('ReservationDetailPage');
  await expect(homeEntry(page)).toBeHidden();

  await page.evaluate(() => (window as unknown as AppWindow).__app.nav.pop({ picked: 7 }));
  // Evaluating `__pushed` awaits the parked promise, which the pop above settles with `{ picked: 7
  // }`.
  expect(await page.evaluate(() => (window as unknown as AppWindow).__pushed)).toEqual({ picked: 7 });
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(homeEntry(page)).toBeVisible();
  expect(await homeBody(page).evaluate((body) => body.scrollTop)).toBe(scrolled);
  expect(await homeBody(page).evaluate((body) => (body as HTMLElement & { mark?: string }).mark)).toBe('kept');
});

test('back closes the top layer first: the dialog, then the page; on the home page it is the shell\'s', async ({ page }) => {
  await open(page, '/index.html');
  await expect.poll(() => topLayer(page)).toBe('/index.html');
  await page.evaluate(() => {
    const app = window as unknown as AppWindow;
    app.__pushed = app.__app.nav.push('/index.html/reservation-list');
  });
  const reservations = page.getByRole('heading', { name: '나의 예약 내역', level: 1 });
  await expect(reservations).toBeVisible();
  await expect.poll(() => topLayer(page)).toBe('ReservationListPage');
  // Not awaited: if the call's promise lasts as long as the dialog, waiting for it would keep the
  // test from pressing back.
  void page.evaluate(() => (window as unknown as AppWindow).__app.showDialog('대화 상자'));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The dialog is a layer without a name, so the top reads as null while it is open.
  await expect.poll(() => topLayer(page)).toBeNull();

  await back(page);
  await expect(dialog).toBeHidden();
  await expect(reservations).toBeVisible();
  expect(await topLayer(page)).toBe('ReservationListPage');
  await expect(page).toHaveURL(/\/index\.html\/reservation-list$/);

  await back(page);
  await expect(reservations).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect.poll(() => topLayer(page)).toBe('/index.html');

  // The navigator keeps the home page; the press is the shell frame's to handle.
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html$/);
  // The exact list shows that the last press neither removed the home page nor put another screen
  // on it.
  expect(await screens(page)).toEqual(['root', '/index.html']);
});

test.describe('links from outside', () => {
  const openAppLink = (page: Page, url: string) =>
    page.evaluate((link) => (window as unknown as AppWindow).__app.openAppLink(link), url);

  test('an app link opens the route it carries; one of another host is ignored', async ({ page }) => {
    await page.clock.install();
    await open(page, '/index.html');
    await expect.poll(() => topLayer(page)).toBe('/index.html');
    await openAppLink(page, `https://evil.test/cluba/index.html/settings`);
    // The origin is right here, but the path goes on with an `X` after `/cluba`, so a bare
    // comparison of the beginning would accept it.
    await openAppLink(page, `${new URL(appLinkBase).origin}/clubaX/index.html/settings`);
    // A link that was wrongly accepted gets time to act; without the pause the address check could
    // pass just because nothing had happened yet.
    await appTimePasses(page, 300);
    await expect(page).toHaveURL(/\/index\.html$/);

    await openAppLink(page, `${appLinkBase}/index.html/reservation-list?category=A`);
    await expect(page.getByRole('heading', { name: '나의 예약 내역', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/index\.html\/reservation-list\?category=A$/);
    // The chain of the location: back returns to the home page.
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('an attribution deep link opens its route once deep links are delivered', async ({ page }) => {
    await open(page, '/index.html');
    // Takes a bare route without a host, unlike the app links above.
    await page.evaluate(() => (window as unknown as AppWindow).__app.attributionDeepLink('/index.html/level-benefits'));
    await expect(page.getByRole('heading', { name: '등급별 혜택', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/index\.html\/level-benefits$/);
  });
});

/** Pushes the page of `location` over the current one, as a tap that opens it does. */
const push = (page: Page, location: string) =>
  page.evaluate((pushed) => void (window as unknown as AppWindow).__app.nav.push(pushed), location);

test('a page pushed over the home page closes with the browser back', async ({ page }) => {
  await open(page, '/index.html');
  await expect.poll(() => topLayer(page)).toBe('/index.html');
  await push(page, '/index.html/reservation-list');
  await expect(page.getByRole('heading', { name: '나의 예약 내역', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html\/reservation-list$/);

  // Uses the browser's history and not `back`, so it holds just as long as a push adds a history
  // entry of its own.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html$/);
});

test('a reload opens the same page again, with the home page under it', async ({ page }) => {
  await open(page, '/index.html');
  await expect.poll(() => topLayer(page)).toBe('/index.html');
  // A page open to everyone: a reload goes through the grade gate like any outside link.
  await push(page, '/index.html/reservation-detail/7');
  await expect(page.getByRole('heading', { name: '예약 상세', level: 1 })).toBeVisible();

  // A reload drops what the app holds in memory, so the detail page, and the home page that back
  // finds under it, must be rebuilt from what outlives the load, such as the address.
  await page.reload();
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: '예약 상세', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html\/reservation-detail\/7$/);
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html$/);
});

test.describe('appearance', () => {
  // Registers a script that runs before the page's own scripts, so call it before `open`. Null
  // removes the key, which stands for a member who has not chosen a theme.
  const storeThemeOption = (page: Page, value: string | null) =>
    page.addInitScript((stored) => {
      if (stored === null) localStorage.removeItem('CapacitorStorage.THEME_OPTION');
      else localStorage.setItem('CapacitorStorage.THEME_OPTION', stored);
    }, value);
  const drawnTheme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

  test('"system" follows the colour scheme while the app runs', async ({ page }) => {
    await storeThemeOption(page, 'system');
    // Begins with light because dark is also what the app draws with nothing stored, and would not
    // show that the option was read.
    await page.emulateMedia({ colorScheme: 'light' });
    await open(page, '/');
    await expect.poll(() => drawnTheme(page)).toBe('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => drawnTheme(page)).toBe('dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => drawnTheme(page)).toBe('light');
  });

  test('"alwaysLight" ignores the colour scheme', async ({ page }) => {
    await storeThemeOption(page, 'alwaysLight');
    await page.emulateMedia({ colorScheme: 'dark' });
    await open(page, '/');
    await expect.poll(() => drawnTheme(page)).toBe('light');
    // The scheme is already dark, so setting dark again would change nothing. Going through light
    // makes it a real change for the app to ignore.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    // The app has had the change: the page reads the scheme, and the next frames report and draw it.
    await expect.poll(() => page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
    await framesDrawn(page);
    // Read once, after the frames: a poll for light would succeed at once, even if the page were
    // about to turn dark.
    expect(await drawnTheme(page)).toBe('light');
  });

  test('nothing stored draws dark, whatever the colour scheme', async ({ page }) => {
    await storeThemeOption(page, null);
    // Light is the telling case: under a dark scheme, a page that merely followed the scheme would
    // be dark too.
    await page.emulateMedia({ colorScheme: 'light' });
    await open(page, '/');
    await expect.poll(() => drawnTheme(page)).toBe('dark');
  });
});
