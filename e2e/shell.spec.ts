import type { Page } from '@playwright/test';
import { back, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { appTimePasses } from './settling';
import type { StandinControl } from './standin-control';

const exitHint = "'뒤로 가기' 버튼을 한번 더 누르시면 앱이 종료됩니다.";
const networkMessage = '네트워크 연결에 실패 하였습니다.\n네트워크 상태를 확인 후 다시 시도해 주세요.';
const settingsPath = '/cluba/api/external/app/settings';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The home page is the top layer once it has reported itself.
  await expect.poll(() => topLayer(page)).toBe('/index.html');
}

const exits = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.exit.count());
const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());
/** The app's logged errors (handled ones reach the console as warnings). */
function warnings(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') lines.push(message.text());
  });
  return lines;
}

const tap = (page: Page, message: Record<string, string>) =>
  page.evaluate((data) => (window as unknown as AppWindow).__app.push.tap(data), message);

test.describe('back on the home page', () => {
  test('a first press hints, a second within 3 s closes the app, a later one hints again', async ({ page }) => {
    await openHome(page);
    const hint = page.getByText(exitHint);

    await back(page);
    await expect(hint).toBeVisible();
    // The app icon beside the hint, 28 wide, its picture loaded.
    const icon = page.getByRole('status').filter({ hasText: exitHint }).locator('img');
    await expect(icon).toBeVisible();
    expect(await icon.evaluate((node: HTMLImageElement) => [node.width, node.naturalWidth > 0])).toEqual([28, true]);
    await back(page);
    await expect.poll(() => exits(page)).toBe(1);

    // Past the window: the press hints again instead of closing.
    await expect(hint).toBeHidden({ timeout: 6000 });
    await back(page);
    await expect(hint).toBeVisible();
    expect(await exits(page)).toBe(1);
  });

  test('the hint at 360 px wraps between words, never inside one', async ({ page }) => {
    await openHome(page);
    await back(page);
    const hint = page.getByText(exitHint);
    await expect(hint).toBeVisible();
    // Where each drawn line begins: the text just before it must end a word.
    const lineStarts = await hint.evaluate((element) => {
      const text = element.firstChild as Text;
      const starts: number[] = [];
      let top: number | undefined;
      for (let index = 0; index < text.length; index += 1) {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        if (top !== undefined && rect.top > top + 1) starts.push(index);
        top = rect.top;
      }
      return starts;
    });
    expect(lineStarts.length).toBeGreaterThan(0);
    for (const start of lineStarts) expect(exitHint.slice(0, start), `the line before ${start}`).toMatch(/\s$/);
  });

  test('with a dialog over the home page, back closes the dialog and shows no hint', async ({ page }) => {
    await openHome(page);
    void page.evaluate(() => (window as unknown as AppWindow).__app.showDialog('대화 상자'));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => topLayer(page)).not.toBe('/index.html');

    await back(page);
    await expect(dialog).toBeHidden();
    await expect(page.getByText(exitHint)).toBeHidden();
    expect(await exits(page)).toBe(0);

    // The home page is on top again: the next press hints.
    await back(page);
    await expect(page.getByText(exitHint)).toBeVisible();
  });
});

