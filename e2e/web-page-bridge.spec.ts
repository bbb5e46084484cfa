import type { Frame, Page } from '@playwright/test';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import { sampleSsoIdOf } from '../standin/membership/auth-world';
import type { World } from '../standin/world';
import { type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { calls, frameAt, openWebPage, webPages } from './web-pages';
import { watchRequests } from './settling';
import { signedInAtStart } from './signed-in';

const session = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.session.state());

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await session(page)).autoSignInCheckStatus).toBe('success');
}

const webContent = (page: Page) => webPages(page).last().locator('div:has(> iframe)');
const pushedResult = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__pushed);

test('a member signs in on the account form inside the app: the callback page turns blank, the session and the sister app get it, and the page closes', async ({
  page,
  standin,
}) => {
  await openHome(page);
  await page.evaluate((link) => (window as unknown as AppWindow).__app.openAppLink(link), `${standinSettings.VNT_APP_LINK_BASE_URL}/index.html/my-coupons`);
  await page.getByRole('dialog', { name: '안내' }).getByRole('button', { name: '확인' }).click();

  const form = await frameAt(page, /\/standin\/account-web\/vantoracc\/service\/v1\/signin\?/);
  // The form's own card header is hidden by the account web's rule.
  await expect(form.locator('.card-header')).toBeHidden();
  await form.getByLabel('아이디').fill('member3@standin.test');
  await form.getByLabel('비밀번호').fill('secret');
  await form.getByRole('button', { name: '로그인', exact: true }).click();

  await expect.poll(async () => (await session(page)).status).toBe('authenticated');
  expect((await session(page)).memNo).toBe('M00000003');
  await expect(webPages(page)).toHaveCount(0);
  const entries = await page.evaluate(() => (window as unknown as AppWindow).__app.ssoGroup.entries());
  expect(Object.keys(entries)).toEqual(['member3@standin.test']);
  expect(Object.keys(JSON.parse(entries['member3@standin.test'] ?? '{}') as object)).toContain('sso_id');
  // One sign-on, for the member whose callback it was.
  const signOns = (await standin.log('membership')).filter((entry) => entry.path === '/cluba/api/external/app/auth/sso');
  expect(signOns).toHaveLength(1);
});

for (const [name, fault] of [
  ['a server error', { status: 500 }],
  ['an answer that does not read', { malformed: true }],
  ['no answer within the time-out', { hold: true }],
] as const) {
  test(`a sign-on after the callback that meets ${name} tells the member in the notice and brings the form back`, async ({ page, standin }) => {
    await openHome(page);
    await page.evaluate((link) => (window as unknown as AppWindow).__app.openAppLink(link), `${standinSettings.VNT_APP_LINK_BASE_URL}/index.html/my-coupons`);
    await page.getByRole('dialog', { name: '안내' }).getByRole('button', { name: '확인' }).click();
    const signIn = async () => {
      const form = await frameAt(page, /\/standin\/account-web\/vantoracc\/service\/v1\/signin\?/);
      await form.getByLabel('아이디').fill('member3@standin.test');
      await form.getByLabel('비밀번호').fill('secret');
      await form.getByRole('button', { name: '로그인', exact: true }).click();
    };
    await standin.fault({ backend: 'membership', method: 'POST', path: '/cluba/api/external/app/auth/sso', ...fault });
    await signIn();

    const notice = page.getByRole('dialog', { name: '안내' });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    expect(await notice.locator('p').evaluate((node) => node.textContent)).toBe('로그인을 완료하지 못했습니다.\n잠시 후 다시 시도해 주세요.');
    await notice.getByRole('button', { name: '확인' }).click();
    await expect(notice).toHaveCount(0);
    // The form again, drawn and hit where the member taps.
    const form = await frameAt(page, /\/standin\/account-web\/vantoracc\/service\/v1\/signin\?/);
    await expect(webContent(page)).toHaveCSS('opacity', '1');
    await expect(form.getByLabel('아이디')).toBeVisible();
    const box = await webContent(page).boundingBox();
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, { x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + 20 });
    expect(hit).toBe('IFRAME');
    expect((await session(page)).status).toBe('notAuthenticated');

    await signIn();
    await expect.poll(async () => (await session(page)).status).toBe('authenticated');
    await expect(webPages(page)).toHaveCount(0);
  });
}

