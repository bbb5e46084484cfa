/*
 * Checks which coupons a member sees on the benefit pages and in the coupon list, and what a tap
 * on one does, depending on grade, kind, status and date. Each test goes through `openAs`, which
 * prepares the world, the coupons, the clock and the sign-in before the page opens, because the
 * app reads them as it starts. Two moments on neighbouring days put the clock just before or just
 * inside the ticket season. The benefit tests look inside the block of usable coupons, the list
 * tests at the member's own cards.
 */
import type { Page } from '@playwright/test';
import type { StandinCoupon } from '../standin/membership/coupons-world';
import { back, screens, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { setCoupons, standinCoupon } from './coupon-fixtures';
import { drawnLines } from './line-breaks';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

/**
 * Both moments carry the Korean offset and lie at ten in the morning. That is 01:00 UTC on the
 * same date, so the day is the same whether it is read in Korea or in UTC.
 */
const lastOfMarch = '2026-03-31T10:00:00+09:00';
const firstOfApril = '2026-04-01T10:00:00+09:00';

/**
 * The kind is handed to `standinCoupon` apart from the other fields. Tests find a card by its
 * name, so the coupon with id "1" is looked up as "쿠폰 1".
 */
const coupon = (id: string, kind: string, fields: Partial<StandinCoupon> = {}) => standinCoupon(id, fields, { kind });

/**
 * Member `member` (1 diamond black, 2 diamond, 4 gold) with only `coupons`, the world laid out
 * around `now` and the page's clock standing at it, opening `address`.
 */
async function openAs(page: Page, standin: StandinControl, member: number, coupons: StandinCoupon[], now: string, address: string) {
  // The reset comes first so that the coupons set next go into the world this test will use, dated
  // around the same moment as the page's clock.
  await standin.reset({ now });
  await setCoupons(standin, coupons, member);
  // Only the date stands still. Timers in the page keep running, so its delays and animations
  // still finish.
  await page.clock.setFixedTime(new Date(now));
  await signedInAtStart(page, member);
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
  // The grade may arrive after the splash has gone. Waiting for it keeps a test from tapping a
  // card while the app cannot yet tell what the member may use.
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.session.state().grade)).not.toBeNull();
}

const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());
const block = (page: Page) => page.locator('[data-usable-coupons]');
const benefitCards = (page: Page) => block(page).locator('[data-benefit-coupon]');
/**
 * The name is matched as a substring, so "쿠폰 1" would also find "쿠폰 10"; the tests stay with ids
 * of one digit.
 */
const benefitCard = (page: Page, name: string) => block(page).locator('[data-benefit-coupon]', { hasText: name });
const ownedCard = (page: Page, name: string) => page.locator('[data-coupon]', { hasText: name });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The line break does not get in the way of getByText, which treats any run of white space as one
 * space.
 */
const seasonText = '시즌이 종료 되었습니다.\n관람 할인 쿠폰은 4월~10월까지 제공됩니다.';
const noneText = '사용 가능한 쿠폰이 없습니다.';

