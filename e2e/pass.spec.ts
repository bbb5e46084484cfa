import type { CDPSession, Page } from '@playwright/test';
import { sampleCouponSsoId, type StandinCoupon } from '../standin/membership/coupons-world';
import type { VehicleRecord } from '../standin/membership/world';
import type { World } from '../standin/world';
import { back, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { appTimePasses, watchRequests } from './settling';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

const api = '/cluba/api/external/app';
/**
 * Picks the reads of the member record out of the store-chain log, where other requests are listed
 * too.
 */
const recordLookupPath = '/mbsmgt/retrieveRestMbsCust.do';

const sheet = (page: Page) => page.getByTestId('pass-sheet');
const categoryCard = (page: Page, category: string) => page.locator(`[data-pass-coupon-category="${category}"]`);
/**
 * The navigator's own location, with its query but without the host.
 */
const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());

/**
 * Id, category and status are what the tests vary. The end date in 2099 keeps a coupon from
 * lapsing under them.
 */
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

/**
 * The dates are the same for each vehicle made here, so they cannot be what orders a list.
 */
const vehicle = (id: string, no: string): VehicleRecord => ({ id, no, createdAt: '2025-01-03T01:00:00.000Z', updatedAt: '2025-01-03T01:00:00.000Z' });

/**
 * Changes the server alone; a page that has already read its vehicles needs a reload to show the
 * new ones.
 */
async function setVehicles(standin: StandinControl, vehicles: VehicleRecord[]): Promise<void> {
  await standin.patchWorld({ membership: { vehicles: { [sampleCouponSsoId(1)]: vehicles } } });
}

/**
 * Waits for the top layer and the sheet as well as the screen, because the drags that follow
 * measure the sheet and need it to have a box.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => topLayer(page)).toBe('/index.html');
  await expect(sheet(page)).toBeVisible();
}

async function box(page: Page, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  // `boundingBox` gives null for an element that is not visible, so callers must have waited for
  // it before they measure.
  return (await page.getByTestId(testId).boundingBox())!;
}

/** Where the sheet's top stands above the host's bottom. */
async function sheetHeight(page: Page): Promise<number> {
  // With a host from y 0 to 780 and the sheet's top at 638, the result is 780 - 638 = 142, the
  // height of the bar at rest. Both boxes are asked for together, so that they belong to nearly
  // the same moment of a moving sheet.
  const [hostBox, sheetBox] = await Promise.all([box(page, 'pass-sheet-host'), box(page, 'pass-sheet')]);
  return hostBox.y + hostBox.height - sheetBox.y;
}

/** A finger on the touch screen, through the browser's own touch input. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  /**
   * Opening the session is asynchronous, which a constructor cannot await, so instances are made
   * here. CDP sessions exist in Chromium-based browsers only.
   */
  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    // The id stays 1 through the moves that follow, which makes them one continuing touch.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  }

  async move(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }

  /** A second finger beside the first, which stays at (x, y). */
  async secondDown(x: number, y: number): Promise<void> {
    // Both points are listed because the event describes the fingers now on the screen. The first
    // keeps its id and place, and the second lands 60 px to its left.
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x, y, id: 1 },
        { x: x - 60, y, id: 2 },
      ],
    });
  }

  async up(): Promise<void> {
    // The empty list lifts the fingers that are down, so after `secondDown` one call ends both.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async cancel(): Promise<void> {
    // Ends the touch as taken away and not as released: the page gets a cancel event in place of
    // an end event.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  /**
   * A drag from (x, y0) to (x, y1) in even steps; the finger stays down unless `release`, and with
   * `settle` it rests a moment before it lifts, so that a scroll does not fling on.
   */
  async drag(x: number, y0: number, y1: number, { steps = 12, release = true, settle = false } = {}): Promise<void> {
    await this.down(x, y0);
    // From 700 to 400 in 12 steps the finger moves 25 px at a time, to 675, 650 and so on, and the
    // last step lands exactly on `y1`.
    for (let step = 1; step <= steps; step += 1) await this.move(x, y0 + ((y1 - y0) * step) / steps);
    if (settle) {
      // Real time, not the page's clock, because the browser derives a fling from the timing of
      // the touches. The extra move to the same point then tells it that the finger has stopped.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await this.move(x, y1);
    }
    if (release) await this.up();
  }
}