test('offline: the network dialog stays until the device is back online', async ({ page, context, guard }) => {
  // Font subsets the dialog's text needs cannot load while offline, nor, in the browser, the picture
  // cache's SQLite module when the home page's first pictures ask for it then (a device has it in its own files).
  guard.allowConsoleError(/net::ERR_INTERNET_DISCONNECTED/);
  guard.allowConsoleError(/Exception loading sqlite3 module: TypeError: Failed to fetch/);
  await page.clock.install();
  await openHome(page);
  await context.setOffline(true);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  expect(await dialog.evaluate((node) => node.textContent)).toContain(networkMessage);

  // Retry while still offline: gone, then back about a second later, never two at once.
  await page.getByRole('button', { name: '다시 시도' }).click();
  await expect(dialog).toBeHidden();
  const gone = Date.now();
  await expect(dialog).toBeVisible({ timeout: 3000 });
  expect(Date.now() - gone).toBeGreaterThan(600);
  await expect(page.getByRole('dialog')).toHaveCount(1);

  await context.setOffline(false);
  await expect(dialog).toBeHidden();
  // The watch has ended: nothing comes back.
  await appTimePasses(page, 1500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('tapped push messages', () => {
  test('"applink" with an app route opens that route', async ({ page }) => {
    await openHome(page);
    await tap(page, { 'data.msgTag': 'M1', 'data.linktype': 'applink', 'data.weblink': '/index.html/level-benefits' });
    await expect.poll(() => location(page)).toBe('/index.html/level-benefits');
  });

  test('"outlink" opens the address in the browser', async ({ page, context }) => {
    await openHome(page);
    const address = new URL('/standin/static/notices/app-renewal.html', page.url()).href;
    const popup = context.waitForEvent('page');
    await tap(page, { 'data.msgTag': 'M2', 'data.linktype': 'outlink', 'data.weblink': address });
    expect((await popup).url()).toBe(address);
    expect(await location(page)).toBe('/index.html');
  });

  test('without a link it opens the notification detail with the message', async ({ page }) => {
    await openHome(page);
    await tap(page, { 'data.msgTag': 'M3', 'data.title': '새 쿠폰', 'data.message': '쿠폰이 도착했습니다' });
    // An ordinary form-encoded query: a space is "+".
    const query = new URLSearchParams({ title: '새 쿠폰', content: '쿠폰이 도착했습니다' }).toString();
    expect(query).toContain('+');
    await expect.poll(() => location(page)).toBe(`/index.html/notification-detail/M3?${query}`);
    await expect(page.getByRole('heading', { name: '새 쿠폰', exact: true })).toBeVisible();
    await expect(page.getByText('쿠폰이 도착했습니다', { exact: true })).toBeVisible();
  });

  for (const [name, message] of [
    ['"applink" with a web address', { 'data.linktype': 'applink', 'data.weblink': 'https://example.com/x' }],
    ['an unknown link type', { 'data.linktype': 'inbox', 'data.weblink': '/index.html/my-coupons' }],
    ['"outlink" to a script', { 'data.linktype': 'outlink', 'data.weblink': 'javascript:alert(1)' }],
  ] as const) {
    test(`${name} opens nothing and is logged`, async ({ page, context }) => {
      await openHome(page);
      const logged = warnings(page);
      let popups = 0;
      context.on('page', () => (popups += 1));
      await tap(page, { 'data.msgTag': 'M4', ...message });
      await expect.poll(() => logged.some((line) => line.includes('Tapped push opens nothing'))).toBe(true);
      expect(await location(page)).toBe('/index.html');
      expect(popups).toBe(0);
    });
  }
});

test.describe('server app settings', () => {
  const settingsCalls = async (standin: StandinControl) =>
    (await standin.log('membership')).filter((entry) => entry.path === settingsPath).length;
  const shown = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.remoteSettings());

  async function loadedFooter(page: Page, standin: StandinControl): Promise<string | null> {
    await openHome(page);
    await expect.poll(() => settingsCalls(standin)).toBe(1);
    await expect.poll(async () => (await shown(page)).loadStatus).toBe('success');
    const footer = (await shown(page)).footerHtml;
    expect(footer).toContain('Vantor전자');
    return footer;
  }

  test('every return to the foreground reloads them', async ({ page, standin }) => {
    await loadedFooter(page, standin);
    for (const calls of [2, 3]) {
      await page.evaluate(() => (window as unknown as AppWindow).__app.lifecycle.resume());
      await expect.poll(() => settingsCalls(standin)).toBe(calls);
    }
  });

  for (const [name, fault] of [
    ['a failing reload', { status: 500 }],
    ['an answer that is not JSON', { malformed: true }],
    ['an answer without the notice bar', { body: { FOOTER: { html: '<p>다른 회사</p>' } } }],
  ] as const) {
    test(`${name} keeps what was shown and is logged`, async ({ page, standin }) => {
      const footer = await loadedFooter(page, standin);
      const logged = warnings(page);
      await standin.fault({ backend: 'membership', method: 'GET', path: settingsPath, ...fault });
      await page.evaluate(() => (window as unknown as AppWindow).__app.lifecycle.resume());
      await expect.poll(() => settingsCalls(standin)).toBe(2);
      await expect.poll(async () => (await shown(page)).loadStatus).toBe('failure');
      expect((await shown(page)).footerHtml).toBe(footer);
      expect(logged.some((line) => line.includes('loading the app settings failed'))).toBe(true);
    });
  }
});

test.describe('at a 600 px wide window', () => {
  test.use({ viewport: { width: 600, height: 800 } });

  test('the page column is 430 wide and centred', async ({ page }) => {
    await openHome(page);
    const column = await page.getByTestId('app-shell-column').boundingBox();
    expect(column).toMatchObject({ x: 85, width: 430 });
    const backdrop = await page.getByTestId('app-shell-frame').evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(backdrop).toBe('rgb(219, 219, 219)');
    // The column takes the page background of the current palette (dark on a fresh install).
    const columnBackground = await page.getByTestId('app-shell-column').evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(columnBackground).toBe('rgb(15, 15, 15)');
  });
});