test.describe('재구매 할인', () => {
  test('a gold member meets the grade notice on a subscription coupon and opens a discount coupon\'s detail', async ({ page, standin }) => {
    await openAs(
      page,
      standin,
      4,
      [
        coupon('1', 'SUBSCRIPTION_REWARD'),
        coupon('2', 'LOYALTY_DISCOUNT'),
        coupon('3', 'LOYALTY_DISCOUNT', { status: 'REDEEMED' }),
        coupon('4', 'VANTOR_COMETS_TICKET_DISCOUNT'),
      ],
      lastOfMarch,
      '/index.html/loyalty-discount',
    );
    await expect(page.getByRole('heading', { name: '재구매 할인', level: 2 })).toBeVisible();
    // Four coupons are held and two remain: the redeemed one is used up, and the ticket coupon is
    // of a kind this page does not list.
    await expect(benefitCards(page)).toHaveCount(2);
    await expect(benefitCards(page).nth(0)).toContainText('구독 쿠폰');
    await expect(benefitCards(page).nth(1)).toContainText('할인 쿠폰');
    // Out of the ticket season, this page has no season.
    await expect(block(page).getByText(seasonText)).toHaveCount(0);

    await benefitCard(page, '쿠폰 1').click();
    await expect(dialog(page).locator('p')).toHaveText('다이아몬드 블랙, 다이아몬드 회원만 이용 가능한 혜택입니다.');
    await dialog(page).getByRole('button', { name: '확인' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The notice takes the place of the navigation, so closing it leaves the member on the same
    // page.
    expect(await location(page)).toBe('/index.html/loyalty-discount');

    // Read before the click, while the card is still on the page in front. A missing attribute
    // becomes an empty id, and the address check then fails.
    const tempId = (await benefitCard(page, '쿠폰 2').getAttribute('data-benefit-coupon')) ?? '';
    await benefitCard(page, '쿠폰 2').click();
    await expect(page).toHaveURL(new RegExp(`/index\\.html/coupon-detail/${encodeURIComponent(tempId)}$`));
    // Limited to the detail page's own entry, because the card with the same name may still be in
    // the document underneath.
    await expect(page.locator('.app-nav-entry[data-screen-name="CouponDetailPage"]').getByText('쿠폰 2')).toBeVisible();
  });

  test('shows the discount and subscription coupons of each grade', async ({ page, standin }) => {
    await openAs(page, standin, 4, [], firstOfApril, '/index.html/loyalty-discount');
    const rows = page.getByTestId('loyalty-discount-table').locator('tr');
    // One heading row and five grades.
    await expect(rows).toHaveCount(6);
    // The text of a row joins its cells without a space, so three headings read as one string.
    await expect(rows.nth(0)).toHaveText(['등급할인 쿠폰구독 쿠폰']);
    await expect(rows.nth(1).locator('td').nth(1)).toHaveText('2% 할인 (10만원 한도)');
    await expect(rows.nth(2).locator('td').nth(1)).toHaveText('2% 할인 (10만원 한도)');
    await expect(rows.nth(1).locator('td').nth(2)).toHaveText('5만원(월 5천원\n*10개월 적용)');
    await expect(rows.nth(5).locator('td').nth(1)).toContainText('5천원 할인 (10만원 이상 구매 시)');
    await expect(rows.nth(5).locator('td').nth(0)).toHaveText('실버');
    await expect(block(page).getByText(noneText)).toBeVisible();
  });
});

test.describe('VantorComets 관람 할인', () => {
  // The second coupon is pending, and the April test still expects two cards: that status counts
  // as usable here.
  const ticketCoupons = [coupon('1', 'VANTOR_COMETS_TICKET_DISCOUNT'), coupon('2', 'VANTOR_COMETS_TICKET_DISCOUNT', { status: 'PENDING' })];

  test('on 31 March shows the season text in place of the ticket coupons held', async ({ page, standin }) => {
    await openAs(page, standin, 4, ticketCoupons, lastOfMarch, '/index.html/vantor-comets-discount-benefit');
    await expect(block(page).getByText(seasonText)).toBeVisible();
    // Both coupons are held all the same, so the empty list is due to the date alone.
    await expect(benefitCards(page)).toHaveCount(0);
    await expect(page.getByTestId('ticket-quota-table').locator('th')).toHaveText(['다이아몬드 블랙', '다이아몬드', '플래티넘', '골드']);
    await expect(page.getByTestId('ticket-quota-table').locator('td')).toHaveText(['월 6매', '월 4매', '연 4매', '연 2매']);

    await block(page).getByRole('button', { name: '쿠폰 전체보기' }).click();
    // The last screen is the one in front. It is polled because the click returns before the new
    // page is necessarily there.
    await expect.poll(async () => (await screens(page)).at(-1)).toBe('MyCouponsPage');
  });

  test('titles its body with the home game, its bar shorter; a card\'s title wraps evenly, no word left alone', async ({ page, standin }) => {
    await openAs(page, standin, 4, ticketCoupons, firstOfApril, '/index.html/vantor-comets-discount-benefit');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('VantorComets 관람 할인');
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('VantorComets 홈경기 관람 할인');

    // "VantorComets 홈경기 관람" is wider than the card's title at 360 px; "할인 쿠폰" keeps its own line.
    expect(await drawnLines(benefitCards(page).first().getByTestId('coupon-kind-title'))).toEqual(['VantorComets', '홈경기 관람', '할인 쿠폰']);
  });

  test('on 1 April lists the ticket coupons, or says that none is usable', async ({ page, standin }) => {
    await openAs(page, standin, 4, ticketCoupons, firstOfApril, '/index.html/vantor-comets-discount-benefit');
    await expect(benefitCards(page)).toHaveCount(2);
    await expect(block(page).getByText(seasonText)).toHaveCount(0);

    // Each visit reads the coupons again.
    await setCoupons(standin, [coupon('3', 'LOYALTY_DISCOUNT')], 4);
    // The member now holds only a loyalty coupon, which this page does not list. Leaving and
    // returning inside the running app, without a reload, shows that the page asks for the coupons
    // again and does not reuse the two from before.
    await back(page);
    // `void` discards the promise from push; returned to evaluate, it would hold the test until
    // the page closes.
    await page.evaluate(() => void (window as unknown as AppWindow).__app.nav.push('/index.html/vantor-comets-discount-benefit'));
    await expect(block(page).getByText(noneText)).toBeVisible();
    await expect(benefitCards(page)).toHaveCount(0);
  });
});

test.describe('나의 쿠폰 cards', () => {
  test('show the period and the status, grey once an issued coupon has passed its end', async ({ page, standin }) => {
    await openAs(
      page,
      standin,
      2,
      [
        coupon('1', 'LOYALTY_DISCOUNT', { startDate: '2025-01-01T00:00:00+09:00', endDate: '2025-12-31T23:59:59+09:00' }),
        coupon('2', 'LOYALTY_DISCOUNT', { startDate: null }),
        coupon('3', 'UNKNOWN'),
      ],
      firstOfApril,
      '/index.html/my-coupons',
    );
    // The end date drops its year when both dates fall in the same one.
    await expect(ownedCard(page, '쿠폰 1').getByTestId('coupon-period')).toHaveText('2025.01.01 ~ 12.31');
    const chip = ownedCard(page, '쿠폰 1').locator('[data-status]');
    // No status is passed for this coupon. It shows as expired because its end, 31 December 2025,
    // lies before the clock's 1 April 2026.
    await expect(chip).toHaveText('기간만료');
    // The grey of the light or of the dark palette, whichever the app stands in.
    expect(['rgb(124, 124, 124)', 'rgb(102, 102, 102)']).toContain(await chip.evaluate((element) => getComputedStyle(element).backgroundColor));
    // A coupon with one of its dates missing has no period line.
    await expect(ownedCard(page, '쿠폰 2').getByTestId('coupon-period')).toHaveCount(0);
    // A missing start date takes away the period line but does not make the coupon unusable.
    await expect(ownedCard(page, '쿠폰 2').locator('[data-status]')).toHaveText('사용가능');

    // An unknown kind has neither a title nor a picture, and still opens its detail.
    await expect(ownedCard(page, '쿠폰 3').locator('img[src*="circle-"]')).toHaveCount(0);
    await ownedCard(page, '쿠폰 3').click();
    await expect.poll(async () => (await screens(page)).at(-1)).toBe('CouponDetailPage');
  });

  // Each row becomes a test of its own: the text for its title, the member to sign in, and which
  // result to expect. `as const` keeps the outcome as one of two literals for the comparison
  // below.
  for (const [who, member, outcome] of [
    ['a diamond member gets the notice naming 다이아몬드 블랙', 2, 'notice'],
    ['a diamond black member opens 무상 이전 설치', 1, 'page'],
  ] as const) {
    test(`tapping a relocation coupon, ${who}`, async ({ page, standin }) => {
      await openAs(page, standin, member, [coupon('1', 'FREE_APPLIANCE_RELOCATION_SERVICE')], firstOfApril, '/index.html/my-coupons');
      await ownedCard(page, '쿠폰 1').click();
      // This service is for the top grade alone, so even a diamond member is stopped, and the
      // notice names one grade where the subscription coupon's notice names two.
      if (outcome === 'notice') {
        await expect(dialog(page).locator('p')).toHaveText('다이아몬드 블랙 회원만 이용 가능한 혜택입니다.');
        expect(await location(page)).toBe('/index.html/my-coupons');
      } else {
        await expect(page).toHaveURL(/\/index\.html\/free-transfer-installation$/);
        // Checked after the address has changed, so a notice shown along with the navigation would
        // be caught.
        await expect(dialog(page)).toHaveCount(0);
      }
    });
  }
});