/** Drags the bar up from its rest until the sheet stands `fraction` of the host's height tall. */
async function dragBarTo(page: Page, fraction: number, options: { release?: boolean; settle?: boolean } = {}): Promise<{ finger: Finger; x: number; y: number }> {
  const hostBox = await box(page, 'pass-sheet-host');
  // What is still missing from the wanted height. In a host 780 px tall, a fraction of 0.35 asks
  // for 273 px, and with the bar's 142 px already standing the finger has to rise 131 px.
  const rise = hostBox.height * fraction - (await sheetHeight(page));
  const x = hostBox.x + hostBox.width / 2 + 90;
  // 60 px above the bottom lies within the 142 px of the bar, so the touch begins on the sheet and
  // not on the home page.
  const y0 = hostBox.y + hostBox.height - 60;
  const finger = await Finger.of(page);
  await finger.drag(x, y0, y0 - rise, options);
  // Hands back the finger and its last point, so that a caller who passed `release: false` can
  // carry the same touch on.
  return { finger, x, y: y0 - rise };
}

/** Scrolls the open pass's sections to their end with the finger, and waits until they rest. */
async function scrollPassToEnd(page: Page): Promise<void> {
  const content = await box(page, 'pass-page-scroll');
  const finger = await Finger.of(page);
  const x = content.x + content.width / 2;
  const scroll = () => page.getByTestId('pass-page-scroll').evaluate((element) => Math.round(element.scrollTop));
  // The furthest the element can scroll: its content's height less the part that is visible.
  const end = await page.getByTestId('pass-page-scroll').evaluate((element) => element.scrollHeight - element.clientHeight);
  // One drag covers the visible height less 240 px, so several may be needed. The loop stops
  // within 1 px of the end, because the position is rounded and may stay a fraction short of it.
  while ((await scroll()) < end - 1) await finger.drag(x, content.y + content.height - 40, content.y + 200, { steps: 6, settle: true });
  let last = -1;
  // The left `last` is read before the assignment on the right takes place, so an old reading is
  // compared with a new one and two equal readings in a row mean rest. Starting at -1, which is no
  // scroll position, keeps the first reading from passing.
  await expect.poll(async () => last === (last = await scroll())).toBe(true);
}

async function expectOpen(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveAttribute('data-shows-bar', 'false');
  const hostBox = await box(page, 'pass-sheet-host');
  // The attribute can change while the sheet is still moving, so the height is polled until it is
  // within half a pixel of the host's.
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(hostBox.height, 0);
  // The open pass is a layer of its own, without a name.
  await expect.poll(() => topLayer(page)).toBeNull();
}

async function expectAtBar(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveAttribute('data-shows-bar', 'true');
  // 142 px is the resting height of the bar. The home page is the named top layer again there,
  // since the bar is not a layer of its own.
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(142, 0);
  await expect.poll(() => topLayer(page)).toBe('/index.html');
}

