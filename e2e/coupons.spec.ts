import type { Page } from '@playwright/test';
import { sampleCouponSsoId, type StandinCoupon } from '../standin/membership/coupons-world';
import { expiredSessionBody } from '../standin/membership/auth';
import type { World } from '../standin/world';
import { back, screens, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { setCoupons, standinCoupon } from './coupon-fixtures';
import { watchRequests } from './settling';
import { declinePostSignInQuestions, signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

const couponsPath = '/cluba/api/external/app/me/coupons';
const issuePath = '/cluba/api/external/app/coupon/issue';

async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}


const couponCalls = async (standin: StandinControl) =>
  (await standin.log('membership')).filter((entry) => entry.path === couponsPath);

/** The categories the coupon lists were asked for, in order ("" for all). */
const asked = async (standin: StandinControl) => (await standin.world<World>()).membershipCoupons.asked;

/** The detail page's own entry: the list stays mounted, hidden, under it. */
const detailPage = (page: Page) => page.locator('.app-nav-entry[data-screen-name="CouponDetailPage"]');

const card = (page: Page, name: string) => page.locator('[data-coupon]', { hasText: name });

const coupon = standinCoupon;

test.describe('나의 쿠폰', () => {
  test('lists usable coupons on the first tab and used or cancelled ones on the second', async ({ page, standin }) => {
    await setCoupons(standin, [
      coupon('1', { status: 'PENDING' }, { name: '대기 중인 쿠폰' }),
      coupon('2', { status: 'ISSUED', endDate: '2024-09-01T00:00:00Z' }, { name: '기한이 지난 쿠폰' }),
      coupon('3', { status: 'REDEEMED', redeemedAt: '2024-08-20T10:00:00Z' }, { name: '사용한 쿠폰' }),
      coupon('4', { status: 'CANCELLED' }, { name: '취소된 쿠폰' }),
    ]);
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons');

    await expect(page.locator('[data-coupon]')).toHaveCount(2);
    await expect(card(page, '대기 중인 쿠폰')).toContainText('사용가능');
    await expect(card(page, '기한이 지난 쿠폰')).toContainText('기간만료');
    await page.getByRole('tab', { name: '사용완료/만료 쿠폰' }).click();
    await expect(page.locator('[data-coupon]')).toHaveCount(2);
    await expect(card(page, '사용한 쿠폰')).toContainText('사용완료');
    await expect(card(page, '취소된 쿠폰')).toContainText('취소');

    await setCoupons(standin, [coupon('1', { status: 'PENDING' })]);
    await page.getByRole('button', { name: '가전 컨시어지' }).click();
    await expect(page.getByText('사용완료/만료된 쿠폰이 없습니다.')).toBeVisible();
    await page.getByRole('tab', { name: '사용 가능 쿠폰' }).click();
    await expect(page.getByText('사용 가능한 쿠폰이 없습니다.')).toBeVisible();
  });

  test('opens on the query\'s category, and reloads it on return from a detail but not on a tab switch', async ({ page, standin }) => {
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons?category=PREMIUM_SHOPPING');

    await expect(page.getByRole('button', { name: '프리미엄 쇼핑' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, '골드 회원 재구매 할인 쿠폰')).toBeVisible();
    await expect.poll(async () => (await couponCalls(standin)).length).toBe(1);
    const row = page.getByTestId('coupon-category-chips');
    // The chosen chip was brought towards the middle of the row without animation.
    await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

    await page.getByRole('tab', { name: '사용완료/만료 쿠폰' }).click();
    await page.getByRole('tab', { name: '사용 가능 쿠폰' }).click();
    await card(page, '골드 회원 재구매 할인 쿠폰').click();
    await expect(page.getByRole('heading', { name: '쿠폰정보' })).toBeVisible();
    expect(await couponCalls(standin)).toHaveLength(1);

    const loads = watchRequests(page);
    await back(page);
    await expect.poll(() => screens(page)).toEqual(['root', '/index.html', 'MyCouponsPage']);
    await expect.poll(async () => (await couponCalls(standin)).length).toBe(2);
    await loads.settled();
    expect(await asked(standin)).toEqual(['PREMIUM_SHOPPING', 'PREMIUM_SHOPPING']);
  });

  test('loads the list after one renewal when the first answer says the session has expired', async ({ page, standin }) => {
    await standin.fault({ backend: 'membership', method: 'GET', path: couponsPath, status: 401, body: expiredSessionBody });
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons');

    await expect(card(page, '골드 회원 재구매 할인 쿠폰')).toBeVisible();
    const calls = (await standin.log('membership')).map((entry) => `${entry.method} ${entry.path}`);
    expect(calls.filter((call) => call === `GET ${couponsPath}`)).toHaveLength(2);
    expect(calls.filter((call) => call.endsWith('/external/app/auth/sso'))).toHaveLength(2);
  });

  test("stays signed in when the renewal's sign-on meets a server error: that read fails, the next one shows the coupons", async ({ page, standin }) => {
    const status = async () => (await page.evaluate(() => (window as unknown as AppWindow).__app.session.state())).status;
    // The list's read says the session expired, held until the start's own sign-on is past.
    await standin.fault({ backend: 'membership', method: 'GET', path: couponsPath, status: 401, body: expiredSessionBody, hold: true });
    const requests = watchRequests(page);
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons');
    await expect.poll(() => standin.held({ backend: 'membership', path: couponsPath })).toBe(1);
    expect(await status()).toBe('authenticated');
    await standin.fault({ backend: 'membership', method: 'POST', path: '/cluba/api/external/app/auth/sso', status: 500 });
    await standin.release({ backend: 'membership', path: couponsPath });

    const signOns = async () => (await standin.log('membership')).filter((entry) => entry.path === '/cluba/api/external/app/auth/sso').length;
    await expect.poll(signOns).toBe(2);
    await requests.settled();
    await expect(page.locator('[data-coupon]')).toHaveCount(0);
    expect(await status()).toBe('authenticated');

    await page.getByRole('button', { name: '프리미엄 쇼핑' }).click();
    await expect(card(page, '골드 회원 재구매 할인 쿠폰')).toBeVisible();
    expect(await status()).toBe('authenticated');
  });

  test('keeps the list it shows when a later answer does not read', async ({ page, standin }) => {
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons');
    await expect(card(page, '골드 회원 재구매 할인 쿠폰')).toBeVisible();
    const shown = await page.locator('[data-coupon]').count();

    const held = (await standin.world<World>()).membershipCoupons.byMember[sampleCouponSsoId(1)] ?? [];
    const first = held[0] as StandinCoupon;
    for (const broken of [{ status: 'EXPIRED' }, { coupon: { ...first.coupon, kind: null } }, { coupon: { ...first.coupon, discountValue: 5000 } }]) {
      // Read as it should not be, this one coupon would make the list shorter.
      await setCoupons(standin, [{ ...first, ...broken }]);
      const loads = (await asked(standin)).length;
      // Back from a detail, the list is read again: that read fails as a whole.
      const answers = watchRequests(page);
      await card(page, '골드 회원 재구매 할인 쿠폰').click();
      await back(page);
      await expect.poll(async () => (await asked(standin)).length).toBe(loads + 1);
      await answers.settled();
      await expect(page.locator('[data-coupon]')).toHaveCount(shown);
    }
  });
  test('shows none of a member\'s coupons after signing out and in as another member', async ({ page }) => {
    await signedInAtStart(page, 1);
    await open(page, '/index.html/my-coupons');
    await expect(card(page, '골드 회원 재구매 할인 쿠폰')).toBeVisible();

    await page.evaluate(() => (window as unknown as AppWindow).__app.session.signOut());
    await expect(page.locator('[data-coupon]')).toHaveCount(0);
    await page.evaluate((ssoId) => (window as unknown as AppWindow).__app.session.signIn(ssoId), sampleCouponSsoId(2));
    await declinePostSignInQuestions(page);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.session.memNo())).toBe('M00000002');
    // Each chip loads its list for whoever is signed in now.
    await page.getByRole('button', { name: '프리미엄 쇼핑' }).click();
    await expect(card(page, '다이아몬드 회원 재구매 할인 쿠폰')).toBeVisible();
    await page.getByRole('button', { name: '전체' }).click();
    await expect(page.locator('[data-coupon]')).toHaveCount(1);
    await expect(card(page, '골드 회원 재구매 할인 쿠폰')).toHaveCount(0);
  });
});

