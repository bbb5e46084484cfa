import type { Page } from '@playwright/test';
import { back, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { appTimePasses } from './settling';
import { signedInAtStart } from './signed-in';

async function openHome(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('home-screen')).toBeAttached();
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.push.calls());
const methods = async (page: Page) => (await calls(page)).map((call) => call.method);
const listReads = async (page: Page) => (await methods(page)).filter((method) => method === 'getPushList').length;
const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());
const tap = (page: Page, message: Record<string, string>) =>
  page.evaluate((data) => (window as unknown as AppWindow).__app.push.tap(data), message);
const seed = (page: Page, list: Record<string, unknown>[]) =>
  page.evaluate((data) => (window as unknown as AppWindow).__app.push.seed(data), list);
const sdkList = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.push.list());
/** Opens the notification list as a link asking for it would (a member must be signed in). */
const openList = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.nav.go('/index.html?fm=notification-list'));

const memberSsoId = 'standin-sso-member-1';
const unread = { msgTag: 'm1', date: '20240305091500', title: '3월의 혜택', content: '본문', opened: 'N', mode: 'P', link: '' };
const other = { msgTag: 'm2', date: '20240301080000', title: '지난 소식', opened: 'Y' };

test.describe('registration at start', () => {
  test('with the permission and member 12345 signed in: key, secret, device, push switch, identity, in this order', async ({ page, context, standin }) => {
    await context.grantPermissions(['notifications']);
    await standin.patchWorld({ membershipAuth: { members: { [memberSsoId]: { memNo: '12345' } } } });
    await openHome(page);
    // What an earlier run left: the sign-on id and the automatic sign-in choice.
    await page.evaluate(async (ssoId) => {
      await (window as unknown as AppWindow).__app.secureStore.save('SSO_ID', ssoId);
      localStorage.setItem('CapacitorStorage.auto_login', 'true');
    }, memberSsoId);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeAttached();
    const registration = ['setAppKey', 'setAppSecret', 'setDevice', 'setPushEnable', 'setIdentity'];
    await expect
      .poll(async () => (await calls(page)).filter((call) => registration.includes(call.method)))
      .toEqual([
        { method: 'setAppKey' },
        { method: 'setAppSecret' },
        { method: 'setDevice' },
        { method: 'setPushEnable', options: { isEnable: true } },
        { method: 'setIdentity', options: { identity: '12345' } },
      ]);
  });

  test('without the permission only the key and the secret', async ({ page }) => {
    await openHome(page);
    await expect.poll(() => listReads(page)).toBeGreaterThan(0);
    const sent = await methods(page);
    expect(sent.slice(0, 2)).toEqual(['setAppKey', 'setAppSecret']);
    expect(sent.filter((method) => ['setDevice', 'setPushEnable', 'setIdentity'].includes(method))).toEqual([]);
  });
});

test.describe('a tapped message', () => {
  test('opens its page with title, linked text and the button its label names', async ({ page }) => {
    await openHome(page);
    await tap(page, {
      'data.msgTag': 'm1',
      'data.title': 'T',
      'data.message': '본문 www.example.com',
      'data.maskingtext': '보기',
      'data.weblink': 'https://example.com/event',
    });
    await expect(page.getByRole('heading', { name: 'T', exact: true })).toBeVisible();
    await expect.poll(() => topLayer(page)).toBe('NotificationDetailPage');
    await expect(page.getByRole('link', { name: 'www.example.com' })).toHaveAttribute('href', 'https://www.example.com');
    await expect(page.getByRole('button', { name: '보기' })).toBeVisible();

    await tap(page, { 'data.msgTag': 'm2', 'data.title': 'U', 'data.weblink': 'https://example.com/other' });
    await expect(page.getByRole('heading', { name: 'U', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '자세히 보러 가기' })).toBeVisible();

    await tap(page, { 'data.msgTag': 'm3', 'data.title': 'V', 'data.linktype': 'pushbox', 'data.weblink': '', 'data.maskingtext': '보기' });
    await expect(page.getByRole('heading', { name: 'V', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '보기' })).toHaveCount(0);
  });

  test('"applink" with a web address opens nothing and reads the inbox once', async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    // The shell reads the inbox when it first shows, the home page when it is first on top.
    await expect.poll(() => listReads(page)).toBe(2);
    await appTimePasses(page, 300);
    await tap(page, { 'data.msgTag': 'm4', 'data.linktype': 'applink', 'data.weblink': 'https://example.com/x' });
    await expect.poll(() => listReads(page)).toBe(3);
    await appTimePasses(page, 300);
    expect(await listReads(page)).toBe(3);
    expect(await location(page)).toBe('/index.html');
  });
});

test.describe('the notification list and detail', () => {
  test('opening an unread message marks it read by tag and mode; back in the list it is dimmed', async ({ page }) => {
    await signedInAtStart(page);
    await openHome(page);
    await seed(page, [unread, other]);
    await openList(page);
    await expect(page.getByTestId('push-list-count')).toHaveText('총 2건');
    const firstRow = page.getByRole('button', { name: /3월의 혜택/ });
    await expect(firstRow).toHaveAttribute('data-read', 'false');
    await expect(page.getByRole('button', { name: /지난 소식/ })).toHaveAttribute('data-read', 'true');

    await firstRow.click();
    await expect(page.getByRole('heading', { name: '3월의 혜택' })).toBeVisible();
    await expect(page.getByTestId('push-detail-date')).toHaveText('2024.03.05');
    await expect.poll(async () => (await calls(page)).filter((call) => call.method === 'checkPush')).toEqual([
      { method: 'checkPush', options: { 'data.msgTag': 'm1', mode: 'P' } },
    ]);
    expect((await sdkList(page)).map((item) => item.opened)).toEqual(['Y', 'Y']);

    await back(page);
    await expect(firstRow).toHaveAttribute('data-read', 'true');
  });

  test('a deep link for a message the inbox does not hold shows nothing of its query', async ({ page }) => {
    await openHome(page, '/index.html/notification-detail/zz?title=Fake&link=https://foreign.example&maskingtext=Go');
    await expect.poll(() => topLayer(page)).toBe('NotificationDetailPage');
    await expect(page.getByRole('heading', { name: '알림상세' })).toBeVisible();
    await expect(page.getByText('Fake')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Go|자세히 보러 가기/ })).toHaveCount(0);
  });

  test('a list answer with an entry that has no date leaves the messages shown', async ({ page }) => {
    await signedInAtStart(page);
    await openHome(page);
    await seed(page, [unread, other]);
    await openList(page);
    await expect(page.getByTestId('push-list-count')).toHaveText('총 2건');
    await seed(page, [unread, { msgTag: 'm9', title: '날짜 없음' }]);

    const reads = await listReads(page);
    await page.getByRole('button', { name: /지난 소식/ }).click();
    await expect(page.getByRole('heading', { name: '지난 소식' })).toBeVisible();
    await back(page);
    await expect.poll(() => listReads(page)).toBeGreaterThan(reads + 1);
    await expect(page.getByTestId('push-list-count')).toHaveText('총 2건');
    await expect(page.getByRole('button', { name: /지난 소식/ })).toBeVisible();
    await expect(page.getByText('날짜 없음')).toHaveCount(0);
  });
});