test.describe('the membership pass', () => {
  test('opens when dragged past 30 % of the height; its category cards count issued coupons and open "나의 쿠폰" on their category', async ({
    page,
    standin,
  }) => {
    // Three coupons share the first category but two of them are issued, so a card that counted
    // them all would show 3 and not 2.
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

    // Just past the 30 % at which a release decides, so the rest of the way up is the sheet's own
    // movement.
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
    // VR-2 comes first on purpose: sorting by id or by number would put VR-1 ahead, so the order
    // on screen can come from the server's list alone.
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
    // The button lies further down in the sections, and a tap on content that is still moving
    // could miss it.
    await scrollPassToEnd(page);
    await vehicles.getByRole('button', { name: '전체보기' }).tap();
    await expect.poll(() => location(page)).toBe('/index.html/vehicle-registration');
  });

  test('returns to the bar when let go below 30 %, or when a second finger or a cancelled touch ends the drag there; back collapses the open pass, then leaves the home page alone; each return refreshes the member record once', async ({
    page,
    standin,
  }) => {
    await signedInAtStart(page);
    // Watching starts before the load, so that the requests of the start are among those that
    // `settled` waits for.
    const loads = watchRequests(page);
    await page.clock.install();
    await openHome(page);
    const lookups = async () => (await standin.log('store-chain')).filter((entry) => entry.path === recordLookupPath).length;
    // The base count is taken after the first lookup has arrived and the loading has settled;
    // otherwise a late request of the start would pass for a refresh.
    await expect.poll(lookups).toBeGreaterThan(0);
    await loads.settled();
    const atStart = await lookups();

    // Past the bar's fade band (the page shows), let go below 30 %.
    await dragBarTo(page, 0.28);
    await expectAtBar(page);
    // The request follows the sheet's return, so the count is polled and not read at once.
    await expect.poll(lookups).toBe(atStart + 1);

    // A second finger ends the drag where it stands: far enough up, the pass opens at once.
    const pinched = await dragBarTo(page, 0.6, { release: false });
    // The sheet stands at 60 % with the first finger still down. The second touch alone must end
    // the drag, without a release.
    await pinched.finger.secondDown(pinched.x, pinched.y);
    await expectOpen(page);
    // Lifting the fingers afterwards must not be taken for another release that moves the sheet.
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
    // One touch rises 150 px and falls back to 10 px above its start twice, then rises once more
    // and stops 20 px above it, well below 30 %. A refresh tied to crossing the band, and not to
    // the return, would raise the count by more than one.
    for (const y of [y0 - 150, y0 - 10, y0 - 150, y0 - 10, y0 - 150, y0 - 20]) await finger.move(x, y);
    await finger.cancel();
    await expectAtBar(page);
    await expect.poll(lookups).toBe(atStart + 3);
    // Reaching three does not rule out a fourth, so time passes and the open requests finish
    // before the count is read a last time.
    await appTimePasses(page, 1500);
    await loads.settled();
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

    // The resting position, against which both directions are measured.
    const before = (await box(page, 'pass-sheet')).y;
    // The finger goes up 250 px, which scrolls the page toward its end. The touch is on the home
    // page and not on the sheet.
    await finger.drag(x, body.y + 400, body.y + 150, { steps: 8 });
    const started = Date.now();
    // The short interval matters: the default pauses of a poll grow to a second, which would blur
    // the time measured. The limit of 600 ms leaves room for the polling itself on top of a slide
    // of about 300.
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
    // The full height of the header. Less the 92 px it keeps when collapsed, it leaves 326 px, the
    // scroll position checked further down.
    expect((await header()).height).toBe(418);

    // A short scroll of the sections springs back; a longer one collapses the header fully.
    const content = await box(page, 'pass-page-scroll');
    const finger = await Finger.of(page);
    const x = content.x + content.width / 2;
    const bottom = content.y + content.height - 40;
    // 80 px of the 326 is too little, and the sections return to 0. The 220 px of the next drag
    // goes on to 326 without the finger. `settle` keeps a fling from deciding either case.
    await finger.drag(x, bottom, bottom - 80, { steps: 6, settle: true });
    await expect.poll(scroll, { timeout: 8000 }).toBe(0);
    await finger.drag(x, bottom, bottom - 220, { steps: 6, settle: true });
    await expect.poll(scroll, { timeout: 8000 }).toBe(326);
    await expect.poll(async () => (await header()).height).toBe(92);

    // Dragged down by the collapsed header, the pass goes back to the bar.
    const collapsed = await header();
    // Starts 40 px below the header's top, inside its 92 px, so that the drag takes hold of the
    // header and not of the sections, which would scroll instead.
    await finger.drag(x, collapsed.y + 40, collapsed.y + 500, { steps: 10 });
    await expectAtBar(page);
  });

  test('keeps the coupon counts and stays usable when the vehicles cannot be read', async ({ page, standin }) => {
    // The answer fails five times and not just once, so that a repeated read meets the error as
    // well.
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
    // Neither a card list nor the "empty" note may show: a failed read says nothing about whether
    // the member has vehicles.
    await expect(vehicles.locator('[data-pass-vehicles]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await back(page)).toBe(true);
    await expectAtBar(page);
  });

  // The bar keeps its 142 px at either height, so it takes up a larger share of the shorter
  // screen.
  for (const viewport of [
    { width: 360, height: 780 },
    { width: 360, height: 520 },
  ]) {
    test(`does not open for a signed-out member, nor ask for vehicles (${viewport.width} x ${viewport.height})`, async ({ page, standin }) => {
      await page.setViewportSize(viewport);
      const loads = watchRequests(page);
      await page.clock.install();
      // No sign-in comes before this, so the app starts signed out.
      await openHome(page);
      await expectAtBar(page);
      // On the short screen the bar itself rests above 30 % of the height: the release decides nothing either.
      await dragBarTo(page, 0.9);
      // Both checks that follow are about things that must not happen, so an opening or a request
      // first gets time to show itself.
      await appTimePasses(page, 700);
      await expectAtBar(page);
      await loads.settled();
      expect((await standin.log('membership')).filter((entry) => entry.path.endsWith('/me/vehicle-registrations'))).toEqual([]);
    });
  }
});

const memberOne = 'M00000001';

/** Sample member 1's store-chain record with these fields changed. */
async function patchRecord(standin: StandinControl, fields: Record<string, unknown>): Promise<void> {
  const { storeChain } = await standin.world<World>();
  const records = structuredClone(storeChain.records);
  // Changes the first record in a copy of the list, then the whole list is sent back. The list
  // must not be empty. Call this before the page loads, as its callers do.
  Object.assign(records[0]!.customer, fields);
  await standin.patchWorld({ storeChain: { records } });
}

const attendanceEvent = { event_id: 'attend-2026', page_url: '/event/attendance', participate_count: 3 };

async function setAttendance(standin: StandinControl, events: Record<string, unknown>[]): Promise<void> {
  // The total stays 3 with or without events, so the bar reads the same in both cases and the
  // difference lies in what a tap on it does.
  await standin.patchWorld({ channel: { attendance: { [memberOne]: { total_attendance_count: 3, events } } } });
}

const wheel = (page: Page) => page.getByTestId('pass-spinner');
const selectedShortcut = (page: Page) => wheel(page).locator('[data-spinner-slot][data-selected="true"]').first();

/** The screen point `radius` px out from the wheel's centre, `degrees` clockwise from its top. */
async function onWheel(page: Page, radius: number, degrees: number): Promise<{ x: number; y: number }> {
  const area = (await wheel(page).locator('> div').last().boundingBox())!;
  // Angle 0 of cosine and sine points right, so 90 is subtracted to begin at the top, and as y
  // grows downward, larger degrees go clockwise. With the centre at (180, 400) and a radius of
  // 100, 0 degrees gives (180, 300) and 90 gives (280, 400).
  const angle = ((degrees - 90) * Math.PI) / 180;
  return { x: area.x + area.width / 2 + Math.cos(angle) * radius, y: area.y + area.height / 2 + Math.sin(angle) * radius };
}

test.describe('the faces of the pass', () => {
  test('the bar sums up the usable coupons and the points with the grade; signed out it invites to sign in', async ({ page, standin }) => {
    await standin.patchWorld({
      membershipCoupons: {
        byMember: {
          [sampleCouponSsoId(1)]: [
            coupon('1', 'HOME_APPLIANCE_CONCIERGE', 'ISSUED'),
            coupon('2', 'PREMIUM_SHOPPING', 'ISSUED'),
            coupon('3', 'PRIVILEGE_LIFE_STYLE', 'ISSUED'),
            coupon('4', 'HOME_APPLIANCE_CONCIERGE', 'PENDING'),
            coupon('5', 'HOME_APPLIANCE_CONCIERGE', 'REDEEMED'),
            coupon('6', 'PREMIUM_SHOPPING', 'REDEEMED'),
          ],
        },
      },
    });
    await patchRecord(standin, { REMAIN_POINT: 12345 });
    await signedInAtStart(page);
    await openHome(page);
    // Three issued and one pending make 4, and the two redeemed are left out. The bar thus counts
    // a pending coupon that the category cards do not.
    await expect(page.getByTestId('pass-bar-coupon-count')).toHaveText('4');
    await expect(page.getByTestId('pass-bar-points-line')).toHaveText('12,345P');
    // Text can be present and still faded out, so its opacity is checked as well.
    await expect(page.getByTestId('pass-bar-points-line')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('pass-bar-grade')).toHaveText('Diamond Black');
    await expect(page.getByTestId('pass-bar-attendance')).toContainText('이달의 출석');

    await page.getByTestId('pass-bar-points').tap();
    await expect.poll(() => location(page)).toBe('/index.html/point-history');
    // The bar lies on the home page, so the points page has to close before the bar can be looked
    // at again.
    expect(await back(page)).toBe(true);
    // Signs out in the running app, so the bar must change its face without a reload.
    await page.evaluate(() => (window as unknown as AppWindow).__app.session.signOut());
    const invitation = page.getByTestId('pass-bar-sign-in');
    await expect(invitation.locator('p')).toHaveText('로그인 하고\n다양한 멤버십 정보를 확인해 보세요');
    await expect(invitation.getByRole('button', { name: '로그인 하기' })).toBeVisible();
    await expect(page.getByTestId('pass-bar-summary')).toHaveCount(0);
  });

  test('the attendance: not ready without an event; with one, its page opens and the attendance is read again as it closes and 3 s later', async ({
    page,
    standin,
  }) => {
    await setAttendance(standin, []);
    await signedInAtStart(page);
    await openHome(page);
    // Waits until the attendance has been read; a tap before that would not show that the event is
    // what is missing.
    await expect(page.getByTestId('pass-bar-attendance')).toContainText('3');
    await page.getByTestId('pass-bar-attendance').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('출석 이벤트가 준비 중입니다.');
    await dialog.getByRole('button', { name: '확인' }).tap();
    await expect(dialog).toHaveCount(0);

    await setAttendance(standin, [attendanceEvent]);
    await page.reload();
    await expect(sheet(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('pass-bar-attendance')).toContainText('3');
    await page.getByTestId('pass-bar-attendance').tap();
    const webPage = page.getByTestId('web-page');
    await expect(webPage).toBeVisible();
    await expect(webPage.locator('iframe')).toHaveAttribute('src', /\/event\/attendance/);
    // Gives the arrival times in milliseconds, so that one list serves both for the number of
    // reads and for the gap between them.
    const attendanceReads = async () =>
      (await standin.log('channel')).filter((entry) => entry.path.includes('/attendance-events/')).map((entry) => Date.parse(entry.time));
    // Counted while the web page is still open, so that what lies beyond this index belongs to the
    // closing.
    const before = (await attendanceReads()).length;
    await webPage.getByRole('button', { name: '닫기' }).tap();
    await expect(webPage).toHaveCount(0);
    // The second read comes about 3 s after the first, so the poll needs more than the usual time.
    // Once it passes, both entries of the slice below exist.
    await expect.poll(async () => (await attendanceReads()).length, { timeout: 6000 }).toBe(before + 2);
    const [first, second] = (await attendanceReads()).slice(before);
    // The bounds stand around 3 s, with more room above than below because a request can arrive
    // late.
    expect(second! - first!).toBeGreaterThan(2500);
    expect(second! - first!).toBeLessThan(4500);
  });

  test('the card number opens the membership card: the barcode, the number by fours, the copy, and 확인', async ({ page, standin, context }) => {
    // The test reads the clipboard back inside the page, which needs the read permission as well
    // as the one to write.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await patchRecord(standin, { MBS_CARD_NO: '1234567890123456' });
    await signedInAtStart(page);
    await openHome(page);
    // The finger rests before it lifts: the browser's fling after a fast drag would eat the next tap.
    await dragBarTo(page, 0.9, { settle: true });
    await expectOpen(page);
    const header = page.getByTestId('pass-card-header');
    await expect(header.getByTestId('pass-card-name')).toContainText('님');
    await header.getByTestId('pass-card-number-row').tap();

    const card = page.getByTestId('membership-card-sheet');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('membership-card-barcode').locator('rect').first()).toBeAttached();
    // Compared as raw text because `toHaveText` would trim it: each group of four digits is
    // followed by a space, the last one included.
    expect(await card.getByTestId('membership-card-number').textContent()).toBe('1234 5678 9012 3456 ');
    await card.getByRole('button', { name: '복사하기' }).tap();
    await expect(page.getByText('복사가 완료되었습니다.')).toBeVisible();
    // The copy carries the digits without the spaces shown on the card.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1234567890123456');
    await card.getByRole('button', { name: '확인' }).tap();
    await expect(card).toHaveCount(0);
    await expectOpen(page);
  });

  test('a member without a customer record opens a card that addresses no one: no lone "님", no emblem, no badge', async ({ page }) => {
    await signedInAtStart(page, 8);
    await openHome(page);
    await dragBarTo(page, 0.9, { settle: true });
    await expectOpen(page);
    const header = page.getByTestId('pass-card-header');
    // The row is awaited first, since the absences checked below would also hold for a header that
    // has not been drawn yet.
    await expect(header.getByTestId('pass-card-number-row')).toBeVisible();
    expect(await header.innerText()).not.toContain('님');
    await expect(header.getByTestId('pass-card-emblem')).toHaveCount(0);
    await expect(header.locator('[data-grade-badge]')).toHaveCount(0);
  });

  test('the ring opens the wheel on 포인트내역; turned one slot clockwise it highlights 구독; back closes the wheel only', async ({ page }) => {
    await signedInAtStart(page);
    await openHome(page);
    await page.getByTestId('pass-ring-target').tap();
    await expect(wheel(page)).toHaveAttribute('data-open', 'true');
    await expect(selectedShortcut(page)).toHaveAttribute('aria-label', '포인트내역');
    // Once it has grown to its size: a press beside the still small wheel would miss it.
    await expect.poll(async () => (await wheel(page).locator('> div').last().boundingBox())?.width).toBeCloseTo(320, 0);

    const finger = await Finger.of(page);
    // Begins 20 degrees left of the top, 100 px from the centre of a wheel 320 px wide. Nine steps
    // of 4 degrees follow the arc for 36 degrees and end 16 degrees right of the top.
    const start = await onWheel(page, 100, -20);
    await finger.down(start.x, start.y);
    for (let step = 1; step <= 9; step += 1) {
      const point = await onWheel(page, 100, -20 + step * 4);
      await finger.move(point.x, point.y);
    }
    await finger.up();
    await expect(selectedShortcut(page)).toHaveAttribute('aria-label', '구독');
    // One slot passed must give one impact; a second would mean that the wheel went further or
    // reported the same slot twice.
    expect(await page.evaluate(() => (window as unknown as { __app: { haptics: { impacts(): number } } }).__app.haptics.impacts())).toBe(1);
    await expect(wheel(page)).toHaveAttribute('data-open', 'true');

    // This press is used up by the wheel. The next one meets the home page, and must neither leave
    // it nor open the wheel again.
    expect(await back(page)).toBe(true);
    await expect(wheel(page)).toHaveAttribute('data-open', 'false');
    await expect.poll(() => topLayer(page)).toBe('/index.html');
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectAtBar(page);
    await expect(wheel(page)).toHaveAttribute('data-open', 'false');
  });

  test('signed out, 포인트내역 in the wheel asks to sign in and the wheel closes', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('pass-ring-target').tap();
    await expect(wheel(page)).toHaveAttribute('data-open', 'true');
    // The wheel opens with 포인트내역 selected, so the selected slot is the one this test is about.
    await selectedShortcut(page).tap();
    await expect(page.getByRole('dialog')).toContainText('로그인이 필요한 서비스입니다.');
    await expect(wheel(page)).toHaveAttribute('data-open', 'false');
  });
});
