import type { Page } from '@playwright/test';
import { axeViolations, smallIconControls, unnamedControls } from './accessibility-audit';
import { topLayer } from './app-hooks';
import { expect, test } from './fixtures';
import { signedInAtStart } from './signed-in';

/** The phones the pages are checked on: a small and a common Android width. */
const phones = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
];

/**
 * The pages a signed-in member goes through, with records of the sample world where a page shows
 * one; the point gift's later steps are reached only through its flow.
 */
const memberPages: readonly (readonly [string, string])[] = [
  ['home', '/index.html'],
  ['settings', '/index.html/settings'],
  ['my coupons', '/index.html/my-coupons'],
  ['point history', '/index.html/point-history'],
  ['grade benefits', '/index.html/level-benefits'],
  ['my benefits', '/index.html/my-benefits'],
  ['gift information', '/index.html/present-point-info'],
  ['parking map', '/index.html/parking-prenda-map'],
  ['vehicles', '/index.html/vehicle-registration'],
  ['arts centre', '/index.html/art-center-info'],
  ['lounge', '/index.html/premium-lounge-info'],
  ['pop-up store', '/index.html/popup-store-info'],
  ['reservations', '/index.html/reservation-list'],
  ['subscription reward', '/index.html/subscription-reward'],
  ['free warranty', '/index.html/free-warranty'],
  ['membership guide', '/index.html/membership-about'],
  ['premium shopping', '/index.html/premium-shopping'],
  ['reservation detail', '/index.html/reservation-detail/R-1'],
  ['coupon detail', '/index.html/coupon-detail/0b7c1e0e-0000-4000-8000-000000000000'],
  ['appliance concierge', '/index.html/home-appliance-concierge-reservation'],
  ['lounge detail', '/index.html/premium-lounge-detail/LOUNGE-GANGNAM'],
  ['lounge room', '/index.html/premium-lounge-room-detail/LOUNGE-GANGNAM/ROOM-DIAMOND'],
  ['past shows', '/index.html/art-center-previous-shows'],
  ['show detail', '/index.html/art-center-show-detail/SHOW-CURRENT'],
  ['free parking', '/index.html/prenda-shop-free-parking'],
  ['event terms', '/index.html/event-term-detail/2'],
  ['appliance consultation', '/index.html/premium-appliance-consultation'],
  ['purchase history', '/index.html/product-purchase-history'],
  ['personal expert', '/index.html/personal-expert-service'],
  ['free relocation', '/index.html/free-transfer-installation'],
  ['privilege lifestyle', '/index.html/privilege-lifestyle-benefit'],
  ['comets discount', '/index.html/vantor-comets-discount-benefit'],
  ['free service', '/index.html/free-service'],
  ['loyalty discount', '/index.html/loyalty-discount'],
  ['reward requested', '/index.html/request-subscription-reward-success'],
  ['contract detail', '/index.html/subscription-contract-detail/4100001'],
  ['care visit detail', '/index.html/subscription-visit-detail/4100001'],
];

/** Waits until the page has stopped loading and drawing: its calls answered, its fonts in, two frames drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

async function openSignedIn(page: Page, address: string): Promise<void> {
  await signedInAtStart(page);
  await page.goto(address);
  await expect(page.getByTestId('home-screen')).toBeAttached({ timeout: 10_000 });
  await settled(page);
}

/** What a member who listens or taps meets on the page as it stands, on each phone; `within` bounds the finger's walk. */
async function expectUsableByTouchAndTalkBack(page: Page, within?: string): Promise<void> {
  for (const phone of phones) {
    await page.setViewportSize(phone);
    await settled(page);
    expect(await axeViolations(page), `name, role, ARIA and target-size rules at ${phone.width} px`).toEqual([]);
    expect(await unnamedControls(page), `controls without a name at ${phone.width} px`).toEqual([]);
    expect(await smallIconControls(page, within), `icon controls under 44 x 44 at ${phone.width} px`).toEqual([]);
  }
}

