import type { Page } from '@playwright/test';
import { back, pushPage, sessionGrade, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { signedInAtStart } from './signed-in';
import { frameAt, webPages } from './web-pages';

/** Home, signed in as sample member `member` once the session holds `grade` (null: a record without one, or none). */
async function homeAs(page: Page, member: number, grade: string | null): Promise<void> {
  await signedInAtStart(page, member);
  await page.goto('/');
  await expect(page).toHaveURL(/\/index\.html$/, { timeout: 10_000 });
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.session.state().status)).toBe('authenticated');
  await expect.poll(() => sessionGrade(page)).toBe(grade);
}

const tiles = (page: Page) => page.getByTestId('hub-tiles').getByRole('button');
const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.phone.calls());

const parking = 'Vantor전자 Prenda 무료 주차';
const baseball = 'VantorComets 홈경기 관람 할인';
const artCentre = 'Vantor아트센터 공연 초청';
const lounge = 'Vantor Premium 라운지';

test.describe('the benefit hubs', () => {
  for (const [who, member, grade, shown] of [
    ['a gold member', 4, 'gold', [baseball]],
    ['a diamond member', 2, 'diamond', [parking, baseball, lounge]],
    ['a member without a customer record', 8, null, [baseball]],
  ] as const) {
    test(`"프리빌리지 라이프스타일" shows ${who} the tiles of the grade`, async ({ page }) => {
      await homeAs(page, member, grade);
      await pushPage(page, '/index.html/privilege-lifestyle-benefit');
      await expect(page.getByRole('heading', { name: '프리빌리지 라이프스타일', level: 2 })).toBeVisible();
      await expect(tiles(page)).toHaveCount(shown.length);
      await expect(tiles(page)).toContainText(shown);
    });
  }

  test('a Diamond Black member sees every lifestyle tile; those not open yet wear a grey badge and lead nowhere', async ({ page }) => {
    await homeAs(page, 1, 'diamondBlack');
    await pushPage(page, '/index.html/privilege-lifestyle-benefit');
    await expect(tiles(page)).toHaveCount(4);
    await expect(tiles(page)).toContainText([parking, baseball, artCentre, lounge]);
    await expect(tiles(page).nth(2)).toContainText("('25년 오픈 예정)");

    const badgeColour = (index: number) =>
      tiles(page).nth(index).getByTestId('detail-badge').evaluate((badge) => getComputedStyle(badge).color);
    expect(await badgeColour(2)).not.toBe(await badgeColour(1));
    expect(await badgeColour(3)).toBe(await badgeColour(2));
    await expect(tiles(page).nth(2)).toBeDisabled();
    await expect(tiles(page).nth(3)).toBeDisabled();
    await tiles(page).nth(2).click({ force: true });
    expect(await topLayer(page)).toBe('PrivilegeLifestyleBenefitPage');

    await tiles(page).nth(1).click();
    await expect(page).toHaveURL(/\/index\.html\/vantor-comets-discount-benefit$/);
  });

  test('"프리미엄 쇼핑" offers the premium consultation to Diamond Black members only, with no gap above the discount', async ({ page }) => {
    await homeAs(page, 2, 'diamond');
    await pushPage(page, '/index.html/premium-shopping');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page)).toContainText(['재구매 할인']);
    const list = page.getByTestId('hub-tiles');
    const [listTop, tileTop] = await Promise.all([
      list.evaluate((element) => element.getBoundingClientRect().top),
      tiles(page).first().evaluate((element) => element.getBoundingClientRect().top),
    ]);
    expect(tileTop).toBe(listTop);
  });

  for (const [who, member, grade, event] of [
    ['a Diamond Black member', 1, 'diamondBlack', 'CE11308003'],
    ['a platinum member', 3, 'platinum', 'CE10022021'],
    ['a member without a customer record', 8, null, 'CE10022021'],
  ] as const) {
    test(`"프리미엄 가전 상담 예약하기" books counselling event ${event} for ${who}`, async ({ page }) => {
      await homeAs(page, member, grade);
      if (member === 1) {
        // Diamond Black members reach it through the premium-shopping hub.
        await pushPage(page, '/index.html/premium-shopping');
        await tiles(page).filter({ hasText: '프리미엄 가전 상담' }).click();
      } else {
        await pushPage(page, '/index.html/premium-appliance-consultation');
      }
      await expect(page.getByRole('heading', { name: '프리미엄 가전 상담', level: 2 })).toBeVisible();
      await page.getByRole('button', { name: '프리미엄 가전 상담 예약하기' }).click();
      await expect(webPages(page).last().getByRole('heading')).toHaveText('Vantor전자 Prenda 상담');
      await frameAt(page, new RegExp(`/standin/store-chain-site/counselMain\\?counselEventNo=${event}&inflow=membershipapp$`));
    });
  }

  test('the concierge hub leads any grade to the personal expert, whose button asks before calling the consultant line', async ({ page }) => {
    await homeAs(page, 4, 'gold');
    await pushPage(page, '/index.html/home-appliance-concierge-reservation');
    await expect(tiles(page)).toContainText(['무상 이전 설치', '무상 워런티+', '퍼스널 전문가 서비스']);
    await tiles(page).filter({ hasText: '퍼스널 전문가 서비스' }).click();
    await expect(page).toHaveURL(/\/index\.html\/personal-expert-service$/);

    const button = page.getByRole('button', { name: '프리미엄 전문 상담사 연결하기' });
    const dialog = page.getByRole('dialog');
    await button.click();
    await expect(dialog).toContainText('전문 상담사를 통해 빠르고 편리하게 안내 드리겠습니다. 전화를 연결하시겠습니까?');
    await dialog.getByRole('button', { name: '취소' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await phoneCalls(page)).toEqual([]);

    await button.click();
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect.poll(() => phoneCalls(page)).toEqual(['15002580']);
    // Once the dialog has left, back returns to the hub.
    await expect.poll(() => topLayer(page)).toBe('PersonalExpertPage');
    expect(await back(page)).toBe(true);
    await expect.poll(() => topLayer(page)).toBe('HomeApplianceConciergePage');
  });
});
