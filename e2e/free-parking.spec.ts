import type { Page } from '@playwright/test';
import type { World } from '../standin/world';
import { screens } from './app-hooks';
import { expect, test } from './fixtures';
import { setCoupons, standinCoupon } from './coupon-fixtures';
import { signedInAtStart } from './signed-in';

const couponsPath = '/cluba/api/external/app/me/coupons';

const coupon = (id: string, status: string, kind: string, endDate = '2099-12-31T23:59:59') =>
  standinCoupon(id, { status, endDate }, { kind });

async function openFreeParking(page: Page): Promise<void> {
  await signedInAtStart(page);
  await page.goto('/index.html/prenda-shop-free-parking');
  await expect(page.getByRole('heading', { name: '사용 가능 쿠폰' })).toBeVisible({ timeout: 15_000 });
}

const section = (page: Page) => page.locator('[data-usable-coupons]');
const cards = (page: Page) => section(page).locator('[data-benefit-coupon]');
const emptyText = (page: Page) => section(page).getByText('사용 가능한 쿠폰이 없습니다.');

test.describe('Vantor전자 Prenda 무료 주차', () => {
  test('lists the usable parking coupons only, expired ones among them, once the all-kinds list has come', async ({ page, standin }) => {
    await setCoupons(standin, [
      coupon('1', 'ISSUED', 'PRENDA_FREE_PARKING', '2024-09-01T00:00:00Z'),
      coupon('2', 'REDEEMED', 'PRENDA_FREE_PARKING'),
      coupon('3', 'PENDING', 'PRENDA_FREE_PARKING'),
      coupon('4', 'CANCELLED', 'PRENDA_FREE_PARKING'),
      coupon('5', 'ISSUED', 'LOYALTY_DISCOUNT'),
      coupon('6', 'PENDING', 'PREMIUM_LOUNGE_ACCESS'),
    ]);
    await standin.fault({ backend: 'membership', method: 'GET', path: couponsPath, hold: true });
    await openFreeParking(page);

    // Until the list answers, the section is its heading row alone.
    await expect.poll(() => standin.held({ backend: 'membership', path: couponsPath })).toBe(1);
    await expect(cards(page)).toHaveCount(0);
    await expect(emptyText(page)).toHaveCount(0);
    await standin.release({ backend: 'membership', path: couponsPath });

    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Vantor전자 Prenda\n무료 주차 쿠폰');
    await expect(cards(page).nth(0)).toContainText('쿠폰 1');
    await expect(cards(page).nth(1)).toContainText('쿠폰 3');
    expect((await standin.world<World>()).membershipCoupons.asked).toEqual(['']);

    await cards(page).nth(1).click();
    await expect.poll(async () => (await screens(page)).at(-1)).toBe('CouponDetailPage');
    await expect(page.locator('.app-nav-entry[data-screen-name="CouponDetailPage"]').getByText('쿠폰 3')).toBeVisible();
  });

  test('says that none is usable when the parking coupons are all used or cancelled, and links to my coupons', async ({ page, standin }) => {
    await setCoupons(standin, [
      coupon('1', 'REDEEMED', 'PRENDA_FREE_PARKING'),
      coupon('2', 'CANCELLED', 'PRENDA_FREE_PARKING'),
      coupon('3', 'ISSUED', 'LOYALTY_DISCOUNT'),
    ]);
    await openFreeParking(page);
    await expect(emptyText(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await section(page).getByRole('button', { name: '쿠폰 전체보기' }).click();
    await expect.poll(async () => (await screens(page)).at(-1)).toBe('MyCouponsPage');
  });
});
