import type { Frame, Page } from '@playwright/test';
import { createDecipheriv } from 'node:crypto';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import { back, layers, screens, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { framesDrawn } from './settling';
import { declinePostSignInQuestions } from './signed-in';
import { calls, frameAt, openWebPage, webPages } from './web-pages';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => topLayer(page)).toBe('/index.html');
}

/** The web page on top of the others. */
const webPage = (page: Page) => webPages(page).last();
const barTitle = (page: Page) => webPage(page).getByRole('heading');
const backArrow = (page: Page) => webPage(page).getByRole('button', { name: '뒤로 가기' });

test('a web page opened from a link shows under its title; back goes back in it, then closes it', async ({ page }) => {
  await openHome(page);
  // As a link opens it: no screen name of its own.
  await page.evaluate(() => {
    const app = window as unknown as AppWindow;
    app.__pushed = app.__app.openWebPage(`${location.origin}/standin/main-site/vntkor/app/benefit/eventList.do`, '', '이벤트', {});
  });

  await expect(barTitle(page)).toHaveText('이벤트');
  const frame = await frameAt(page, /\/standin\/main-site\/vntkor\/app\/benefit\/eventList\.do$/);
  await expect(frame.getByRole('heading', { name: '이벤트 목록' })).toBeVisible();
  await expect(backArrow(page)).toHaveCount(0);
  await expect(webPage(page).getByRole('button', { name: '새로고침' })).toBeVisible();
  // Opened from a link: no screen name of its own.
  await expect.poll(() => topLayer(page)).toBe('');
  expect(await screens(page)).toEqual(['root', '/index.html', '']);

  await frame.getByRole('link', { name: '당첨자 발표 보기' }).click();
  await expect(barTitle(page)).toHaveText('당첨자 발표');
  await expect(backArrow(page)).toBeVisible();
  await expect(frame.getByRole('heading', { name: '당첨자 안내' })).toBeVisible();

  await back(page);
  await expect(frame.getByRole('heading', { name: '이벤트 목록' })).toBeVisible();
  await expect(barTitle(page)).toHaveText('이벤트');
  await expect(backArrow(page)).toHaveCount(0);

  await back(page);
  await expect(webPages(page)).toHaveCount(0);
  await expect.poll(() => topLayer(page)).toBe('/index.html');
  expect(await screens(page)).toEqual(['root', '/index.html']);
  expect(await layers(page)).toEqual([null, '/index.html']);
});

