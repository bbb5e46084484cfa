import type { Page } from '@playwright/test';
import { topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { appTimePasses } from './settling';
import { signedInAtStart } from './signed-in';

async function openBenefitInfo(page: Page): Promise<void> {
  await page.goto('/index.html?fm=benefit-info');
  await expect.poll(() => topLayer(page), { timeout: 10_000 }).toBe('BenefitInfoFullModal');
}

const modal = (page: Page) => page.getByTestId('benefit-info');
const card = (page: Page) => modal(page).getByTestId('grade-benefit-card');
const chip = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true });
const benefitNames = (page: Page) => card(page).getByTestId('grade-benefit-names').locator('span').allTextContents();

test('opens on Diamond Black; a chip shows its grade, and a chip tapped in a scrolled row ends in its middle', async ({ page }) => {
  await page.clock.install();
  await openBenefitInfo(page);
  await expect(modal(page).getByRole('heading', { name: '혜택', exact: true })).toBeVisible();
  await expect(chip(page, 'Diamond Black')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page)).toContainText('다이아몬드 블랙');
  await expect(card(page)).toContainText('실적 3,000만원 이상');
  expect(await benefitNames(page)).toHaveLength(9);

  await chip(page, 'Silver').click();
  await expect(card(page)).toContainText('실적 300만원 미만');
  expect(await benefitNames(page)).toEqual(['재구매 할인(할인 쿠폰)']);

  // Scroll the row to its end, then pick a chip in its middle: the move counts from where the row is.
  const row = modal(page).getByTestId('grade-chip-row');
  await row.evaluate((element) => (element.scrollLeft = element.scrollWidth));
  await chip(page, 'Platinum').click();
  await expect(card(page)).toContainText('실적 900만원 이상');
  const offCentre = () =>
    row.evaluate((element) => {
      const chipBox = element.querySelector('[data-grade-chip="platinum"]')!.getBoundingClientRect();
      const rowBox = element.getBoundingClientRect();
      return Math.abs(chipBox.left + chipBox.width / 2 - (rowBox.left + rowBox.width / 2));
    });
  // Judged once the row has come to rest (on the app's clock): on its way a chip may pass through the middle.
  const scrollAfter = (ms: number) => appTimePasses(page, ms).then(() => row.evaluate((element) => element.scrollLeft));
  await expect.poll(async () => (await scrollAfter(0)) === (await scrollAfter(100))).toBe(true);
  expect(await offCentre()).toBeLessThan(2);
});

test('"나의 혜택 보기" asks a guest to sign in; the other two open without signing in', async ({ page }) => {
  await openBenefitInfo(page);
  await chip(page, '나의 혜택 보기').click();
  await expect(page.getByRole('dialog').locator('p')).toHaveText('로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?');
  await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  for (const [label, screen] of [
    ['멤버십 알아보기', 'MembershipAboutPage'],
    ['전체 혜택 보기', 'LevelBenefitsPage'],
  ] as const) {
    await chip(page, label).click();
    await expect.poll(() => topLayer(page)).toBe(screen);
    await page.evaluate(() => (window as unknown as AppWindow).__app.back());
    await expect.poll(() => topLayer(page)).toBe('BenefitInfoFullModal');
  }
});

test('"나의 혜택 보기" takes a signed-in member to the member’s own benefits', async ({ page }) => {
  await signedInAtStart(page, 4);
  await openBenefitInfo(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.session.state().status)).toBe('authenticated');
  await chip(page, '나의 혜택 보기').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location())).toBe('/index.html/my-benefits');
});
