import type { Page } from '@playwright/test';
import { back, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { drawnLines } from './line-breaks';
import { appTimePasses } from './settling';
import { signedInAtStart } from './signed-in';

/** Opens `address` as sample member `member` (1 diamond black … 5 silver, 8 without a record), or as a guest. */
async function openAs(page: Page, address: string, member?: number): Promise<void> {
  if (member !== undefined) await signedInAtStart(page, member);
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.session.state().status))
    .toBe(member === undefined ? 'notAuthenticated' : 'authenticated');
}

const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());
const dialog = (page: Page) => page.getByRole('dialog');
const signInQuestion = '로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?';

test.describe('등급별 혜택', () => {
  const badge = (page: Page) => page.locator('[data-grade-badge]');
  const row = (page: Page, title: string) => page.locator(`[data-benefit-row="${title}"]`);
  const pickedTab = (page: Page) => page.locator('[data-grade-tab][aria-pressed="true"]').first();

  /**
   * A finger swipe across the grade carousel, `dx` px to the right; it rests before it lifts, so the
   * carousel does not fling on (the rest is on the app's clock, which the journey installs).
   */
  async function swipeTabs(page: Page, dx: number): Promise<void> {
    const box = (await page.getByTestId('grade-tabs').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2 - dx / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y, id: 1 }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * step) / 10, y, id: 1 }] });
    }
    await appTimePasses(page, 200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + dx, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a guest starts on Diamond Black with nothing to open, and the carousel wraps past Silver', async ({ page }) => {
    await page.clock.install();
    await openAs(page, '/index.html/level-benefits');
    await expect.poll(() => topLayer(page)).toBe('LevelBenefitsPage');
    await expect(badge(page)).toHaveText('Diamond Black');
    await expect(pickedTab(page)).toHaveAttribute('data-grade-tab', 'diamondBlack');
    await expect(row(page, '무상 이전 설치')).toBeVisible();
    await expect(page.locator('[data-benefit-row] [data-asset="assets/icons/chevron-right.svg"]')).toHaveCount(0);
    await row(page, '재구매 할인').click();
    expect(await location(page)).toBe('/index.html/level-benefits');

    // One grade back from Diamond Black is Silver, and one on from Silver is Diamond Black again.
    await swipeTabs(page, 76);
    await expect(badge(page)).toHaveText('Silver');
    await expect(pickedTab(page)).toHaveAttribute('data-grade-tab', 'silver');
    await expect(page.locator('[data-benefit-category]')).toHaveCount(3);
    await swipeTabs(page, -76);
    await expect(badge(page)).toHaveText('Diamond Black');
    await expect(page.locator('[data-benefit-category]')).toHaveCount(5);
  });

  test('a gold member starts on Gold, opens the benefits of that tab only, and Silver has no lifestyle card', async ({ page }) => {
    await openAs(page, '/index.html/level-benefits', 4);
    await expect(badge(page)).toHaveText('Gold');
    await expect(pickedTab(page)).toHaveAttribute('data-grade-tab', 'gold');
    // The lounge is not open yet: a dim chevron, and no way in.
    const lounge = row(page, 'Vantor Premium 라운지');
    await expect(lounge.locator('[data-asset="assets/icons/chevron-right.svg"]')).toHaveCount(1);
    // Its subtitle does not squeeze the title: the title keeps one line, the subtitle goes below it.
    expect(await drawnLines(lounge)).toEqual(['Vantor Premium 라운지', "'25년 오픈 예정"]);
    await lounge.click();
    expect(await location(page)).toBe('/index.html/level-benefits');

    await row(page, '재구매 할인').click();
    await expect.poll(() => location(page)).toBe('/index.html/loyalty-discount');
    await back(page);
    await expect.poll(() => topLayer(page)).toBe('LevelBenefitsPage');

    await page.locator('[data-grade-tab="silver"]').nth(1).click();
    await expect(badge(page)).toHaveText('Silver');
    await expect(page.locator('[data-benefit-category="프리빌리지 라이프스타일"]')).toHaveCount(0);
    // Another grade's tab is information only.
    await expect(page.locator('[data-benefit-row] [data-asset="assets/icons/chevron-right.svg"]')).toHaveCount(0);
    await row(page, '재구매 할인').click();
    expect(await location(page)).toBe('/index.html/level-benefits');
  });
});

