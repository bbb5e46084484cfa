import type { Page } from '@playwright/test';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import { samplePassword, wrongSignInNotice } from '../standin/account-web/sign-in-form';
import type { World } from '../standin/world';
import { back, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import { leaveSisterAppAccount } from './sister-app';
import { declinePostSignInQuestions, signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';
import { frameAt, webPages } from './web-pages';

const session = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.session.state());
const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());
const openAppLink = (page: Page, path: string) =>
  page.evaluate((link) => (window as unknown as AppWindow).__app.openAppLink(link), `${standinSettings.VNT_APP_LINK_BASE_URL}${path}`);
const ssoSignOns = async (standin: StandinControl) =>
  (await standin.log('membership')).filter((entry) => entry.path === '/cluba/api/external/app/auth/sso').length;

const signInForm = /\/standin\/account-web\/vantoracc\/service\/v1\/signin\?/;
const busyOverlay = (page: Page) => page.getByTestId('busy-overlay');
const recentAccountSheet = (page: Page) => page.getByTestId('recent-account-sheet');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await session(page)).autoSignInCheckStatus).toBe('success');
}

/** A members-only link while signed out, and "확인": the sign-in page. */
async function openSignInFromLink(page: Page): Promise<void> {
  await openAppLink(page, '/index.html/my-coupons');
  await page.getByRole('dialog', { name: '안내' }).getByRole('button', { name: '확인' }).click();
  await expect(webPages(page)).toHaveCount(1);
}