test.describe('app actions from the maker\'s pages', () => {
  test('"openwebview" opens a second web page under the title it names', async ({ page }) => {
    await openHome(page);
    await openWebPage(page, '/standin/main-site/app/links.do', '앱 기능');
    const frame = await frameAt(page, /\/app\/links\.do$/);
    await frame.getByRole('link', { name: '매장 상세 열기' }).click();

    await expect(webPages(page)).toHaveCount(2);
    await expect(barTitle(page)).toHaveText('매장 상세');
    await frameAt(page, /\/store\/detail$/);
    // The first page stayed where it was: the action's address was not loaded.
    expect(frame.url()).toMatch(/\/app\/links\.do$/);
    expect(await screens(page)).toEqual(['root', '/index.html', 'TestWebModal', '']);
  });

  test('"getpushstate" answers the page with the switch off', async ({ page }) => {
    await openHome(page);
    await openWebPage(page, '/standin/main-site/app/links.do', '앱 기능');
    const frame = await frameAt(page, /\/app\/links\.do$/);
    await frame.getByRole('link', { name: '알림 상태 읽기' }).click();
    await expect(calls(frame)).toHaveText(['getPushState(N)']);
  });

  test('a link whose query carries an app address is an ordinary page, and opens in the page', async ({ page }) => {
    await openHome(page);
    await openWebPage(page, '/standin/main-site/app/links.do', '앱 기능');
    const frame = await frameAt(page, /\/app\/links\.do$/);
    await frame.getByRole('link', { name: '쿼리 속 앱 주소' }).click();

    await expect.poll(() => frame.url()).toMatch(/\/next\?return=vntapp:\/\/login$/);
    await expect(frame.getByRole('heading', { name: '메인 사이트' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"tel:" calls the number without its dashes once the member saw it and agreed', async ({ page }) => {
    await openHome(page);
    await openWebPage(page, '/standin/main-site/app/links.do', '앱 기능');
    const frame = await frameAt(page, /\/app\/links\.do$/);
    const phoneCalls = () => page.evaluate(() => (window as unknown as AppWindow).__app.phone.calls());

    await frame.getByRole('link', { name: '전화 걸기' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('02-123-4567');
    await expect(dialog).toContainText('전화를 거시겠습니까?');
    await dialog.getByRole('button', { name: '취소' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await phoneCalls()).toEqual([]);

    await frame.getByRole('link', { name: '전화 걸기' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '통화' }).click();
    await expect.poll(phoneCalls).toEqual(['021234567']);
    expect(frame.url()).toMatch(/\/app\/links\.do$/);
  });
});

test('a look-alike of the custom-pages site gets no app action, and its app addresses load nothing', async ({ page, guard }) => {
  guard.allowConsoleError(/an app action from a page of another site was refused/);
  await openHome(page);
  await openWebPage(page, '/standin/custom-pages-lookalike/event', '이벤트');
  const frame = await frameAt(page, /\/standin\/custom-pages-lookalike\/event$/);
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('an app action from a page of another site was refused')) refusals.push(message.text());
  });

  await frame.getByRole('link', { name: '알림 상태 읽기' }).click();
  await frame.getByRole('link', { name: '매장 상세 열기' }).click();
  // Each address has reached the app, which said no to it.
  await expect.poll(() => refusals.length).toBe(2);
  await framesDrawn(page);
  await expect(calls(frame)).toHaveCount(0);
  await expect(webPages(page)).toHaveCount(1);
  expect(frame.url()).toMatch(/\/standin\/custom-pages-lookalike\/event$/);
});

test('with a close question, "취소" keeps the page and its content and "닫기" closes it', async ({ page }) => {
  await openHome(page);
  await openWebPage(page, '/standin/main-site/vntkor/app/benefit/eventList.do', '이벤트', { confirmOnClose: '작성 중' });
  const frame = await frameAt(page, /eventList\.do$/);
  await frame.evaluate(() => {
    (document.getElementById('address') as HTMLElement).textContent = '입력 중인 내용';
  });

  await webPage(page).getByRole('button', { name: '닫기' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('입력하신 정보가 모두 사라집니다.');
  await expect(dialog).toContainText('정말 나가시겠습니까?');
  await dialog.getByRole('button', { name: '취소' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(frame.getByText('입력 중인 내용')).toBeVisible();

  await webPage(page).getByRole('button', { name: '닫기' }).click();
  // The dialog's own "닫기" button, not its close icon (which answers no).
  await page.getByRole('dialog').locator('button[data-state]', { hasText: '닫기' }).click();
  await expect(webPages(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as AppWindow).__pushed)).toBe(false);
});

test('a page\'s HEAD request is answered 405 by the app and never reaches the site', async ({ page, standin }) => {
  await openHome(page);
  await openWebPage(page, '/standin/custom-pages/event', '이벤트');
  const frame = await frameAt(page, /\/standin\/custom-pages\/event$/);
  await frame.getByRole('button', { name: 'HEAD 요청' }).click();
  await expect(calls(frame)).toHaveText(['HEAD 405 Method Not Allowed']);

  const log = await standin.log('custom-pages');
  expect(log.map(({ method }) => method)).not.toContain('HEAD');
  expect(log.filter(({ method, path }) => method === 'GET' && path === '/event')).toHaveLength(1);
});

test.describe('the member parameters of the custom pages', () => {
  const signIn = (page: Page) =>
    page.evaluate(() => (window as unknown as AppWindow).__app.session.signIn('standin-sso-member-1'));
  const signOut = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.session.signOut());
  const customPage = /\/standin\/custom-pages\/event(\?.*)?$/;
  const shownFrame = (page: Page) => page.frames().find((frame) => customPage.test(frame.url())) as Frame;
  const queryOf = (page: Page) => new URL(shownFrame(page).url()).searchParams;

  /** "fdbp" read back as the partner's pages do, with the test key. */
  function memberOf(token: string): unknown {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(standinSettings.VNT_MEMBER_TOKEN_KEY_HEX, 'hex'),
      Buffer.from(standinSettings.VNT_MEMBER_TOKEN_IV_HEX, 'hex'),
    );
    return JSON.parse(Buffer.concat([decipher.update(Buffer.from(token, 'base64url')), decipher.final()]).toString('utf8'));
  }

  test('a signed-in member\'s custom page carries the token and the points; sign-out and sign-in reload it', async ({ page }) => {
    await openHome(page);
    await signIn(page);
    await openWebPage(page, '/standin/custom-pages/event?a=1', '이벤트');
    await frameAt(page, /fdbp=/);
    const query = queryOf(page);
    expect([...query.keys()]).toEqual(['a', 'fdbp', 'point']);
    expect(memberOf(query.get('fdbp') ?? '')).toEqual({ memNo: 'M00000001' });
    expect(query.get('point')).toBe('1500');

    await signOut(page);
    await expect.poll(() => shownFrame(page)?.url()).toMatch(/\/event\?a=1$/);
    await signIn(page);
    await expect.poll(() => shownFrame(page)?.url()).toMatch(/\/event\?a=1&fdbp=[\w-]+&point=1500$/);
  });

  test('signed out, an address whose only parameters are the member\'s loads without a query', async ({ page }) => {
    await openHome(page);
    await openWebPage(page, '/standin/custom-pages/event?fdbp=abc&point=5', '이벤트');
    const frame = await frameAt(page, customPage);
    expect(frame.url()).toMatch(/\/standin\/custom-pages\/event$/);
  });

  test('a look-alike of the custom-pages site never receives them', async ({ page, standin }) => {
    await openHome(page);
    await signIn(page);
    await declinePostSignInQuestions(page);
    await openWebPage(page, '/standin/custom-pages-lookalike/event?a=1', '이벤트');
    const opened = await frameAt(page, /custom-pages-lookalike\/event/);
    expect(opened.url()).toMatch(/\/event\?a=1$/);
    await page.evaluate(() => (window as unknown as AppWindow).__app.nav.pop());

    await openWebPage(page, '/standin/custom-pages/event', '이벤트');
    const custom = await frameAt(page, /custom-pages\/event\?fdbp=/);
    await custom.getByRole('link', { name: '닮은 사이트' }).click();
    const followed = await frameAt(page, /custom-pages-lookalike\/event/);
    expect(followed.url()).toMatch(/\/custom-pages-lookalike\/event$/);
    expect((await standin.log('custom-pages-lookalike')).map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /event', 'GET /event']);
  });
});
