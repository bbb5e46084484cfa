import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The development build's navigation hooks (see the root view). */
interface NavHooks {
  push(location: string): Promise<unknown>;
  pop(result?: unknown): void;
  location(): string;
  screens(): string[];
  layers(): (string | null)[];
}
type AppWindow = Window & {
  __app: { nav: NavHooks; back(): Promise<boolean>; showDialog(message: string): Promise<unknown> };
  __pushed?: Promise<unknown>;
};

const topLayer = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.layers().at(-1));
const back = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.back());
const homeEntry = (page: Page) => page.locator('.app-nav-entry[data-screen-name="/index.html"]');

/** Opens an address the way a member's browser would: through the splash, then the parked address. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toBeAttached();
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

test.describe('navigation queries', () => {
  test('"fm" is taken out of the address and opens its modal once', async ({ page }) => {
    await open(page, '/index.html?fm=menu&x=1');
    await expect(page).toHaveURL(/\/index\.html\?x=1$/);
    await expect(page.getByTestId('modal-placeholder')).toHaveText('menu');
    await expect(page.getByTestId('modal-placeholder')).toHaveCount(1);
    expect(await topLayer(page)).toBe('menu');

    await back(page);
    await expect(page.getByTestId('modal-placeholder')).toHaveCount(0);
    expect(await topLayer(page)).toBe('/index.html');
    // Nothing left parked that could open it again.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('modal-placeholder')).toHaveCount(0);
  });

  test('an address without navigation queries is left alone', async ({ page }) => {
    await open(page, '/index.html?x=1');
    await expect(page.getByTestId('home-placeholder')).toBeVisible();
    await expect(page).toHaveURL(/\/index\.html\?x=1$/);
    await expect(page.getByTestId('modal-placeholder')).toHaveCount(0);
  });
});

test('an unknown page shows the 404 screen, and back leads home', async ({ page }) => {
  await open(page, '/index.html/no-such-page');
  await expect(page.getByText('에러가 발생했습니다. (404)')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html\/no-such-page$/);

  await back(page);
  await expect(page.getByTestId('home-placeholder')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html$/);
});

test('a page pushed over home returns its result; home keeps its scroll and state underneath', async ({ page }) => {
  await open(page, '/index.html');
  await expect(page.getByTestId('home-placeholder')).toBeVisible();
  await homeEntry(page).evaluate((entry) => {
    entry.scrollTop = 400;
    (entry.querySelector('[data-testid="home-placeholder"]') as HTMLElement & { mark?: string }).mark = 'kept';
  });
  const scrolled = await homeEntry(page).evaluate((entry) => entry.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await page.evaluate(() => {
    const app = window as unknown as AppWindow;
    app.__pushed = app.__app.nav.push('/index.html/coupon-detail/ABC');
  });
  await expect(page.getByRole('heading', { name: 'CouponDetailPage' })).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html\/coupon-detail\/ABC$/);
  await expect(page.getByText('ABC')).toBeVisible();
  await expect(homeEntry(page)).toBeHidden();

  await page.evaluate(() => (window as unknown as AppWindow).__app.nav.pop({ picked: 7 }));
  expect(await page.evaluate(() => (window as unknown as AppWindow).__pushed)).toEqual({ picked: 7 });
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(homeEntry(page)).toBeVisible();
  expect(await homeEntry(page).evaluate((entry) => entry.scrollTop)).toBe(scrolled);
  expect(
    await homeEntry(page).evaluate(
      (entry) => (entry.querySelector('[data-testid="home-placeholder"]') as HTMLElement & { mark?: string }).mark,
    ),
  ).toBe('kept');
});

test('a page opened from the home list closes with the browser back', async ({ page }) => {
  await open(page, '/index.html');
  await page.getByRole('button', { name: '/index.html/my-coupons' }).click();
  await expect(page.getByRole('heading', { name: 'MyCouponsPage' })).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html\/my-coupons$/);

  await page.goBack();
  await expect(page.getByTestId('home-placeholder')).toBeVisible();
  await expect(page).toHaveURL(/\/index\.html$/);
});

test.describe('appearance', () => {
  const storeThemeOption = (page: Page, value: string | null) =>
    page.addInitScript((stored) => {
      if (stored === null) localStorage.removeItem('CapacitorStorage.THEME_OPTION');
      else localStorage.setItem('CapacitorStorage.THEME_OPTION', stored);
    }, value);
  const drawnTheme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

  test('"system" follows the colour scheme while the app runs', async ({ page }) => {
    await storeThemeOption(page, 'system');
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
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(200);
    expect(await drawnTheme(page)).toBe('light');
  });

  test('nothing stored draws dark, whatever the colour scheme', async ({ page }) => {
    await storeThemeOption(page, null);
    await page.emulateMedia({ colorScheme: 'light' });
    await open(page, '/');
    await expect.poll(() => drawnTheme(page)).toBe('dark');
  });
});