test('the callback page is blank from its start, even while its text is late', async ({ page, standin }) => {
  await openHome(page);
  await standin.patchWorld({ membershipAuth: { signInCodes: { 'code-late': sampleSsoIdOf(2) } } });
  await openWebPage(page, '/standin/membership/cluba/api/external/app/auth?code=code-late&delayMs=1500', '시험');
  await frameAt(page, /\/external\/app\/auth\?/);
  await expect(webContent(page)).toHaveCSS('opacity', '0');
  await expect.poll(async () => (await session(page)).status, { timeout: 10_000 }).toBe('authenticated');
  expect((await session(page)).memNo).toBe('M00000002');
});

test('a page whose own address only carries the callback address signs nobody in', async ({ page, standin }) => {
  await openHome(page);
  const callback = new URL('/standin/membership/cluba/api/external/app/auth', page.url()).href;
  const loads = watchRequests(page);
  await openWebPage(page, `/standin/main-site/app/forged-callback.do?next=${encodeURIComponent(callback)}`, '시험');
  const frame = await frameAt(page, /forged-callback\.do/);
  await expect(frame.locator('body')).toContainText('forged-access-token');
  await loads.settled();
  expect((await session(page)).status).toBe('notAuthenticated');
  await expect(webContent(page)).toHaveCSS('opacity', '1');
  expect((await standin.log('membership')).filter((entry) => entry.path === '/cluba/api/external/app/auth/sso')).toEqual([]);
});

test.describe('the named handlers', () => {
  const answers = async (frame: Frame) => (await calls(frame).allTextContents()).map((text) => JSON.parse(text.slice(text.indexOf(' ') + 1)) as unknown);

  test('answer a signed-out member with the error envelope and ask no server', async ({ page, standin }) => {
    await openHome(page);
    await openWebPage(page, '/standin/main-site/app/bridge.do', '시험');
    const frame = await frameAt(page, /\/app\/bridge\.do$/);
    await frame.getByRole('button', { name: 'MBTI 읽기' }).click();
    await frame.getByRole('button', { name: '가입일 읽기' }).click();
    await frame.getByRole('button', { name: '숫자 MBTI 저장' }).click();
    await expect(calls(frame)).toHaveCount(3);
    expect(await answers(frame)).toEqual([{ status: 'error' }, { status: 'error' }, { status: 'error' }]);
    expect((await standin.log('membership')).map((entry) => entry.path)).not.toContain('/cluba/api/external/app/me');
    expect((await standin.log('account')).map((entry) => entry.path)).not.toContain('/api/session/get');
  });

  test('answer a signed-in member from the servers; a page of another site gets only errors', async ({ page, standin }) => {
    await signedInAtStart(page);
    await standin.patchWorld({ membershipAuth: { members: { [sampleSsoIdOf(1)]: { mbti: 'INTJ' } } }, accountTerms: { defaults: { joinDtm: null } } });
    await openHome(page);
    await openWebPage(page, '/standin/main-site/app/bridge.do', '시험');
    const frame = await frameAt(page, /\/app\/bridge\.do$/);
    await frame.getByRole('button', { name: 'MBTI 읽기' }).click();
    await expect(calls(frame)).toHaveCount(1);
    await frame.getByRole('button', { name: '가입일 읽기' }).click();
    await expect(calls(frame)).toHaveCount(2);
    expect(await answers(frame)).toEqual([
      { status: 'success', data: { mbti: 'INTJ' } },
      { status: 'success', data: { joinDate: null } },
    ]);

    const before = (await standin.log('membership')).length;
    await frame.getByRole('button', { name: '바깥 링크 열기' }).click();
    // "startOutLink" moved the page itself.
    await frameAt(page, /\/main-site\/next$/);
    await expect(webPages(page)).toHaveCount(1);
    await openWebPage(page, '/standin/custom-pages-lookalike/bridge', '시험');
    const foreign = await frameAt(page, /custom-pages-lookalike\/bridge$/);
    await foreign.getByRole('button', { name: 'MBTI 읽기' }).click();
    await foreign.getByRole('button', { name: 'MBTI 저장', exact: true }).click();
    await expect(calls(foreign)).toHaveCount(2);
    expect(await answers(foreign)).toEqual([{ status: 'error' }, { status: 'error' }]);
    expect((await standin.log('membership')).slice(before).map((entry) => entry.path)).not.toContain('/cluba/api/external/app/me');
    expect((await standin.world<World>()).membershipAuth.members[sampleSsoIdOf(1)]?.mbti).toBe('INTJ');
  });
});