test.describe('멤버십 소개', () => {
  const link = (page: Page, title: string) => page.locator(`[data-guide-link="${title}"]`);

  test('a guest is asked to sign in for the member benefits, and sees where points are used', async ({ page }) => {
    await openAs(page, '/index.html/membership-about');
    await expect(page.getByTestId('hero-emblems').locator('[data-grade-emblem]')).toHaveCount(5);
    await expect(page.locator('[data-scale-name][data-highlighted="true"]')).toHaveAttribute('data-scale-name', 'silver');
    for (const title of ['포인트 적립', '3년 무상 서비스', '할인 혜택']) {
      await link(page, title).click();
      await expect(dialog(page).locator('p')).toHaveText(signInQuestion);
      await dialog(page).getByRole('button', { name: '취소' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    expect(await location(page)).toBe('/index.html/membership-about');

    await link(page, '포인트 사용').click();
    const sheet = page.getByTestId('store-guide-sheet');
    await expect(sheet.getByRole('heading', { name: '멤버십 운영 매장' })).toBeVisible();
    await sheet.getByRole('button', { name: '확인' }).click();
    await expect(sheet).toHaveCount(0);

    await link(page, '등급별 혜택').click();
    await expect.poll(() => location(page)).toBe('/index.html/level-benefits');
  });

  test('a diamond member sees the emblem in the hero and the Diamond stop of the scale in bold', async ({ page }) => {
    await openAs(page, '/index.html/membership-about', 2);
    const emblem = page.getByTestId('hero-emblem').locator('[data-grade-emblem="diamond"] img').first();
    await expect(emblem).toBeVisible();
    expect((await emblem.boundingBox())!.width).toBe(120);
    const label = page.locator('[data-threshold="diamond"]');
    await expect(label).toHaveText('1,500만원이상');
    await expect(label).toHaveCSS('font-weight', '700');
    await expect(label.getByText('1,500')).toHaveCSS('font-weight', '700');
    await expect(page.locator('[data-scale-name="diamond"]')).toHaveCSS('font-weight', '700');
    for (const other of ['silver', 'gold', 'platinum', 'diamondBlack']) {
      await expect(page.locator(`[data-threshold="${other}"]`)).toHaveCSS('font-weight', '400');
      await expect(page.locator(`[data-scale-name="${other}"]`)).toHaveCSS('font-weight', '600');
    }
  });
});

test.describe('나의 혜택', () => {
  test('a platinum member sees the grade, its four benefit families, and the pointer on the middle stop', async ({ page }) => {
    await openAs(page, '/index.html/my-benefits', 3);
    await expect(page.getByTestId('my-benefits-grade')).toHaveText('현재 회원님의 등급은 [플래티넘]입니다.');
    await expect(page.getByTestId('my-benefits-headline')).toHaveText('플래티넘 회원을 위해 준비한 혜택을 소개합니다.');
    await expect(page.locator('[data-intro-card]')).toHaveCount(4);
    expect(await page.locator('[data-intro-card]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-intro-card')))).toEqual([
      '프리빌리지 라이프스타일',
      '프리미엄 쇼핑',
      '제휴 혜택',
      '3년 무상 서비스',
    ]);
    const panel = (await page.getByTestId('grade-indicator').boundingBox())!;
    await expect(page.getByTestId('grade-pointer')).toBeVisible();
    const pointer = (await page.getByTestId('grade-pointer').boundingBox())!;
    expect([pointer.x - panel.x, pointer.x + pointer.width - panel.x]).toEqual([142, 186]);
    await expect(page.locator('[data-grade-mark]')).toHaveCount(2);

    await page.locator('[data-intro-card="프리미엄 쇼핑"]').click();
    await expect.poll(() => location(page)).toBe('/index.html/premium-shopping');
  });

  test('a member without a customer record gets an empty header, no headline and no cards', async ({ page }) => {
    await openAs(page, '/index.html/my-benefits', 8);
    await expect.poll(() => topLayer(page)).toBe('MyBenefitsPage');
    await expect(page.getByText('나의 혜택', { exact: true })).toBeVisible();
    await expect(page.getByTestId('my-benefits-header')).toHaveText('');
    await expect(page.getByTestId('my-benefits-headline')).toHaveText('');
    await expect(page.locator('[data-intro-card]')).toHaveCount(0);
  });
});