test.describe('쿠폰정보', () => {
  test('issues one coupon number on a fast double tap, shows it and copies it', async ({ page, context, standin }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const issues: unknown[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(issuePath)) issues.push(request.postDataJSON());
    });
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons');
    await card(page, 'VantorComets 홈경기 관람 할인').click();
    await expect(detailPage(page).getByText('VantorComets 홈경기 관람할인 쿠폰')).toBeVisible();

    // Two taps inside one frame, before the button can be drawn disabled.
    await page.getByRole('button', { name: '쿠폰번호 받기' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByRole('status')).toHaveText('쿠폰번호 받기가 완료되었습니다.');
    const number = (await standin.world<World>()).membershipCoupons.byMember[sampleCouponSsoId(1)]?.find(
      (held) => held.id === '1001',
    )?.sn;
    expect(number).toMatch(/^VC\d{10}$/);
    await expect(page.getByTestId('coupon-number')).toHaveText(number ?? '');
    await expect(page.locator('[data-row="status"] dd')).toHaveText('사용가능');
    expect(issues).toEqual([{ kind: 'VANTOR_COMETS_TICKET_DISCOUNT' }]);
    expect((await standin.log('membership')).filter((entry) => entry.path === issuePath)).toHaveLength(1);

    await page.getByRole('button', { name: '쿠폰번호 복사하기' }).click();
    await expect(page.getByRole('status').last()).toHaveText('복사가 완료되었습니다.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    // The lists were read again: the coupon opens with its number from the list too.
    await back(page);
    await card(page, 'VantorComets 홈경기 관람 할인').click();
    await expect(page.getByTestId('coupon-number')).toHaveText(number ?? '');
    await expect(page.getByRole('button', { name: '쿠폰번호 받기' })).toHaveCount(0);
  });

  test('shows a failed issue and leaves the button for another try', async ({ page, standin }) => {
    await standin.fault({ backend: 'membership', method: 'POST', path: issuePath, status: 500, body: '' });
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons');
    await card(page, 'VantorComets 홈경기 관람 할인').click();
    await page.getByRole('button', { name: '쿠폰번호 받기' }).click();
    await expect(page.getByRole('status')).toHaveText('쿠폰번호 받기에 실패하였습니다.');
    await expect(page.getByRole('button', { name: '쿠폰번호 받기' })).toBeEnabled();
  });

  test('an issue whose answer does not read and whose coupons cannot be read again is called neither, and not asked for again', async ({ page, standin }) => {
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons');
    await card(page, 'VantorComets 홈경기 관람 할인').click();
    await standin.fault({ backend: 'membership', method: 'POST', path: issuePath, hold: true, status: 200, malformed: true });
    await page.getByRole('button', { name: '쿠폰번호 받기' }).click();
    await expect.poll(() => standin.held({ backend: 'membership', path: issuePath })).toBe(1);
    await standin.fault({ backend: 'membership', method: 'GET', path: couponsPath, status: 503, body: '' });
    await standin.release({ backend: 'membership', path: issuePath });

    await expect(page.getByRole('status')).toHaveText('쿠폰번호 받기 결과를 확인하지 못했습니다. 나의 쿠폰에서 확인해 주세요.');
    await expect(page.getByRole('button', { name: '쿠폰번호 받기' })).toHaveCount(0);
    expect((await standin.log('membership')).filter((entry) => entry.path === issuePath)).toHaveLength(1);
  });

  test('reads the repurchase discounts by grade and the parking coupon\'s period', async ({ page, standin }) => {
    const loyalty = { kind: 'LOYALTY_DISCOUNT', discountType: 'AMOUNT', discountValue: '10000' };
    await setCoupons(standin, [
      coupon('1', {}, { ...loyalty, name: '골드 회원 재구매 할인 쿠폰' }),
      coupon('2', {}, { ...loyalty, name: '플래티넘 회원 재구매 할인 쿠폰' }),
      coupon('3', {}, { ...loyalty, name: '다이아몬드 회원 할인', discountType: 'RATIO', discountValue: '2', maxDiscount: '100000' }),
      coupon('4', { startDate: '2024-08-12', endDate: '2024-12-31T23:59:59' }, { kind: 'PRENDA_FREE_PARKING', name: '무료 주차' }),
    ]);
    await signedInAtStart(page);
    await open(page, '/index.html/my-coupons');

    const amount = page.locator('[data-row="amount"] dd');
    for (const [name, text] of [
      ['골드 회원 재구매 할인 쿠폰', '10,000원 할인 (15,000원 이상 구매 시)'],
      ['플래티넘 회원 재구매 할인 쿠폰', '10,000원 할인 (100,000원 이상 구매 시)'],
      ['다이아몬드 회원 할인', '2% 할인 (100,000원 한도)'],
    ] as const) {
      await card(page, name).click();
      await expect(amount).toHaveText(text);
      await back(page);
    }

    await card(page, '무료 주차').click();
    await expect(detailPage(page).getByText('Vantor전자 Prenda 무료 주차 쿠폰')).toBeVisible();
    await expect(page.locator('[data-row="validity"] dd')).toHaveText('2024.08.12~2024.12.31까지');
    await page.getByRole('button', { name: '주차 가능 지점 보기' }).click();
    await expect(page.getByRole('heading', { name: '주차가능 지점' })).toBeVisible();
    await expect.poll(() => topLayer(page)).toBe('ParkingPrendaMapPage');
  });

  test('shows only its app bar when opened from a link with an id no list holds', async ({ page }) => {
    await signedInAtStart(page);
    const loads = watchRequests(page);
    await open(page, '/index.html/coupon-detail/0b7c1e0e-0000-4000-8000-000000000000');
    await expect(page.getByRole('heading', { name: '쿠폰정보' })).toBeVisible();
    await loads.settled();
    await expect(page.locator('[data-row]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '쿠폰번호 받기' })).toHaveCount(0);
  });
});