test.describe('by touch and with TalkBack', () => {
  for (const [name, address] of memberPages) {
    test(`the ${name} page names every control and gives each icon a finger's hit area`, async ({ page }) => {
      await openSignedIn(page, address);
      await expectUsableByTouchAndTalkBack(page);
    });
  }

  const homeLayers: readonly (readonly [string, (page: Page) => Promise<void>, string?])[] = [
    [
      'the opened pass',
      async (page) => {
        await page.getByRole('button', { name: '멤버십 패스 열기' }).click();
        await expect(page.getByTestId('pass-sheet')).toHaveAttribute('data-shows-bar', 'false');
        await expect.poll(() => topLayer(page)).toBeNull();
      },
      '[data-testid="pass-sheet-host"]',
    ],
    [
      'the membership card sheet',
      async (page) => {
        await page.getByRole('button', { name: '멤버십 패스 열기' }).click();
        await expect(page.getByTestId('pass-sheet')).toHaveAttribute('data-shows-bar', 'false');
        await page.getByTestId('pass-card-number-row').click();
        await expect(page.getByTestId('membership-card-sheet')).toBeVisible();
      },
      '[data-testid="membership-card-sheet"]',
    ],
    ...(['구독', '혜택', '알림', '메뉴'] as const).map(
      (label) =>
        [
          `the modal of "${label}"`,
          async (page: Page) => {
            await page.getByTestId('home-top-bar').getByRole('button', { name: label, exact: true }).click();
            await expect.poll(() => topLayer(page)).not.toBe('/index.html');
          },
        ] as const,
    ),
  ];

  for (const [name, open, within] of homeLayers) {
    test(`${name} over the home page names every control and gives each icon a finger's hit area`, async ({ page }) => {
      await openSignedIn(page, '/index.html');
      await open(page);
      await expectUsableByTouchAndTalkBack(page, within);
    });
  }

  test("the store guide sheet names every control and gives each icon a finger's hit area", async ({ page }) => {
    await openSignedIn(page, '/index.html/membership-about');
    await page.locator('[data-guide-link="포인트 사용"]').click();
    await expect(page.getByTestId('store-guide-sheet')).toBeVisible();
    await expectUsableByTouchAndTalkBack(page, '[data-testid="store-guide-sheet"]');
  });

  test("the home page's tiles are named by their items and the coffee card by its title and countdown", async ({ page }) => {
    // 07:00 in Korea, with the clock held: the card is open and its countdown stands.
    await page.clock.install({ time: new Date('2025-06-10T06:59:50+09:00') });
    await openSignedIn(page, '/index.html');
    await page.clock.pauseAt(new Date('2025-06-10T07:00:00+09:00'));
    const pick = page.locator('[data-home-section="today\'s pick"]').getByTestId('card-tile');
    await expect(pick.first()).toHaveAccessibleName('추천 상품 1');
    await expect(page.locator('[data-home-section="partner benefits"]').getByTestId('card-tile').last()).toHaveAccessibleName('제휴 혜택 12');
    const countdown = (await page.getByTestId('coffee-pill').innerText()).replace(/\s+/g, ' ').trim();
    expect(countdown).toMatch(/^\d+시간 \d+분 \d+초 남았어요!$/);
    await expect(page.getByTestId('daily-coffee-card')).toHaveAccessibleName(`오늘의 커피 ${countdown}`);
  });
});

test.describe('the home page as it loads', () => {
  for (const phone of phones) {
    test(`does not shift while its notice, banners and short videos arrive (${phone.width} px)`, async ({ page }) => {
      await page.setViewportSize(phone);
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { __layoutShifts: number[] }).__layoutShifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!entry.hadRecentInput) shifts.push(entry.value);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await openSignedIn(page, '/index.html');
      await expect(page.getByTestId('notice-bar')).toBeVisible();
      await expect(page.getByTestId('shorts-section')).toBeAttached();
      await expect(page.locator('[data-home-section="partner benefits"]')).toBeAttached();
      await settled(page);
      const shifts = await page.evaluate(() => (window as unknown as { __layoutShifts: number[] }).__layoutShifts);
      expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.02);
    });
  }
});
