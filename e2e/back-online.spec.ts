import type { BrowserContext, Locator, Page } from '@playwright/test';
import { back, pushPage, topLayer, type AppWindow } from './app-hooks';
import { expect, test, type Guard } from './fixtures';
import { watchRequests } from './settling';
import { signedInAtStart } from './signed-in';

/** What a browser reports while the device is offline: failed requests, and the picture cache's SQLite module. */
function allowOfflineReports(guard: Guard): void {
  guard.allowConsoleError(/net::ERR_INTERNET_DISCONNECTED/);
  guard.allowConsoleError(/Exception loading sqlite3 module: TypeError: Failed to fetch/);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => topLayer(page)).toBe('/index.html');
}

/** The device loses its network; the network dialog says so. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await expect(page.getByRole('dialog', { name: '안내' })).toBeVisible();
}

/** The network returns: the dialog goes by itself. */
async function comeBackOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** `locator` is drawn and is what a tap at its middle meets. */
async function expectDrawnAndHit(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  const met = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-hit-probe]') !== null,
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + Math.min(10, (box?.height ?? 0) / 2) },
  );
  expect(met).toBe(true);
}

test('a page opened over the network dialog opens once the network is back, and the dialog goes', async ({ page, context, guard }) => {
  allowOfflineReports(guard);
  await openHome(page);
  await goOffline(page, context);
  // A page opened now (a push message, a link) comes over the dialog; its code is not here yet.
  await page.evaluate(() => void (window as unknown as AppWindow).__app.nav.push('/index.html/settings'));
  await expect.poll(() => topLayer(page)).toBe('SettingsPage');

  await comeBackOnline(page, context);
  const section = page.getByRole('region', { name: '로그인 설정' });
  await section.evaluate((node) => node.setAttribute('data-hit-probe', ''));
  await expectDrawnAndHit(page, section);
});

/**
 * Each page is opened once online, so that its code is on the device, then again without a network:
 * its reads fail. Coupons stay with the app, so the second opening asks for a category not read yet.
 */
const pages = [
  { name: '포인트 내역', first: '/index.html/point-history', screen: 'PointHistoryPage', content: '[data-point-row]' },
  { name: '포인트 선물', first: '/index.html/present-point-info', screen: 'PresentPointInfoPage', content: '[data-testid="gift-counts"]' },
  { name: '차량번호 관리', first: '/index.html/vehicle-registration', screen: 'VehicleRegistrationPage', content: '[data-vehicle-block="list"]' },
  {
    name: '나의 쿠폰',
    first: '/index.html/my-coupons',
    again: '/index.html/my-coupons?category=PREMIUM_SHOPPING',
    screen: 'MyCouponsPage',
    content: '[data-coupon]:has-text("골드 회원 재구매 할인 쿠폰")',
  },
] as const;

test.describe('reads that failed in an outage are read again once the network is back', () => {
  for (const entry of pages) {
    const { name, first, screen, content } = entry;
    test(`"${name}" opened offline draws its content when the network returns`, async ({ page, context, guard }) => {
      allowOfflineReports(guard);
      const requests = watchRequests(page);
      await signedInAtStart(page);
      await openHome(page);
      await pushPage(page, first);
      await expect.poll(() => topLayer(page), { timeout: 15_000 }).toBe(screen);
      await expect(page.locator(content).first()).toBeVisible();
      await back(page);
      await expect.poll(() => topLayer(page)).toBe('/index.html');

      await goOffline(page, context);
      await pushPage(page, 'again' in entry ? entry.again : first);
      await expect.poll(() => topLayer(page)).toBe(screen);
      // The page's reads have failed, and nothing of its content came.
      await requests.settled();
      await expect(page.locator(content)).toHaveCount(0);

      await comeBackOnline(page, context);
      const shown = page.locator(content).first();
      await expect(shown).toBeVisible();
      await shown.evaluate((node) => node.setAttribute('data-hit-probe', ''));
      await expectDrawnAndHit(page, shown);
    });
  }
});
