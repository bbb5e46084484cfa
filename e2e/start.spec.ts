import type { Page } from '@playwright/test';
import { appearances, recordAppearances } from './appearances';
import { screens } from './app-hooks';
import { expect, test } from './fixtures';
import { appTimePasses, watchRequests } from './settling';
import { signedInAtStart } from './signed-in';
import standinSettings from '../settings/standin.json' with { type: 'json' };

const networkMessage = '네트워크 연결에 실패 하였습니다.\n네트워크 상태를 확인 후 다시 시도해 주세요.';
const updateMessage = '새로운 버전이 출시되었습니다.\n안정적인 서비스를 제공하기 위해 최신 버전으로 업데이트 후 이용해 주세요.';
const maintenanceTitle = 'Vantor전자 멤버십 앱 점검 안내';
const ssoSignInPath = '/cluba/api/external/app/auth/sso';

const home = (page: Page) => page.getByTestId('home-screen');
/** The titled sections the stand-ins' sample channel gives the home page. */
const channelSectionTitles = (page: Page) => page.locator('[data-home-sections] h2').allTextContents();
const sampleChannelTitles = [
  '오늘의 커피, 매일 오전 5시 부터!',
  'Vantor전자 쇼츠',
  'Vantor전자 Prenda 이달의 혜택',
  '오늘의 Pick!',
  'Vantor전자 멤버십과 함께하는 제휴 혜택',
];
const splash = (page: Page) => page.getByTestId('route-splash');
const maintenancesPath = '/cluba/api/external/app/maintenances';
/** How long the start waits for each of its lookups (the stand-in settings'). */
const startLookupTimeoutMs = Number((standinSettings as Record<string, string>).VNT_START_LOOKUP_TIMEOUT_MS);

const inProgress = (id: number) => ({
  id,
  description: '멤버십 전체 서비스',
  startAt: new Date(Date.now() - 3_600_000).toISOString(),
  endAt: new Date(Date.now() + 3_600_000).toISOString(),
  noticeAt: null,
});

/** Installs the app as version `version` (before the page's scripts run). */
const installedAs = (page: Page, version: string) =>
  page.addInitScript((installed) => {
    (window as unknown as { __app: Record<string, unknown> }).__app = { packageVersion: installed };
  }, version);

test.describe('a first start', () => {
  test.use({ firstStart: true });

  test('plays the splash, shows the permission guide once, and leads to the home page with the sample channel drawn', async ({ page }) => {
    await recordAppearances(page);
    await page.goto('/');
    // The splash reports itself as the top screen while it plays.
    await expect.poll(async () => (await screens(page)).at(-1)).toBe('SplashPage');
    await expect(page.getByTestId('permission-guide')).toBeVisible();
    expect((await screens(page)).at(-1)).toBe('PermissionPage');
    for (const title of ['(선택) 알림', '(선택) 위치정보', '(선택) 전화']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    // A hang guard only: `npm run bench` measures how fast it is.
    const seen = await appearances(page);
    expect(seen['permission-guide']! - seen.firstPaint!).toBeLessThan(8000);

    await page.getByRole('button', { name: '확인', exact: true }).click();
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/\/index\.html$/);
    await expect.poll(() => channelSectionTitles(page)).toEqual(sampleChannelTitles);

    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('permission-guide')).toHaveCount(0);
    await expect.poll(() => channelSectionTitles(page)).toEqual(sampleChannelTitles);
  });

  test('counts the guide as seen once shown, also when it was left without "확인"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('permission-guide')).toBeVisible();
    await page.goto('/');
    await expect(home(page)).toBeVisible();
  });
});

test.describe('the version check', () => {
  const rows: { store: string | null; status?: number; forced: boolean }[] = [
    { store: '1.2.2', forced: true },
    { store: '1.2.1', forced: false },
    { store: '1.2.2', status: 500, forced: false },
    { store: null, forced: false },
    { store: '1,2', forced: false },
  ];
  for (const { store, status, forced } of rows) {
    const page500 = status === undefined ? '' : `, page answering ${status}`;
    test(`installed 1.2.0, store ${store ?? 'without a version'}${page500}: ${forced ? 'the update dialog' : 'home'}`, async ({
      page,
      standin,
      context,
    }) => {
      await installedAs(page, '1.2.0');
      await standin.patchWorld({ appStore: { version: store } });
      // With a maintenance in progress as well, a forced update comes first, and alone.
      if (forced) await standin.patchWorld({ membership: { maintenances: [inProgress(3)] } });
      if (status !== undefined) await standin.fault({ backend: 'app-store', method: 'GET', path: '/store/apps/details', status });
      const loads = watchRequests(page);
      await page.clock.install();
      await page.goto('/');
      if (!forced) {
        await expect(home(page)).toBeVisible();
        return;
      }
      const dialog = page.getByRole('dialog', { name: '안내' });
      await expect(dialog).toBeVisible();
      expect(await dialog.evaluate((node) => node.textContent)).toContain(updateMessage);
      const opened = context.waitForEvent('page');
      await dialog.getByRole('button', { name: '확인' }).click();
      const storePage = await opened;
      expect(new URL(storePage.url()).search).toBe('?id=com.vnt.vntmembership&hl=kr');
      await storePage.close();
      // The dialog stays, and the splash never leaves.
      await appTimePasses(page, 2000);
      await loads.settled();
      await expect(dialog).toBeVisible();
      await expect(splash(page)).toBeVisible();
      await expect(page.getByTestId('maintenance-notice')).toHaveCount(0);
    });
  }
});