test.describe('the identity-verification result', () => {
  for (const [variant, kind, code] of [
    ['success', 'niceCpProcessResultSuccess', undefined],
    ['err-code', 'niceCpProcessResultError', '0001'],
    ['error-code', 'niceCpProcessResultError', '0002'],
  ] as const) {
    test(`"${variant}" closes the page with the ${kind} kind for its opener`, async ({ page }) => {
      await openHome(page);
      await openWebPage(page, `/standin/membership/cluba/api/external/app/nice-cp/process-result?case=${variant}`, '시험');
      await expect.poll(() => webPages(page).count()).toBe(0);
      const result = (await pushedResult(page)) as { kind: string; data: Record<string, string> };
      expect(result.kind).toBe(kind);
      if (code === undefined) expect(result.data.CI).toBe('CI-STANDIN-1');
      else expect(result.data.ERROR_CODE).toBe(code);
    });
  }
});

test.describe("the store chain's pages", () => {
  test('the store finder shows without its own bars and dim layer, on white, and its stores open in a new page', async ({ page }) => {
    await openHome(page);
    await openWebPage(page, '/standin/store-chain-site/shop/findPrenda', '매장 찾기');
    const frame = await frameAt(page, /\/shop\/findPrenda$/);
    for (const selector of ['.page-header', '#DimShoplist', 'header.header', '#popup-confirm', '.shop-search-head > h2']) {
      await expect(frame.locator(selector)).toHaveCSS('display', 'none');
    }
    await expect(frame.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const searchBody = await frame.locator('.shop-search-body').evaluate((element) => element.getBoundingClientRect().height);
    expect(searchBody).toBeCloseTo(400 - 80, 0);
    await expect(frame.locator('.btn.gps')).toHaveAttribute('href', 'vntapp://setcurrentlocationinfindprenda');
    await expect(calls(frame)).toHaveText(['initFindPrenda()']);

    await frame.getByRole('button', { name: '판교 센터' }).click();
    await expect(webPages(page)).toHaveCount(2);
    await expect(webPages(page).last().getByRole('heading')).toHaveText('매장 상세');
    const detail = await frameAt(page, /\/shop\/detail-1002$/);
    await expect(detail.locator('.win-btn-close')).toHaveCSS('display', 'none');
    expect(await detail.evaluate(() => (window as unknown as { appKey?: unknown }).appKey)).toMatch(/^[0-9a-f]{32}$/);
    await detail.getByRole('button', { name: '방문 예약' }).click();
    await frameAt(page, /\/store-chain-site\/reserve\/CE10022021\/H001$/);
  });

  test('a page of a site without rules hides only the common header', async ({ page }) => {
    await openHome(page);
    await openWebPage(page, '/standin/static/notices/app-renewal.html', '시험');
    const frame = await frameAt(page, /\/notices\/app-renewal\.html$/);
    await expect(frame.locator('body')).toBeVisible();
    const styles = await frame.evaluate(() => [...document.querySelectorAll('style')].map((style) => style.textContent));
    expect(styles.filter((text) => text !== '')).toEqual(['.defualtHeader { display: none !important; }', '.defualtHeader { display: none !important; }']);
  });
});
