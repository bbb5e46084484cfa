import type { Frame, Page } from '@playwright/test';
import { back, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { signedInAtStart } from './signed-in';

// Stand-in members by number: 1 Diamond Black, 2 Diamond, 3 Platinum, 8 signed in without a customer record.

async function openMenu(page: Page, member?: number, name?: string): Promise<void> {
  if (member !== undefined) await signedInAtStart(page, member);
  await page.goto('/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  // The header follows the session; a member's menu is checked once the name (the customer record) is in.
  await page.getByTestId('home-top-bar').getByRole('button', { name: '메뉴', exact: true }).click();
  await expect.poll(() => topLayer(page)).toBe('MenuPageFullModal');
  if (name !== undefined) await expect(page.getByTestId('menu-member')).toContainText(name);
}

const menu = (page: Page) => page.getByTestId('menu-page');
const quickChips = (page: Page) => menu(page).getByTestId('menu-quick').getByRole('button').allTextContents();
const entry = (page: Page, label: string) => menu(page).getByTestId('all-menu').getByRole('button', { name: label, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());
const webPage = (page: Page) => page.getByTestId('web-page').last();

/** Back from a page pushed over the menu, once that page is on top (back goes to the top layer). */
async function closePageOverMenu(page: Page, screen: string): Promise<void> {
  await expect.poll(() => topLayer(page)).toBe(screen);
  await back(page);
  await expect.poll(() => topLayer(page)).toBe('MenuPageFullModal');
}

/** Closes the dialog with its button; it is gone before the next one opens. */
async function answer(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function frameAt(page: Page, address: RegExp): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => address.test(frame.url()))).toBe(true);
  return page.frames().find((candidate) => address.test(candidate.url())) as Frame;
}

test.describe('a guest', () => {
  test('is invited to sign in, and gets the question from the entries that need it', async ({ page }) => {
    await openMenu(page);
    await expect(menu(page).getByRole('button', { name: '로그인하기' })).toBeVisible();
    await expect(menu(page).getByText('다양한 멤버십 정보를 확인해 보세요.')).toBeVisible();
    expect(await quickChips(page)).toEqual(['포인트 내역', '구독', '매장 찾기', '이벤트', '고객 지원']);

    for (const label of ['포인트 내역', '구독']) {
      await menu(page).getByTestId('menu-quick').getByRole('button', { name: label }).click();
      await expect(dialog(page).locator('p')).toHaveText('로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?');
      await answer(page, '취소');
    }
    for (const label of ['3년 무상 서비스', '포인트 선물하기', '차량번호 관리', '구독 쿠폰 사용하기']) {
      await entry(page, label).click();
      await expect(dialog(page)).toContainText('로그인이 필요한 서비스입니다.');
      await answer(page, '취소');
    }
    expect(await topLayer(page)).toBe('MenuPageFullModal');
  });

  test('opens the membership pages and the event and notice pages without signing in', async ({ page }) => {
    await openMenu(page);
    for (const [label, screen] of [
      ['멤버십 소개', 'MembershipAboutPage'],
      ['등급별 혜택', 'LevelBenefitsPage'],
      ['이벤트 리스트', 'EventListWebviewFullModal'],
      ['공지사항', 'NoticeListWebviewFullModal'],
    ] as const) {
      await entry(page, label).click();
      await closePageOverMenu(page, screen);
    }
  });

  test('opens the event list in the web page at the custom pages, and the maker’s sites in a new window', async ({ page, context }) => {
    await openMenu(page);
    await entry(page, '이벤트 리스트').click();
    await expect(webPage(page).getByRole('heading')).toHaveText('이벤트 리스트');
    await frameAt(page, /\/standin\/custom-pages\/event_lists$/);
    await closePageOverMenu(page, 'EventListWebviewFullModal');

    const tracking = 'utm_source=membership_app&utm_medium=outlink&utm_content=out_link_area';
    for (const [label, address] of [
      ['Vantor전자', `/standin/main-site?${tracking}`],
      ['온라인샵', '/standin/main-site'],
      ['VantorTendwell', `/standin/family-sites/tendwell?${tracking}`],
      // A site's own query stays, and the tracking query follows it.
      ['케어용품 예약 서비스', `/standin/main-site/shop/category/care-goods?ctgrCd=CARE&${tracking}`],
    ] as const) {
      const opened = context.waitForEvent('page');
      await entry(page, label).click();
      const popup = await opened;
      await popup.waitForLoadState();
      const url = new URL(popup.url());
      expect(`${url.pathname}${url.search}`).toBe(address);
      await popup.close();
    }
    // The menu stays as it was.
    expect(await topLayer(page)).toBe('MenuPageFullModal');
  });
});

test.describe('a member', () => {
  test('of Diamond Black has the personal expert among six shortcuts', async ({ page }) => {
    await openMenu(page, 1, '김다이아');
    await expect(menu(page).getByTestId('menu-member').locator('[data-grade-emblem="diamondBlack"]')).toBeVisible();
    expect(await quickChips(page)).toEqual(['포인트 내역', '구독', '매장 찾기', '이벤트', '고객 지원', '퍼스널 전문가']);
    await menu(page).getByTestId('menu-quick').getByRole('button', { name: '퍼스널 전문가' }).click();
    await expect.poll(() => location(page)).toBe('/index.html/personal-expert-service');
  });

  test('of Platinum is told the subscription coupon is for Diamond members', async ({ page }) => {
    await openMenu(page, 3, '박플래');
    expect(await quickChips(page)).toHaveLength(5);
    await entry(page, '구독 쿠폰 사용하기').click();
    await expect(dialog(page).locator('p')).toHaveText('다이아몬드 블랙, 다이아몬드 회원만 이용 가능한 혜택입니다.');
    await answer(page, '확인');
    expect(await topLayer(page)).toBe('MenuPageFullModal');
  });

  test('of Diamond goes to the subscription reward, and to the pages that need signing in', async ({ page }) => {
    await openMenu(page, 2, '이다이아');
    await entry(page, '구독 쿠폰 사용하기').click();
    await expect.poll(() => location(page)).toBe('/index.html/subscription-reward');
    await closePageOverMenu(page, 'SubscriptionRewardPage');
    await entry(page, '포인트 내역조회').click();
    await expect.poll(() => location(page)).toBe('/index.html/point-history');
    await closePageOverMenu(page, 'PointHistoryPage');
    await menu(page).getByTestId('menu-quick').getByRole('button', { name: '구독' }).click();
    await expect.poll(() => topLayer(page)).toBe('SubscriptionFullModal');
  });

  test('without a customer record is greeted without a name, never asked to sign in again', async ({ page }) => {
    await openMenu(page, 8);
    await expect(menu(page).getByTestId('menu-member')).toHaveText('회원님');
    await expect(menu(page).getByRole('button', { name: '로그인하기' })).toHaveCount(0);
    expect(await quickChips(page)).toHaveLength(5);
    // Signed in all the same: the entries for members open.
    await entry(page, '차량번호 관리').click();
    await expect.poll(() => location(page)).toBe('/index.html/vehicle-registration');
    await closePageOverMenu(page, 'VehicleRegistrationPage');
    await entry(page, '구독 쿠폰 사용하기').click();
    await expect(dialog(page).locator('p')).toHaveText('다이아몬드 블랙, 다이아몬드 회원만 이용 가능한 혜택입니다.');
  });
});

test('"설정" opens the settings page over the menu', async ({ page }) => {
  await openMenu(page);
  await menu(page).getByRole('button', { name: '설정' }).click();
  await closePageOverMenu(page, 'SettingsPage');
});
