import type { CDPSession, Page } from '@playwright/test';
import { sampleCouponSsoId, type StandinCoupon } from '../standin/membership/coupons-world';
import type { VehicleRecord } from '../standin/membership/world';
import { back, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

const api = '/cluba/api/external/app';
const recordLookupPath = '/mbsmgt/retrieveRestMbsCust.do';

const sheet = (page: Page) => page.getByTestId('pass-sheet');
const categoryCard = (page: Page, category: string) => page.locator(`[data-pass-coupon-category="${category}"]`);
const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());

function coupon(id: string, category: string, status: string): StandinCoupon {
  return {
    id,
    category,
    sn: null,
    status,
    issuedAt: '2025-01-02T01:00:00Z',
    redeemedAt: null,
    startDate: '2025-01-02T01:00:00Z',
    endDate: '2099-12-31T23:59:59',
    coupon: { kind: 'FREE_APPLIANCE_CLEANING', name: '가전 세척 서비스', discountType: 'PASS', discountValue: '0', maxDiscount: '0' },
  };
}

const vehicle = (id: string, no: string): VehicleRecord => ({ id, no, createdAt: '2025-01-03T01:00:00.000Z', updatedAt: '2025-01-03T01:00:00.000Z' });

async function setVehicles(standin: StandinControl, vehicles: VehicleRecord[]): Promise<void> {
  await standin.patchWorld({ membership: { vehicles: { [sampleCouponSsoId(1)]: vehicles } } });
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => topLayer(page)).toBe('/index.html');
  await expect(sheet(page)).toBeVisible();
}

async function box(page: Page, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return (await page.getByTestId(testId).boundingBox())!;
}

/** Where the sheet's top stands above the host's bottom. */
async function sheetHeight(page: Page): Promise<number> {
  const [hostBox, sheetBox] = await Promise.all([box(page, 'pass-sheet-host'), box(page, 'pass-sheet')]);
  return hostBox.y + hostBox.height - sheetBox.y;
}

/** A finger on the touch screen, through the browser's own touch input. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  }

  async move(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }

  /** A second finger beside the first, which stays at (x, y). */
  async secondDown(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x, y, id: 1 },
        { x: x - 60, y, id: 2 },
      ],
    });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async cancel(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  /**
   * A drag from (x, y0) to (x, y1) in even steps; the finger stays down unless `release`, and with
   * `settle` it rests a moment before it lifts, so that a scroll does not fling on.
   */
  async drag(x: number, y0: number, y1: number, { steps = 12, release = true, settle = false } = {}): Promise<void> {
    await this.down(x, y0);
    for (let step = 1; step <= steps; step += 1) await this.move(x, y0 + ((y1 - y0) * step) / steps);
    if (settle) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      await this.move(x, y1);
    }
    if (release) await this.up();
  }
}

/** Drags the bar up from its rest until the sheet stands `fraction` of the host's height tall. */
async function dragBarTo(page: Page, fraction: number, options: { release?: boolean } = {}): Promise<{ finger: Finger; x: number; y: number }> {
  const hostBox = await box(page, 'pass-sheet-host');
  const rise = hostBox.height * fraction - (await sheetHeight(page));
  const x = hostBox.x + hostBox.width / 2 + 90;
  const y0 = hostBox.y + hostBox.height - 60;
  const finger = await Finger.of(page);
  await finger.drag(x, y0, y0 - rise, options);
  return { finger, x, y: y0 - rise };
}

/** Scrolls the open pass's sections to their end with the finger, and waits until they rest. */
async function scrollPassToEnd(page: Page): Promise<void> {
  const content = await box(page, 'pass-page-scroll');
  const finger = await Finger.of(page);
  const x = content.x + content.width / 2;
  const scroll = () => page.getByTestId('pass-page-scroll').evaluate((element) => Math.round(element.scrollTop));
  const end = await page.getByTestId('pass-page-scroll').evaluate((element) => element.scrollHeight - element.clientHeight);
  while ((await scroll()) < end - 1) await finger.drag(x, content.y + content.height - 40, content.y + 200, { steps: 6, settle: true });
  let last = -1;
  await expect.poll(async () => last === (last = await scroll())).toBe(true);
}

async function expectOpen(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveAttribute('data-shows-bar', 'false');
  const hostBox = await box(page, 'pass-sheet-host');
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(hostBox.height, 0);
  // The open pass is a layer of its own, without a name.
  await expect.poll(() => topLayer(page)).toBeNull();
}