test.describe('the maintenance check', () => {
  const upcoming = { ...inProgress(1), startAt: new Date(Date.now() + 86_400_000).toISOString(), endAt: new Date(Date.now() + 90_000_000).toISOString() };

  test('stops the start on the first window when it is in progress, with a notice that offers nothing', async ({ page, standin }) => {
    await standin.patchWorld({ membership: { maintenances: [inProgress(3), upcoming] } });
    const loads = watchRequests(page);
    await page.clock.install();
    await page.goto('/');
    const notice = page.getByTestId('maintenance-notice');
    await expect(notice).toContainText(maintenanceTitle);
    await expect(notice).toContainText('멤버십 전체 서비스');
    await expect(notice.getByRole('button')).toHaveCount(0);
    await appTimePasses(page, 2000);
    await loads.settled();
    await expect(splash(page)).toBeVisible();
  });

  test('lets the start go on when the window in progress is not the first listed', async ({ page, standin }) => {
    await standin.patchWorld({ membership: { maintenances: [upcoming, inProgress(3)] } });
    await page.goto('/');
    await expect(home(page)).toBeVisible();
  });
});

test('a hung store page and a hung maintenance list hold the splash for one short time-out, then the start goes on', async ({ page, standin }) => {
  await standin.fault({ backend: 'app-store', method: 'GET', path: '/store/apps/details', hold: true });
  await standin.fault({ backend: 'membership', method: 'GET', path: maintenancesPath, hold: true });
  await recordAppearances(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 2 * startLookupTimeoutMs });
  // Neither answer came: the start gave up on both.
  expect(await standin.held({ backend: 'app-store', path: '/store/apps/details' })).toBe(1);
  expect(await standin.held({ backend: 'membership', path: maintenancesPath })).toBe(1);
  // One time-out for both, not one after the other, and never the clients' own.
  const seen = await appearances(page);
  expect(seen['route-splash:gone']! - seen.firstPaint!).toBeLessThan(2 * startLookupTimeoutMs);
});

test.describe('the splash animation', () => {
  test('stands in a still picture for an animation that cannot be loaded, a second long', async ({ page, guard }) => {
    guard.allowConsoleError(/status of 404/);
    await page.route(/\/assets\/splash-[^/]*\.json$/, (route) => route.fulfill({ status: 404, body: 'not here' }));
    await recordAppearances(page);
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    const seen = await appearances(page);
    expect(seen['splash-animation:gone']).toBeDefined();
    expect(seen['route-splash:gone']! - seen['splash-fallback-image']!).toBeGreaterThanOrEqual(1000);
  });

  test('waits for an automatic sign-in that ends last, and leaves right after it', async ({ page, standin }) => {
    await signedInAtStart(page);
    await standin.fault({ backend: 'membership', method: 'POST', path: ssoSignInPath, hold: true });
    await recordAppearances(page);
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => standin.held({ backend: 'membership', path: ssoSignInPath })).toBe(1);
    // Long past the animation's end, the splash still waits.
    await appTimePasses(page, 2000);
    await expect(splash(page)).toBeVisible();

    const released = await page.evaluate(() => performance.now());
    await standin.release({ backend: 'membership', path: ssoSignInPath });
    await expect(home(page)).toBeVisible();
    expect((await appearances(page))['route-splash:gone']! - released).toBeLessThan(1500);
  });
});

test('offline at start, the network dialog keeps the splash until the network is back', async ({ page }) => {
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    (window as unknown as { setOnline(value: boolean): void }).setOnline = (value) => {
      online = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    };
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '안내' });
  await expect(dialog).toBeVisible();
  expect(await dialog.evaluate((node) => node.textContent)).toContain(networkMessage);
  await dialog.getByRole('button', { name: '다시 시도' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await page.evaluate(() => (window as unknown as { setOnline(value: boolean): void }).setOnline(true));
  await expect(dialog).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});
