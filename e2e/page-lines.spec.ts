/*
 * Walks one signed-in member through a fixed list of screens within a single page load and
 * collects the text that breaks inside a word or number or is cut off. Each `Stop` brings its
 * screen up and waits for its content, after which `lineFaults` measures what is drawn. The order
 * of the stops is part of the test: many of them act on the screen that the stop before left open,
 * so moving or removing one can break its successors. Server data, clock, theme and sign-in are
 * set before the load, and the walk is repeated for two widths and two themes.
 */
import type { Locator, Page } from '@playwright/test';
import type { World } from '../standin/world';
import type { AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { lineFaults } from './line-breaks';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';
import { frameAt, webPages } from './web-pages';

// A Thursday in the baseball season, as the show sessions and coupons of the stand-ins count from it.
const now = '2025-10-02T10:00:00+09:00';

/** The page or modal on top: the pages below stay drawn under it, hidden. */
const top = (page: Page) => page.locator('[data-screen-name]:not([aria-hidden="true"])').last();
/**
 * Moves inside the running app without loading it again, so the seeded inbox and the session last
 * from stop to stop.
 */
const go = (page: Page, location: string) =>
  page.evaluate((target) => (window as unknown as AppWindow).__app.nav.go(target), location);

/** Sample member 2 is 홍길동 at 010-1234-5678, whom the gift flow looks up. */
async function prepareWorld(standin: StandinControl): Promise<void> {
  await standin.reset({ now });
  const { storeChain } = await standin.world<World>();
  const records = structuredClone(storeChain.records);
  // 50,000 points cover the 1,000 that the gift flow sends in the end and fall short of the
  // 400,000 it tries first.
  if (records[0]) records[0].customer.REMAIN_POINT = 50_000;
  // These values must match what `recipientSearch` types: 010, 1234 and 5678 joined give
  // 01012345678.
  if (records[1]) Object.assign(records[1].customer, { CUST_NM: '홍길동', MOBILE_NO1: '1234', MOBILE_NO2: '5678' });
  await standin.patchWorld({ storeChain: { records } });
}

interface Stop {
  /**
   * Names the test step and stands before each fault found at this stop, so it should be unique in
   * the list.
   */
  readonly name: string;
  /** Brings the stop on screen and waits until what it draws has come. */
  readonly open: (page: Page) => Promise<void>;
}

/** A page under "/index.html", opened as the app's own entries open it, ready once `ready` shows. */
const routeStop = (path: string, ready: (scope: Locator) => Locator): Stop => ({
  name: path,
  open: async (page) => {
    await go(page, `/index.html/${path}`);
    // `ready` is searched in the top screen, so the same text on a page beneath does not count.
    // `first()` is needed because some stops match several elements, such as a list of coupons,
    // and an assertion on more than one element is an error in Playwright.
    await expect(ready(top(page)).first()).toBeVisible();
  },
});
/**
 * Matches the whole text of an element, so a longer sentence that merely contains the value does
 * not make a stop ready.
 */
const text = (value: string) => (scope: Locator) => scope.getByText(value, { exact: true });

/**
 * The identity service runs in a frame of its own, which is found by its address. The wait for the
 * web page to go is needed because the form beneath it is filled in next.
 */
const identityCheck = async (page: Page) => {
  await top(page).getByRole('button', { name: '본인 인증하기' }).click();
  const service = await frameAt(page, /\/identity-service\/checkplus$/);
  await service.getByRole('button', { name: '본인 인증 완료' }).click();
  await expect(webPages(page)).toHaveCount(0);
};
/**
 * Ends with the recipient card on screen, which the stop after the search taps.
 */
const recipientSearch = async (page: Page) => {
  await top(page).getByRole('textbox', { name: '이름' }).fill('홍길동');
  await top(page).getByRole('textbox', { name: '휴대폰번호' }).fill('01012345678');
  await top(page).getByRole('button', { name: '조회' }).click();
  await expect(top(page).getByTestId('recipient-card')).toBeVisible();
};

/** A message of the inbox, whose page shows its text. */
const inbox = [
  {
    msgTag: 'line-1',
    date: '20251001090000',
    title: '10월의 멤버십 혜택을 확인해 보세요',
    content: '이번 달 혜택 안내입니다. 문의는 구독 고객센터(1500-2580)로 연락 주세요.',
    opened: 'N',
    mode: 'P',
    link: '',
  },
];

/** Every page a member reaches, with the states that draw most text. */
const stops: readonly Stop[] = [
  {
    name: 'home',
    open: async (page) => {
      await go(page, '/index.html');
      await expect(page.getByText('Vantor전자 멤버십과 함께하는 제휴 혜택')).toBeVisible();
    },
  },
  {
    name: 'pass',
    // Needs the home page of the stop before, as the bar lies on it.
    open: async (page) => {
      await page.getByTestId('pass-bar-chevron').click();
      await expect(page.getByTestId('pass-sheet')).toHaveAttribute('data-shows-bar', 'false');
      // The "님" comes with the member's name, so waiting for it keeps the card from being measured
      // while the name is still missing.
      await expect(page.getByTestId('pass-card-name')).toContainText('님');
    },
  },
  {
    name: 'menu',
    open: async (page) => {
      // Modals are opened by the `fm` query over the home page and have no path here, which is why
      // these stops do not use `routeStop`.
      await go(page, '/index.html?fm=menu');
      await expect(page.getByTestId('menu-member')).toBeVisible();
    },
  },
  {
    name: 'notification list',
    open: async (page) => {
      // The message is seeded before the list opens, so that the list has the one entry it is
      // waited for with.
      await page.evaluate((list) => (window as unknown as AppWindow).__app.push.seed(list), inbox);
      await go(page, '/index.html?fm=notification-list');
      await expect(top(page).getByText('총 1건')).toBeVisible();
    },
  },
  {
    name: 'notification detail',
    open: async (page) => {
      // Taps the message in the list that is still open from the stop before.
      await top(page).getByRole('button', { name: /10월의 멤버십 혜택/ }).click();
      await expect(top(page).getByText('구독 고객센터(1500-2580)', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'benefit information',
    open: async (page) => {
      await go(page, '/index.html?fm=benefit-info');
      await expect(page.getByTestId('benefit-info')).toBeVisible();
    },
  },
  {
    name: 'subscriptions',
    open: async (page) => {
      await go(page, '/index.html?fm=subscription');
      await expect(page.getByTestId('subscription-modal')).toContainText('구독 중인 가전');
    },
  },
  routeStop('membership-about', text('멤버십 소개')),
  routeStop('level-benefits', text('Vantor Premium 라운지')),
  {
    name: 'level-benefits, Gold',
    open: async (page) => {
      // The endless carousel draws each tab more than once: the one on screen is tapped.
      const tabs = top(page).locator('[data-grade-tab="gold"]');
      for (const tab of await tabs.all()) {
        const box = await tab.boundingBox();
        // Finds the copy whose centre lies within the viewport. At 360 px, a tab at x 380 that is
        // 80 wide has its centre at 420 and is passed over, while one at x 140 has it at 180 and
        // is tapped. A tab without a box counts as -1 and is skipped.
        const centre = box === null ? -1 : box.x + box.width / 2;
        if (centre > 0 && centre < page.viewportSize()!.width) {
          await tab.click();
          break;
        }
      }
      // The loop also ends when no copy qualifies, so this check is what shows that the tap took
      // effect.
      await expect(top(page).locator('[data-grade-badge]')).toHaveText('Gold');
    },
  },
  routeStop('my-benefits', text('3년 무상 서비스')),
  routeStop('premium-shopping', text('프리미엄 쇼핑')),
  routeStop('privilege-lifestyle-benefit', text('프리빌리지 라이프스타일')),
  routeStop('vantor-comets-discount-benefit', (scope) => scope.locator('[data-benefit-coupon]')),
  routeStop('loyalty-discount', (scope) => scope.locator('[data-benefit-coupon]')),
  routeStop('premium-appliance-consultation', text('프리미엄 가전 상담')),
  routeStop('home-appliance-concierge-reservation', text('가전 컨시어지')),
  routeStop('personal-expert-service', text('퍼스널 전문가 서비스')),
  routeStop('free-transfer-installation', text('무상 이전 설치')),
  routeStop('free-warranty', text('무상 워런티+')),
  routeStop('free-service', text('3년 무상 서비스')),
  routeStop('product-purchase-history', (scope) => scope.getByTestId('purchase-count').filter({ hasText: '총' })),
  routeStop('my-coupons', (scope) => scope.locator('[data-coupon]')),
  {
    name: 'coupon-detail',
    open: async (page) => {
      // Takes the first coupon of the list that the `my-coupons` stop left open.
      await top(page).locator('[data-coupon]').first().click();
      await expect(page.locator('.app-nav-entry[data-screen-name="CouponDetailPage"]')).toBeVisible();
    },
  },
  routeStop('point-history', (scope) => scope.getByTestId('point-history-list').getByRole('article')),
  routeStop('present-point-info', (scope) => scope.getByTestId('gift-counts')),
  {
    name: 'present-point-search',
    open: async (page) => {
      // Goes on from the page of `present-point-info`; the recipient can be searched once the
      // identity check has closed.
      await identityCheck(page);
      await recipientSearch(page);
    },
  },
  {
    name: 'present-point-present',
    open: async (page) => {
      await top(page).getByTestId('recipient-card').click();
      await top(page).getByRole('button', { name: '다음' }).click();
      await expect(top(page).getByTestId('gift-recipient')).toBeVisible();
    },
  },
  {
    name: 'present-point-present, an error',
    open: async (page) => {
      // 400,000 is more than the 50,000 points the member has. The form stays open with its error,
      // and the next stop uses it again.
      await top(page).getByRole('textbox', { name: '선물할 포인트' }).fill('400000');
      await top(page).getByRole('button', { name: '완료' }).click();
      await expect(top(page).getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'present-point-success',
    open: async (page) => {
      // `fill` replaces the refused amount, so the field holds 1000 and not both numbers in a row.
      await top(page).getByRole('textbox', { name: '선물할 포인트' }).fill('1000');
      await top(page).getByRole('button', { name: '완료' }).click();
      await expect(top(page).getByRole('heading', { name: '포인트 선물이 완료되었습니다.' })).toBeVisible();
    },
  },
  routeStop('prenda-shop-free-parking', (scope) => scope.locator('[data-usable-coupons] [data-benefit-coupon], [data-usable-coupons] [data-coupon]')),
  routeStop('vehicle-registration', (scope) => scope.getByRole('button', { name: '차량번호 등록하기' })),
  {
    name: 'vehicle plate form',
    open: async (page) => {
      await top(page).getByRole('button', { name: '차량번호 등록하기' }).click();
      await expect(top(page).getByText('차량번호 등록', { exact: true })).toBeVisible();
    },
  },
  routeStop('parking-prenda-map', (scope) => scope.getByTestId('store-info-card')),
  routeStop('art-center-info', (scope) => scope.getByText('상설 미디어아트 전시')),
  routeStop('art-center-previous-shows', (scope) => scope.getByText('여름 오페라 하이라이트')),
  routeStop('art-center-show-detail/SHOW-CURRENT', text('가을 클래식 갈라 콘서트')),
  {
    name: 'show booking',
    open: async (page) => {
      await top(page).getByRole('button', { name: '예약 신청하기' }).click();
      const modal = page.locator('[data-screen-name="UpsertArtCenterReservationFullModal"]');
      // The sessions belong to a day, so one has to be chosen first. This one is three days after
      // `now`; with another `now` the date and the count of four may no longer fit.
      await modal.getByLabel('2025.10.05', { exact: true }).click();
      await expect(modal.getByTestId('session-slots').getByRole('button')).toHaveCount(4);
    },
  },
  {
    name: 'show booking failed',
    open: async (page) => {
      const modal = page.locator('[data-screen-name="UpsertArtCenterReservationFullModal"]');
      // Continues in the modal of the stop before, with the day still chosen.
      await modal.getByTestId('session-slots').getByRole('button').first().click();
      await modal.getByRole('button', { name: '예약 신청하기' }).click();
      // The dialog is looked for on the page and not in the modal, since it is a layer of its own.
      // The booking is expected to fail: the failure text is what this stop is there to measure.
      await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
      await expect(modal.getByText('예약에 실패하였습니다.')).toBeVisible();
    },
  },
  routeStop('popup-store-info', (scope) => scope.getByText('Vantor 홈 라이프 팝업 성수')),
  routeStop('premium-lounge-info', (scope) => scope.getByText('Vantor Premium Lounge 강남')),
  routeStop('premium-lounge-detail/LOUNGE-GANGNAM', text('프라이빗 룸 A')),
  {
    name: 'day and time range',
    open: async (page) => {
      // Works on the lounge page of the stop before.
      await top(page).getByRole('button', { name: '날짜/시간 선택하기' }).click();
      await expect(top(page).getByText('시간 선택', { exact: false }).first()).toBeVisible();
    },
  },
  routeStop('premium-lounge-room-detail/LOUNGE-GANGNAM/ROOM-DIAMOND?dayTimeRange=2025-10-07,10:00,11:30', (scope) =>
    scope.getByRole('heading', { name: '프라이빗 룸 A', level: 2 }),
  ),
  {
    name: 'room booking',
    open: async (page) => {
      // The room page was opened with a day and a time range in its address, so the booking can go
      // ahead without picking them again.
      await top(page).getByRole('button', { name: '선택하기', exact: true }).click();
      await expect(page.locator('[data-screen-name="AddPremiumLoungeReservationFullModal"]').getByText('예약 하기')).toBeVisible();
    },
  },
  routeStop('reservation-list', text('최근 3년의 예약리스트입니다.')),
  routeStop('reservation-detail/R-1', text('예약 상세')),
  routeStop('subscription-contract-detail/4100003', text('무상할인회차')),
  routeStop('subscription-visit-detail/4100003', text('회차별 방문 내역')),
  routeStop('subscription-reward', (scope) => scope.getByRole('heading', { name: "멤버십 고객을 위한 '구독 쿠폰'" })),
  routeStop(
    `request-subscription-reward-success?${new URLSearchParams({
      userName: '김다이아',
      userPhoneNumber: '010-2001-1001',
      productName: '냉장고',
      modelCode: 'RF-VT85A',
      contLineSeq: '4100001',
    })}`,
    (scope) => scope.getByTestId('reward-result'),
  ),
  routeStop('event-term-detail/2', (scope) => scope.getByRole('heading')),
  routeStop('settings', text('제품 및 서비스 문의')),
  routeStop('no-such-page', text('에러가 발생했습니다. (404)')),
];

// Makes four tests, 360 and 412 px in light and in dark, and each walks the whole list, because
// the width decides where lines break.
for (const width of [360, 412]) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${theme}`, () => {
      test.use({ viewport: { width, height: 780 } });

      test('no line ends inside a word or a number, and no text is cut off, on any page', async ({ page, standin }) => {
        // The whole list runs inside one test, which is why the limit is raised to two minutes.
        test.setTimeout(120_000);
        await prepareWorld(standin);
        // Holds the page's date at `now` while its timers go on running, so the waits in the app
        // still end. It must precede the load, or the app would start with the real date.
        await page.clock.setFixedTime(new Date(now));
        await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
        // The colour scheme alone would not do: with no option stored the app draws dark, and the
        // light runs would measure the dark theme.
        await page.addInitScript((mode) => localStorage.setItem('CapacitorStorage.THEME_OPTION', mode), theme === 'dark' ? 'alwaysDark' : 'alwaysLight');
        await signedInAtStart(page);
        await page.goto('/index.html');
        await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });

        const faults: string[] = [];
        for (const stop of stops) {
          // A step per stop tells where the walk stood when an `open` runs out of time.
          await test.step(stop.name, async () => {
            await stop.open(page);
            for (const fault of await lineFaults(page)) faults.push(`${stop.name}: ${fault.kind}: ${fault.text}`);
          });
        }
        // Compared as a list and not by its length, so that a failure prints the stop, kind and
        // text of the faults. One fault also does not keep later stops from being measured.
        expect(faults).toEqual([]);
      });
    });
  }
}