async function expectAtBar(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveAttribute('data-shows-bar', 'true');
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(142, 0);
  await expect.poll(() => topLayer(page)).toBe('/index.html');
}

test.describe('the membership pass', () => {
  test('opens when dragged past 30 % of the height; its category cards count issued coupons and open "나의 쿠폰" on their category', async ({
    page,
    standin,
  }) => {
    await standin.patchWorld({
      membershipCoupons: {
        byMember: {
          [sampleCouponSsoId(1)]: [
            coupon('1', 'HOME_APPLIANCE_CONCIERGE', 'ISSUED'),
            coupon('2', 'HOME_APPLIANCE_CONCIERGE', 'PENDING'),
            coupon('3', 'HOME_APPLIANCE_CONCIERGE', 'ISSUED'),
            coupon('4', 'PREMIUM_SHOPPING', 'PENDING'),
          ],
        },
      },
    });
    await signedInAtStart(page);
    await openHome(page);
    await expectAtBar(page);

    await dragBarTo(page, 0.35);
    await expectOpen(page);
    const concierge = categoryCard(page, 'HOME_APPLIANCE_CONCIERGE');
    await expect(concierge).toContainText('가전 컨시어지');
    await expect(concierge).toContainText('보유 쿠폰');
    await expect(concierge.locator('[data-issued-count]')).toHaveText('2장');
    // All pending: the card counts none.
    await expect(categoryCard(page, 'PREMIUM_SHOPPING').locator('[data-issued-count]')).toHaveText('0장');

    await concierge.tap();
    await expect.poll(() => location(page)).toBe('/index.html/my-coupons?category=HOME_APPLIANCE_CONCIERGE');
  });

  test('lists the vehicles in the server order, says when there are none, and leads to the vehicle numbers', async ({ page, standin }) => {
    await setVehicles(standin, [vehicle('VR-2', '서울 34-나-5678'), vehicle('VR-1', '12-가-3456')]);
    await signedInAtStart(page);
    await openHome(page);
    await dragBarTo(page, 0.9);
    await expectOpen(page);
    await expect(page.locator('[data-vehicle-number-card]')).toHaveCount(2);
    expect(await page.locator('[data-vehicle-number-card]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-vehicle-number-card')))).toEqual([
      'VR-2',
      'VR-1',
    ]);

    await setVehicles(standin, []);
    await page.reload();
    await expect(sheet(page)).toBeVisible({ timeout: 10_000 });
    await dragBarTo(page, 0.9);
    await expectOpen(page);
    const vehicles = page.getByRole('region', { name: '나의 차량 번호' });
    await expect(vehicles.locator('[data-pass-vehicles="empty"]')).toHaveText('등록된 차량이 없습니다.');
    await scrollPassToEnd(page);
    await vehicles.getByRole('button', { name: '전체보기' }).tap();
    await expect.poll(() => location(page)).toBe('/index.html/vehicle-registration');
  });

  test('returns to the bar when let go below 30 %, or when a second finger or a cancelled touch ends the drag there; back collapses the open pass, then leaves the home page alone; each return refreshes the member record once', async ({
    page,
    standin,
  }) => {
    await signedInAtStart(page);
    await openHome(page);
    const lookups = async () => (await standin.log('store-chain')).filter((entry) => entry.path === recordLookupPath).length;
    await expect.poll(lookups).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    const atStart = await lookups();

    // Past the bar's fade band (the page shows), let go below 30 %.
    await dragBarTo(page, 0.28);
    await expectAtBar(page);
    await expect.poll(lookups).toBe(atStart + 1);

    // A second finger ends the drag where it stands: far enough up, the pass opens at once.
    const pinched = await dragBarTo(page, 0.6, { release: false });
    await pinched.finger.secondDown(pinched.x, pinched.y);
    await expectOpen(page);
    await pinched.finger.up();
    await expectOpen(page);
    expect(await back(page)).toBe(true);
    await expectAtBar(page);
    await expect.poll(lookups).toBe(atStart + 2);

    // Dragged up and down across the fade band, then taken away near the bar: one more refresh, no more.
    const hostBox = await box(page, 'pass-sheet-host');
    const finger = await Finger.of(page);
    const x = hostBox.x + hostBox.width / 2 + 90;
    const y0 = hostBox.y + hostBox.height - 60;
    await finger.down(x, y0);
    for (const y of [y0 - 150, y0 - 10, y0 - 150, y0 - 10, y0 - 150, y0 - 20]) await finger.move(x, y);
    await finger.cancel();
    await expectAtBar(page);
    await expect.poll(lookups).toBe(atStart + 3);
    await page.waitForTimeout(1500);
    expect(await lookups()).toBe(atStart + 3);

    // With the pass at the bar, back is the home page's own.
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectAtBar(page);
  });

  test('slides 74 px down within about 300 ms while the home page scrolls toward its end, and back as it scrolls up', async ({ page }) => {
    await signedInAtStart(page);
    await openHome(page);
    await expectAtBar(page);
    const body = await box(page, 'home-body');
    const finger = await Finger.of(page);
    const x = body.x + body.width / 2;

    const before = (await box(page, 'pass-sheet')).y;
    await finger.drag(x, body.y + 400, body.y + 150, { steps: 8 });
    const started = Date.now();
    await expect.poll(async () => (await box(page, 'pass-sheet')).y - before, { intervals: [20] }).toBeCloseTo(74, 0);
    expect(Date.now() - started).toBeLessThan(600);

    await finger.drag(x, body.y + 150, body.y + 300, { steps: 8 });
    await expect.poll(async () => (await box(page, 'pass-sheet')).y - before).toBeCloseTo(0, 0);
  });

  test('scrolls its sections under the card header, which collapses to 92 px and snaps open or shut', async ({ page }) => {
    await signedInAtStart(page);
    await openHome(page);
    await dragBarTo(page, 0.9);
    await expectOpen(page);
    const header = () => box(page, 'pass-card-header');
    const scroll = () => page.getByTestId('pass-page-scroll').evaluate((element) => element.scrollTop);
    expect((await header()).height).toBe(418);

    // A short scroll of the sections springs back; a longer one collapses the header fully.
    const content = await box(page, 'pass-page-scroll');
    const finger = await Finger.of(page);
    const x = content.x + content.width / 2;
    const bottom = content.y + content.height - 40;
    await finger.drag(x, bottom, bottom - 80, { steps: 6, settle: true });
    await expect.poll(scroll, { timeout: 8000 }).toBe(0);
    await finger.drag(x, bottom, bottom - 220, { steps: 6, settle: true });
    await expect.poll(scroll, { timeout: 8000 }).toBe(326);
    await expect.poll(async () => (await header()).height).toBe(92);

    // Dragged down by the collapsed header, the pass goes back to the bar.
    const collapsed = await header();
    await finger.drag(x, collapsed.y + 40, collapsed.y + 500, { steps: 10 });
    await expectAtBar(page);
  });

  test('keeps the coupon counts and stays usable when the vehicles cannot be read', async ({ page, standin }) => {
    await standin.fault({
      backend: 'membership',
      method: 'GET',
      path: `${api}/me/vehicle-registrations`,
      status: 500,
      body: { message: 'E', code: 'X' },
      times: 5,
    });
    await signedInAtStart(page);
    await openHome(page);
    await dragBarTo(page, 0.9);
    await expectOpen(page);
    await expect(categoryCard(page, 'PRIVILEGE_LIFE_STYLE').locator('[data-issued-count]')).toHaveText('2장');
    const vehicles = page.getByRole('region', { name: '나의 차량 번호' });
    await expect(vehicles.getByRole('button', { name: '전체보기' })).toBeVisible();
    await expect(vehicles.locator('[data-pass-vehicles]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await back(page)).toBe(true);
    await expectAtBar(page);
  });

  for (const viewport of [
    { width: 360, height: 780 },
    { width: 360, height: 520 },
  ]) {
    test(`does not open for a signed-out member, nor ask for vehicles (${viewport.width} x ${viewport.height})`, async ({ page, standin }) => {
      await page.setViewportSize(viewport);
      await openHome(page);
      await expectAtBar(page);
      // On the short screen the bar itself rests above 30 % of the height: the release decides nothing either.
      await dragBarTo(page, 0.9);
      await page.waitForTimeout(700);
      await expectAtBar(page);
      expect((await standin.log('membership')).filter((entry) => entry.path.endsWith('/me/vehicle-registrations'))).toEqual([]);
    });
  }
});
