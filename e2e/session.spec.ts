import type { Page } from '@playwright/test';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import { sampleSsoIdOf } from '../standin/membership/auth-world';
import type { World } from '../standin/world';
import type { AppHooks, AppWindow } from './app-hooks';
import type { FaultSpec } from '../standin/control-types';
import { expect, test } from './fixtures';
import type { StandinControl } from './standin-control';

const appLinkBase = standinSettings.VNT_APP_LINK_BASE_URL;
const signInNotice = '로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?';

const session = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.session.state());
const openAppLink = (page: Page, location: string) =>
  page.evaluate((link) => (window as unknown as AppWindow).__app.openAppLink(link), `${appLinkBase}${location}`);
const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());

/** Opens the app and waits until the splash has checked the automatic sign-in and left. */
async function start(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await session(page)).autoSignInCheckStatus).toBe('success');
}

/** What an earlier run that chose automatic sign-in left on the phone: the member's sign-on id and the choice. */
async function leaveAutoSignIn(page: Page, ssoId: string): Promise<void> {
  await page.goto('/');
  await start(page);
  await page.evaluate(
    (values) => (window as unknown as AppWindow).__app.session.seed(values),
    { secure: { SSO_ID: ssoId }, preferences: { auto_login: 'true' } } satisfies Parameters<AppHooks['session']['seed']>[0],
  );
}

/** A member whose earlier run chose automatic sign-in: the next start signs them in without a page. */
async function startSignedInAs(page: Page, member: number): Promise<void> {
  await leaveAutoSignIn(page, sampleSsoIdOf(member));
  await page.reload();
  await start(page);
  expect((await session(page)).status).toBe('authenticated');
}

const ssoPath = '/cluba/api/external/app/auth/sso';
const stored = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.session.stored(['SSO_ID', 'ACCESS_TOKEN']));
const autoSignInChoice = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.auto_login'));
const signOns = async (standin: StandinControl) => (await standin.log('membership')).filter((entry) => entry.path === ssoPath).length;

test.describe("a passing failure of the start's sign-on", () => {
  const faults: readonly (readonly [string, Partial<FaultSpec>])[] = [
    ['a server error', { status: 500 }],
    ['an unavailable server', { status: 503 }],
    ['an answer that does not read', { malformed: true }],
    ['a dropped connection', { drop: true }],
    ['no answer within the time-out', { hold: true }],
  ];
  for (const [name, fault] of faults) {
    test(`${name}: signed out this time, and the next start signs in without asking`, async ({ page, standin, guard }) => {
      guard.allowConsoleError(/net::ERR_EMPTY_RESPONSE/);
      await leaveAutoSignIn(page, sampleSsoIdOf(5));
      await standin.fault({ backend: 'membership', method: 'POST', path: ssoPath, ...fault });

      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      await expect.poll(async () => (await session(page)).autoSignInCheckStatus, { timeout: 15_000 }).toBe('failure');
      expect((await session(page)).status).toBe('notAuthenticated');
      expect(await autoSignInChoice(page)).toBe('true');
      expect((await stored(page)).SSO_ID).toBe(sampleSsoIdOf(5));

      await page.reload();
      await start(page);
      expect(await session(page)).toMatchObject({ status: 'authenticated', memNo: 'M00000005' });
    });
  }

  test('a refusal of the sign-on id still clears what was stored: the next start tries no sign-on', async ({ page, standin }) => {
    await leaveAutoSignIn(page, sampleSsoIdOf(5));
    await standin.fault({ backend: 'membership', method: 'POST', path: ssoPath, status: 401, body: { message: '유효하지 않은 로그인 정보입니다.', code: 'SSO_INVALID' } });

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await session(page)).autoSignInCheckStatus).toBe('failure');
    expect(await stored(page)).toEqual({ SSO_ID: null, ACCESS_TOKEN: null });
    expect(await autoSignInChoice(page)).toBeNull();

    await page.reload();
    await start(page);
    expect((await session(page)).status).toBe('notAuthenticated');
    expect(await signOns(standin)).toBe(1);
  });
});

test('a start with automatic sign-in signs the member in through sign-on, customer lookup and location consent', async ({ page, standin }) => {
  await startSignedInAs(page, 5);
  expect(await session(page)).toMatchObject({ memNo: 'M00000005', grade: 'silver' });
  const signOns = (await standin.log('membership')).filter((entry) => entry.path === '/cluba/api/external/app/auth/sso');
  expect(signOns).toHaveLength(1);
  const [lookup] = await standin.log('store-chain');
  expect(lookup?.path).toBe('/mbsmgt/retrieveRestMbsCust.do');
  expect(lookup?.headers.timestamp).toMatch(/^\d{14}$/);
  expect((await standin.log('account')).map((entry) => entry.path)).toContain('/api/terms/getAgreeLBS');
});

test('signed out, a members-only app link asks to sign in; "확인" opens the sign-in page', async ({ page, standin }) => {
  await page.goto('/');
  await start(page);
  await openAppLink(page, '/index.html/my-coupons');

  const dialog = page.getByRole('dialog', { name: '안내' });
  await expect(dialog).toBeVisible();
  expect(await dialog.locator('p').evaluate((node) => node.textContent)).toBe(signInNotice);
  expect(await location(page)).toBe('/index.html');

  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(page.getByTestId('web-page').getByText('로그인', { exact: true })).toBeVisible();
  await expect.poll(async () => (await standin.world<World>()).accountTerms.signInPageVisits).toHaveLength(1);
  const [visit] = (await standin.world<World>()).accountTerms.signInPageVisits;
  expect(visit?.clientSecretMatches).toBe(true);
  expect(visit?.parameters.map(([name]) => name)).toEqual(['clientId', 'clientSecret', 'state', 'redirectUrl', 'ssoId', 'appYn']);
  expect(Object.fromEntries(visit?.parameters ?? [])).toMatchObject({ clientId: 'vantormbr-main-app', state: 'login', appYn: 'Y' });
  expect(Object.fromEntries(visit?.parameters ?? []).ssoId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

test('a silver member meets the grade notice at grade routes, however spelled, and opens the others', async ({ page }) => {
  await startSignedInAs(page, 5);

  for (const spelling of ['/index.html/free-warranty', '/index.html//free-warranty']) {
    await openAppLink(page, spelling);
    const dialog = page.getByRole('dialog', { name: '안내' });
    await expect(dialog).toBeVisible();
    expect(await dialog.locator('p').evaluate((node) => node.textContent)).toBe('다이아몬드 블랙 등급 이상만 이용 가능한 서비스입니다.');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog).toBeHidden();
    expect(await location(page)).toBe('/index.html');
  }

  await openAppLink(page, '/index.html/level-benefits');
  await expect.poll(() => location(page)).toBe('/index.html/level-benefits');
  await openAppLink(page, '/index.html/my-coupons');
  await expect.poll(() => location(page)).toBe('/index.html/my-coupons');
});