test.describe('signing in', () => {
  test('from a fresh start, a members-only link leads through the account form back home signed in, and then opens without a question', async ({ page }) => {
    await openHome(page);
    await openSignInFromLink(page);
    const form = await frameAt(page, signInForm);
    await form.getByLabel('아이디').fill('member3@standin.test');
    await form.getByLabel('비밀번호').fill(samplePassword);
    await form.getByRole('button', { name: '로그인', exact: true }).click();

    await expect(webPages(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await session(page)).toMatchObject({ status: 'authenticated', memNo: 'M00000003' });
    const stored = await page.evaluate(() => (window as unknown as AppWindow).__app.session.stored(['SSO_ID', 'UNIFY_ID', 'MEM_NO']));
    expect(stored).toEqual({ SSO_ID: 'standin-sso-member-3', UNIFY_ID: 'U-STANDIN-3', MEM_NO: 'M00000003' });
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.analytics.events())).toContainEqual({ name: 'login', parameters: { mode: 'manual' } });
    expect(Object.keys(await page.evaluate(() => (window as unknown as AppWindow).__app.ssoGroup.entries()))).toEqual(['member3@standin.test']);

    // The questions that follow a manual sign-in come half a second later; the gate's question is what this is about.
    await declinePostSignInQuestions(page);
    await openAppLink(page, '/index.html/my-coupons');
    await expect.poll(() => location(page)).toBe('/index.html/my-coupons');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('each sign-in page carries a sign-on id of its own; it has no back arrow and the back key closes it', async ({ page, standin }) => {
    await openHome(page);
    await openSignInFromLink(page);
    await frameAt(page, signInForm);
    await expect(webPages(page).getByRole('button', { name: '뒤로 가기' })).toHaveCount(0);
    expect(await back(page)).toBe(true);
    await expect(webPages(page)).toHaveCount(0);
    await openSignInFromLink(page);

    await expect.poll(async () => (await standin.world<World>()).accountTerms.signInPageVisits).toHaveLength(2);
    const ids = (await standin.world<World>()).accountTerms.signInPageVisits.map((visit) => Object.fromEntries(visit.parameters).ssoId);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

test.describe('the recent-account sheet', () => {
  const sisterAccount = { ssoId: 'standin-sso-member-2', ci: 'CI-STANDIN-2', accountName: 'member2@standin.test', idTpCode: 'GGL' };

  test('offers the sister app\'s account once per sign-in page; "다른 계정으로 로그인" leaves the member on the form', async ({ page, standin }) => {
    await openHome(page);
    await leaveSisterAppAccount(page, sisterAccount);
    await openSignInFromLink(page);

    const sheet = recentAccountSheet(page);
    await expect(sheet.getByRole('heading', { name: '최근 로그인한 계정' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'member2@standin.test' }).locator('[data-asset="assets/svgs/login-sns-google.svg"]')).toHaveCount(1);
    await sheet.getByRole('button', { name: '다른 계정으로 로그인' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(webPages(page)).toHaveCount(1);

    // A wrong password shows the form again: the sign-on is checked again, the sheet stays away.
    const form = await frameAt(page, signInForm);
    await form.getByLabel('아이디').fill('member3@standin.test');
    await form.getByLabel('비밀번호').fill('not-the-password');
    const loads = watchRequests(page);
    await form.getByRole('button', { name: '로그인', exact: true }).click();
    await expect((await frameAt(page, signInForm)).getByRole('alert')).toHaveText(wrongSignInNotice);
    await expect.poll(() => ssoSignOns(standin)).toBe(2);
    await loads.settled();
    await expect(recentAccountSheet(page)).toHaveCount(0);
    expect((await session(page)).status).toBe('notAuthenticated');
  });

  test('one tap on its account signs that member in, and sheet and sign-in page close', async ({ page }) => {
    await openHome(page);
    await leaveSisterAppAccount(page, sisterAccount);
    await openSignInFromLink(page);
    await recentAccountSheet(page).getByRole('button', { name: 'member2@standin.test' }).click();

    await expect.poll(async () => (await session(page)).status).toBe('authenticated');
    expect((await session(page)).memNo).toBe('M00000002');
    await expect(recentAccountSheet(page)).toHaveCount(0);
    await expect(webPages(page)).toHaveCount(0);
  });

  test('without the sister app\'s sign-on id, the form shows alone', async ({ page, standin }) => {
    await openHome(page);
    await leaveSisterAppAccount(page, { ...sisterAccount, ssoId: '' });
    const loads = watchRequests(page);
    await openSignInFromLink(page);
    await frameAt(page, signInForm);
    await loads.settled();
    await expect(recentAccountSheet(page)).toHaveCount(0);
    expect(await ssoSignOns(standin)).toBe(0);
  });
});

test.describe('the pages of a signed-in member', () => {
  async function startSignedIn(page: Page): Promise<void> {
    await signedInAtStart(page, 1);
    await openHome(page);
    expect((await session(page)).status).toBe('authenticated');
  }

  /** The menu's member card opens the profile editor. */
  async function openProfileFromMenu(page: Page): Promise<void> {
    await page.getByTestId('home-top-bar').getByRole('button', { name: '메뉴', exact: true }).click();
    await page.getByTestId('menu-member').click();
  }
  // The settings page's entry, until it comes.
  const openMarketingInfo = (page: Page) => page.evaluate(() => void (window as unknown as AppWindow).__app.accountPages.editMarketingInfo());

  for (const [name, open, path, title] of [
    ['profile', openProfileFromMenu, '/profile/initView', '회원정보 수정'],
    ['marketing', openMarketingInfo, '/profile/mkt/initView', '마케팅 정보 수정'],
  ] as const) {
    test(`"${title}" gets the renewed session's values and closes once saved`, async ({ page, standin }) => {
      await startSignedIn(page);
      await open(page);
      const frame = await frameAt(page, new RegExp(`/standin/account${path}\\?`));
      await expect(webPages(page).getByRole('heading', { name: title })).toBeVisible();

      // The page opened after a sign-on of its own, and the account site read that session's values.
      const world = await standin.world<World>();
      expect(world.membershipAuth.issued).toBe(2);
      expect(world.accountTerms.memberPageVisits).toEqual([expect.objectContaining({ page: name, accepted: true, unifyId: 'U-STANDIN-1', session: 'session-2' })]);

      await frame.getByRole('button', { name: '저장' }).click();
      await expect(webPages(page)).toHaveCount(0);
      expect((await session(page)).status).toBe('authenticated');
    });
  }

  test('the withdrawal ends the session at its end', async ({ page }) => {
    await startSignedIn(page);
    await page.evaluate(() => void (window as unknown as AppWindow).__app.accountPages.withdraw());
    const frame = await frameAt(page, /\/standin\/account\/member\/withdraw\/initView\?/);
    await frame.getByRole('button', { name: '탈퇴하기' }).click();
    await expect.poll(async () => (await session(page)).status).toBe('notAuthenticated');
    await expect(webPages(page)).toHaveCount(0);
  });
});

test.describe('the sign-out', () => {
  const question = '로그아웃 하시겠습니까?\n로그아웃 하시면 일부 서비스는 이용이\n제한될 수 있습니다.';
  const storedKeys = ['SSO_ID', 'ACCESS_TOKEN', 'ACCOUNT_ACCESS_TOKEN', 'UNIFY_ID'];

  async function confirmSignOut(page: Page): Promise<void> {
    await page.evaluate(() => void (window as unknown as AppWindow).__app.accountPages.confirmAndSignOut());
    const dialog = page.getByRole('dialog', { name: '안내' });
    expect(await dialog.locator('p').evaluate((node) => node.textContent)).toBe(question);
    await dialog.getByRole('button', { name: '확인' }).click();
  }

  async function expectSignedOut(page: Page): Promise<void> {
    await expect.poll(async () => (await session(page)).status).toBe('notAuthenticated');
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(webPages(page)).toHaveCount(0);
    const stored = await page.evaluate((keys) => (window as unknown as AppWindow).__app.session.stored(keys), storedKeys);
    expect(Object.values(stored)).toEqual(storedKeys.map(() => null));
  }

  test('confirmed, runs under the busy overlay without a visible page and ends signed out on the account site too', async ({ page, standin }) => {
    await signedInAtStart(page, 1);
    await openHome(page);
    // The account site takes its time, so that the unseen page can be seen not to show.
    await standin.fault({ backend: 'account', method: 'GET', path: '/logout/initView', delay: 1500 });
    await confirmSignOut(page);

    await expect(busyOverlay(page)).toBeVisible();
    await expect(webPages(page)).toHaveCount(1);
    await expect(webPages(page).getByRole('heading')).toHaveCount(0);
    await expect(webPages(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expectSignedOut(page);

    const [visit] = (await standin.world<World>()).accountTerms.memberPageVisits;
    expect(visit).toMatchObject({ page: 'signOut', accepted: true, unifyId: 'U-STANDIN-1', session: 'session-1' });
  });

  test("leaves no cookie of the maker's sites: persistent ones, on a path, on the domain; another site's stays", async ({ page }) => {
    await signedInAtStart(page, 1);
    await openHome(page);
    const later = Date.now() + 30 * 86_400_000;
    const sites = { main: standinSettings.VNT_MAIN_SITE_URL, account: standinSettings.VNT_ACCOUNT_SITE_URL, other: 'https://shop.example.test' };
    await page.evaluate(
      async ({ sites, later }) => {
        const { webCookies } = (window as unknown as AppWindow).__app;
        const resolve = (address: string) => new URL(address, window.location.origin).href;
        const main = resolve(sites.main);
        await webCookies.set({ url: main, name: 'ACCESS_TOKEN', value: 'a', domain: window.location.hostname, expiresDate: later });
        await webCookies.set({ url: main, name: 'REFRESH_TOKEN', value: 'r', path: new URL(main).pathname, expiresDate: later });
        await webCookies.set({ url: main, name: 'REMEMBER_ME', value: 'Y', expiresDate: later });
        await webCookies.set({ url: main, name: 'JSESSIONID', value: 's' });
        await webCookies.set({ url: resolve(sites.account), name: 'SESSION', value: 'c', path: '/standin/account/login', expiresDate: later });
        await webCookies.set({ url: sites.other, name: 'REMEMBER_LANG', value: 'ko', expiresDate: later });
      },
      { sites, later },
    );
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.webCookies.all())).toHaveLength(6);

    await confirmSignOut(page);
    await expectSignedOut(page);
    const left = await page.evaluate(() => (window as unknown as AppWindow).__app.webCookies.all());
    expect(left.map((cookie) => cookie.name)).toEqual(['REMEMBER_LANG']);
  });

  test('a sign-out page that never ends is given up after its time-out: signed out in the app, the overlay gone', async ({ page, standin }) => {
    await page.clock.install();
    await signedInAtStart(page, 1);
    await openHome(page);
    await standin.fault({ backend: 'account', method: 'GET', path: '/logout/initView', hold: true });
    await confirmSignOut(page);
    await expect(busyOverlay(page)).toBeVisible();
    await expect.poll(() => standin.held({ backend: 'account', path: '/logout/initView' })).toBe(1);

    await page.clock.fastForward(14_000);
    await expect(busyOverlay(page)).toBeVisible();
    await page.clock.fastForward(1_000);
    await expectSignedOut(page);
  });

  test('without the stored account values, no page opens and the member still ends signed out', async ({ page, standin }) => {
    await signedInAtStart(page, 1);
    await openHome(page);
    await page.evaluate(() => (window as unknown as AppWindow).__app.session.seed({ secure: { ACCOUNT_ACCESS_TOKEN: '' } }));
    await confirmSignOut(page);
    await expectSignedOut(page);
    expect((await standin.world<World>()).accountTerms.memberPageVisits).toEqual([]);
  });
});
