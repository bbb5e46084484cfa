import type { Locator, Page } from '@playwright/test';
import type { FaultSpec } from '../standin/control-types';
import type { World } from '../standin/world';
import { back, screens } from './app-hooks';
import { doubleTaps } from './double-tap';
import { expect, test } from './fixtures';
import { openSettings, settingsScreen } from './settings-page';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';
import { frameAt, webPages } from './web-pages';

/**
 * One tap, one page: every opener meets a double tap, as two clicks that land in one task (before
 * the app draws again) and as a finger's two touches 60 ms apart, and opens what it opens once; the
 * second touch never closes it again from its barrier. An opener that asks a server first has its
 * request held until both taps are in, so that the second comes while the first is on its way.
 */

/** How many times `name` is on the screen stack. */
const timesShown = async (page: Page, name: string) => (await screens(page)).filter((shown) => shown === name).length;
/**
 * An empty stack gives undefined, which matches no name, so a poll on this simply tries again.
 */
const topScreen = async (page: Page) => (await screens(page)).at(-1);
/** The page or modal on top while no dialog or sheet is open. */
const topEntry = (page: Page) => page.locator('[data-screen-name]:not([aria-hidden="true"])');
/**
 * Matches every dialog on the page. A count of 0 therefore means none at all, and an action or
 * text check on it fails when two are open, because Playwright wants a single match there.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * signedInAtStart runs before goto, so whatever it prepares is in place when the app first loads.
 * The splash check also passes while no splash has been drawn yet, so callers go on to wait for,
 * or click, something on their own page.
 */
async function startSignedIn(page: Page, address: string, member = 1): Promise<void> {
  await signedInAtStart(page, member);
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

async function openHome(page: Page): Promise<void> {
  await startSignedIn(page, '/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * The exact match keeps a label such as "구독" from also finding buttons whose longer names contain
 * it.
 */
const homeBar = (page: Page, label: string) => page.getByTestId('home-top-bar').getByRole('button', { name: label, exact: true });

// ------------------------------------------------------------------------------------------------
// The point gift

const memberId = '900001001';
/**
 * Both ids are keys of the history and earlier gifts patched in below: the member has totals
 * given, the recipient totals taken.
 */
const recipientId = '900001002';

/**
 * Order matters here: the world is read, changed and patched back before the page loads, so the
 * app's first requests already meet the changed data.
 */
async function openGiftInfo(page: Page, standin: StandinControl): Promise<void> {
  const { storeChain } = await standin.world<World>();
  // The edits go to a copy, which leaves the world object that was read as it was.
  const records = structuredClone(storeChain.records);
  // With no such record the edit is skipped silently, and the test fails later, at the step that
  // needs the data.
  if (records[0]) records[0].customer.REMAIN_POINT = 5000;
  // The recipient search types this name and the number 01012345678, whose last eight digits are
  // these two parts, 1234 and 5678.
  if (records[1]) Object.assign(records[1].customer, { CUST_NM: '홍길동', MOBILE_NO1: '1234', MOBILE_NO2: '5678' });
  // Empty histories and zero totals give both people a known start, whatever the sample world
  // holds for them.
  await standin.patchWorld({
    storeChain: { records, pointHistory: { [memberId]: [], [recipientId]: [] }, earlierGifts: { [memberId]: { giveMon: 0, giveYear: 0 }, [recipientId]: { takeMon: 0, takeYear: 0 } } },
  });
  await startSignedIn(page, '/index.html/present-point-info');
  await expect(page.getByTestId('gift-counts')).toBeVisible();
}

/**
 * Anchored at the end, so the address must finish with this path and carry no query.
 */
const verification = /\/identity-service\/checkplus$/;
/**
 * Counts what the log holds at the moment of the call, so callers poll it. The path is the same
 * one that the first opener names in asksFirst.
 */
const preparations = async (standin: StandinControl) =>
  (await standin.log('membership')).filter((entry) => entry.path === '/cluba/api/external/app/nice-cp/make-request').length;

// ------------------------------------------------------------------------------------------------
// Bookings

const roomPage = '/index.html/premium-lounge-room-detail/LOUNGE-GANGNAM/ROOM-DIAMOND?dayTimeRange=2025-10-07,10:00,11:30';
/**
 * These two names serve twice: as entries on the screen stack and as data-screen-name in the DOM.
 * Both checks of a modal rely on them being equal.
 */
const roomModalName = 'AddPremiumLoungeReservationFullModal';
const showModalName = 'UpsertArtCenterReservationFullModal';
/**
 * Unlike topEntry this does not leave out aria-hidden elements, so a second copy lying hidden
 * under the first is counted too.
 */
const bookingModal = (page: Page, name: string) => page.locator(`[data-screen-name="${name}"]`);

/** The booking pages on 2 October 2025, signed in as sample member 1 (010-1234-5678). */
async function openBookingPage(page: Page, standin: StandinControl, address: string): Promise<void> {
  const now = '2025-10-02T10:00:00+09:00';
  // The reset comes before the world is read, so the copied records and shows build on the state
  // it leaves.
  await standin.reset({ now });
  const world = await standin.world<World>();
  const records = structuredClone(world.storeChain.records);
  if (records[0]) Object.assign(records[0].customer, { MOBILE_DDD: '010', MOBILE_NO1: '1234', MOBILE_NO2: '5678' });
  // Changes just the show that the tests open; the others pass through as they are, and a world
  // without shows gives an empty list.
  const shows = (world.reservationItems.byKind.ART_CENTER_SHOW ?? []).map((show) => (show.id === 'SHOW-CURRENT' ? { ...show, daysBeforeReservationEnd: 0 } : show));
  await standin.patchWorld({ storeChain: { records }, reservationItems: { byKind: { ART_CENTER_SHOW: shows } } });
  // Set before the first navigation. The date stands still from here on, but timers keep running,
  // so delays inside the app still end.
  await page.clock.setFixedTime(new Date(now));
  await startSignedIn(page, address);
}

/**
 * Stops one step short of the schedule question: the modal is open, and its own button comes back
 * for the double tap.
 */
async function openRoomBooking(page: Page, standin: StandinControl): Promise<Locator> {
  await openBookingPage(page, standin, roomPage);
  await topEntry(page).getByRole('button', { name: '선택하기', exact: true }).click();
  return bookingModal(page, roomModalName).getByRole('button', { name: '예약 신청하기' });
}

async function openShowBooking(page: Page, standin: StandinControl): Promise<Locator> {
  await openBookingPage(page, standin, '/index.html/art-center-show-detail/SHOW-CURRENT');
  await topEntry(page).getByRole('button', { name: '예약 신청하기' }).click();
  // The page below has a button with the same label, so the search for the returned one is limited
  // to the modal.
  const modal = bookingModal(page, showModalName);
  // Clicks without choosing among slots, so this needs exactly one button there and fails if the
  // show offers more.
  await modal.getByTestId('session-slots').getByRole('button').click();
  return modal.getByRole('button', { name: '예약 신청하기' });
}

/** The schedule question is there once, stays for the second tap, and "취소" leaves none behind. */
async function askedOnce(page: Page): Promise<void> {
  // This check accepts a single match only, so a second question on top of the first already fails
  // here.
  await expect(dialog(page)).toContainText('선택한 일정으로 예약하시겠습니까?');
  await dialog(page).getByRole('button', { name: '취소' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

// ------------------------------------------------------------------------------------------------
// Subscriptions

const subscriptionModal = (page: Page) => page.getByTestId('subscription-modal');

async function openSubscriptionModal(page: Page): Promise<void> {
  await openHome(page);
  await homeBar(page, '구독').click();
  await expect(subscriptionModal(page)).toBeVisible();
}

/**
 * Needs the subscription modal to be open. It switches the tab as a side effect, then returns the
 * marker unclicked; the group "2 / 3" keeps markers of other groups out.
 */
const kitchenMarker = async (page: Page) => {
  await subscriptionModal(page).getByRole('tab', { name: '주방' }).click();
  return subscriptionModal(page).getByRole('group', { name: '2 / 3' }).getByTestId('appliance-marker').filter({ hasText: '냉장고' });
};

/** The sheet is open once, stays for the second tap, and its first card opens the contract's detail above it. */
async function sheetOpenOnce(page: Page, testId: string): Promise<void> {
  // The sheet is counted by its test id, since an open sheet does not show up as a name on the
  // screen stack. Opening a card and coming back proves that it is usable and was still there
  // underneath.
  const sheet = page.getByTestId(testId);
  await expect(sheet).toHaveCount(1);
  await sheet.getByTestId('contract-card').first().click();
  await expect.poll(() => topScreen(page)).toBe('SubscriptionContractDetailPage');
  await back(page);
  await expect(sheet).toBeVisible();
}

const rewardSheet = (page: Page) => page.getByTestId('reward-confirm-sheet');

/**
 * Chooses the first product on the way, so that the form is filled in before its submit button is
 * handed over. The loop then waits for that button to be enabled.
 */
async function openRewardForm(page: Page): Promise<Locator> {
  await openHome(page);
  await homeBar(page, '메뉴').click();
  await page.getByTestId('all-menu').getByRole('button', { name: '구독 쿠폰 사용하기', exact: true }).click();
  const selector = page.getByRole('combobox', { name: '쿠폰 적용 제품' });
  await selector.click();
  await page.getByRole('option').first().click();
  return page.getByRole('button', { name: '신청하기' });
}

// ------------------------------------------------------------------------------------------------

interface Opener {
  /**
   * Becomes the title of a describe block, so it has to differ from entry to entry: Playwright
   * refuses two tests with the same full title.
   */
  readonly name: string;
  /** Goes to the opener and answers it, ready for a tap. */
  readonly reach: (page: Page, standin: StandinControl) => Promise<Locator>;
  /** Checks that what it opens is open once, and usable. */
  readonly openedOnce: (page: Page, standin: StandinControl) => Promise<void>;
  /** The requests one opening makes before it opens. */
  readonly asksFirst?: Pick<FaultSpec, 'backend' | 'method' | 'path'> & { readonly requests: number };
}

const openers: readonly Opener[] = [
  {
    name: '"본인 인증하기" (an identity request first)',
    reach: async (page, standin) => {
      await openGiftInfo(page, standin);
      return page.getByRole('button', { name: '본인 인증하기' });
    },
    asksFirst: { backend: 'membership', method: 'GET', path: '/cluba/api/external/app/nice-cp/make-request', requests: 1 },
    // The frame is awaited first, so the single reading of the stack at the end comes after the
    // opening. The log count would show 2 if the second tap had sent a request of its own.
    openedOnce: async (page, standin) => {
      await frameAt(page, verification);
      await expect.poll(() => preparations(standin)).toBe(1);
      await expect(webPages(page)).toHaveCount(1);
      expect(await timesShown(page, 'NiceCpWebviewFullModal')).toBe(1);
    },
  },
  {
    name: '"다음" of the recipient search (a limits check first)',
    // Walks the whole way to a chosen recipient, including one ordinary pass through the identity
    // service, whose button sits in a frame of its own.
    reach: async (page, standin) => {
      await openGiftInfo(page, standin);
      await page.getByRole('button', { name: '본인 인증하기' }).click();
      const service = await frameAt(page, verification);
      await service.getByRole('button', { name: '본인 인증 완료' }).click();
      await page.getByRole('textbox', { name: '이름' }).fill('홍길동');
      await page.getByRole('textbox', { name: '휴대폰번호' }).fill('01012345678');
      await page.getByRole('button', { name: '조회' }).click();
      await page.getByTestId('recipient-card').click();
      const next = page.getByRole('button', { name: '다음' });
      // The button's look is awaited as well as its being enabled, which the loop checks for every
      // control.
      await expect(next).toHaveAttribute('data-state', 'primaryNormal');
      return next;
    },
    // The recipient's gifts this month and this year.
    asksFirst: { backend: 'store-chain', method: 'POST', path: '/prenda/retrievePresentCnt.do', requests: 2 },
    // One step back must land on the search. With a second copy on the stack, the present page
    // would still be on top after it.
    openedOnce: async (page) => {
      await expect(page.getByTestId('gift-recipient')).toBeVisible();
      expect(await timesShown(page, 'PresentPointPresentPage')).toBe(1);
      await back(page);
      await expect.poll(() => topScreen(page)).toBe('PresentPointSearchPage');
    },
  },
  {
    name: 'the show booking modal',
    reach: async (page, standin) => {
      await openBookingPage(page, standin, '/index.html/art-center-show-detail/SHOW-CURRENT');
      return topEntry(page).getByRole('button', { name: '예약 신청하기' });
    },
    openedOnce: async (page) => {
      await expect(bookingModal(page, showModalName)).toHaveCount(1);
      await expect.poll(() => timesShown(page, showModalName)).toBe(1);
    },
  },
  {
    name: 'the show booking\'s schedule question',
    reach: (page, standin) => openShowBooking(page, standin),
    openedOnce: askedOnce,
  },
  {
    // A second modal would stay behind in the stack when the first leads away from its result.
    name: 'the room booking modal',
    reach: async (page, standin) => {
      await openBookingPage(page, standin, roomPage);
      return topEntry(page).getByRole('button', { name: '선택하기', exact: true });
    },
    // Goes through with the booking, because a leftover modal shows only once the first one has
    // led away: of two on the stack, one would remain and the count would be 1, not 0.
    openedOnce: async (page) => {
      const modal = bookingModal(page, roomModalName);
      await expect(modal).toHaveCount(1);
      await expect.poll(() => timesShown(page, roomModalName)).toBe(1);
      // On a slow machine the second touch may come once the modal is up, on its own "예약 신청하기" in
      // the same place: that asks for the schedule, as any tap of it does.
      if ((await dialog(page).count()) === 0) await modal.getByRole('button', { name: '예약 신청하기' }).click();
      await dialog(page).getByRole('button', { name: '확인' }).click();
      await modal.getByRole('button', { name: '다시 예약하기' }).click();
      await expect(page).toHaveURL(/\/index\.html\/premium-lounge-detail\/LOUNGE-GANGNAM$/);
      expect(await timesShown(page, roomModalName)).toBe(0);
      // The stack is read once, after the address has changed; the DOM check retries, so a modal
      // still leaving the page has time to go.
      await expect(bookingModal(page, roomModalName)).toHaveCount(0);
    },
  },
  {
    name: 'the room booking\'s schedule question',
    reach: (page, standin) => openRoomBooking(page, standin),
    openedOnce: askedOnce,
  },
  {
    name: 'the home bar\'s "구독"',
    reach: async (page) => {
      await openHome(page);
      return homeBar(page, '구독');
    },
    // A single step back has to reach the home page, which a second modal below the first would
    // prevent.
    openedOnce: async (page) => {
      await expect(subscriptionModal(page)).toHaveCount(1);
      expect(await timesShown(page, 'SubscriptionFullModal')).toBe(1);
      await back(page);
      await expect.poll(() => topScreen(page)).toBe('/index.html');
    },
  },
  {
    name: 'the menu\'s "구독" (the subscription modal)',
    reach: async (page) => {
      await openHome(page);
      await homeBar(page, '메뉴').click();
      return page.getByTestId('menu-quick').getByRole('button', { name: '구독', exact: true });
    },
    // The way here went through the menu, so this asks only that one step back removes the modal,
    // not which entry is on top afterwards.
    openedOnce: async (page) => {
      await expect(subscriptionModal(page)).toHaveCount(1);
      await expect.poll(() => timesShown(page, 'SubscriptionFullModal')).toBe(1);
      await back(page);
      await expect.poll(() => timesShown(page, 'SubscriptionFullModal')).toBe(0);
    },
  },
  {
    name: 'an appliance marker\'s sheet',
    reach: async (page) => {
      await openSubscriptionModal(page);
      return kitchenMarker(page);
    },
    openedOnce: (page) => sheetOpenOnce(page, 'appliance-kind-sheet'),
  },
  {
    name: '"전체보기" (every appliance in a sheet)',
    reach: async (page) => {
      await openSubscriptionModal(page);
      return subscriptionModal(page).getByRole('button', { name: '전체보기' });
    },
    openedOnce: (page) => sheetOpenOnce(page, 'all-appliances-sheet'),
  },
  {
    name: 'a contract card\'s detail page',
    reach: async (page) => {
      await openSubscriptionModal(page);
      await (await kitchenMarker(page)).click();
      return page.getByTestId('appliance-kind-sheet').getByTestId('contract-card').first();
    },
    // Three layers are open here: the modal, its sheet and the detail page. After one step back
    // the sheet is visible while the stack names the modal as its top, so sheets have no entry of
    // their own there.
    openedOnce: async (page) => {
      await expect.poll(() => topScreen(page)).toBe('SubscriptionContractDetailPage');
      expect(await timesShown(page, 'SubscriptionContractDetailPage')).toBe(1);
      await back(page);
      await expect(page.getByTestId('appliance-kind-sheet')).toBeVisible();
      await expect.poll(() => topScreen(page)).toBe('SubscriptionFullModal');
    },
  },
  {
    name: 'the reward\'s confirmation sheet',
    reach: (page) => openRewardForm(page),
    openedOnce: async (page, standin) => {
      await expect(rewardSheet(page)).toHaveCount(1);
      await rewardSheet(page).getByRole('button', { name: '취소' }).click();
      await expect(rewardSheet(page)).toHaveCount(0);
      // No request was recorded, so the second touch did not reach the sheet's confirming button
      // either.
      expect((await standin.world<World>()).subscriptionReward.requests).toEqual([]);
    },
  },
  {
    name: 'the settings\' "로그인 하기"',
    // The one entry that starts signed out, as the login button is what it taps.
    reach: async (page) => {
      await openSettings(page, { signedIn: false });
      return settingsScreen(page).getByRole('button', { name: '로그인 하기' });
    },
    // Closing the single web page must lead straight back to the settings; a second login modal
    // would still be on top.
    openedOnce: async (page) => {
      await expect(webPages(page)).toHaveCount(1);
      await expect.poll(() => timesShown(page, 'LoginWebviewFullModal')).toBe(1);
      await webPages(page).getByRole('button', { name: '닫기' }).click();
      await expect.poll(() => topScreen(page)).toBe('SettingsPage');
    },
  },
];

// The tests are made while the file loads, from plain data, so a new opener needs only a new entry
// in the table.
for (const opener of openers) {
  test.describe(opener.name, () => {
    for (const [how, doubleTap] of doubleTaps) {
      test(`opens once for ${how}`, async ({ page, standin }) => {
        const control = await opener.reach(page, standin);
        await expect(control).toBeEnabled();
        const asked = opener.asksFirst;
        if (asked !== undefined) {
          // The backend and path alone pick out the held requests later; the method is needed only
          // when the hold is set up.
          const { requests, method, ...where } = asked;
          // Set before the tap, or the first request could be answered before the second tap
          // comes.
          await standin.fault({ ...where, method, hold: true, times: requests });
          await doubleTap(page, control);
          // Both taps are over by now, since doubleTap has been awaited. For the recipient search
          // this waits for 2 held requests, for the identity check 1.
          await expect.poll(() => standin.held(where)).toBe(requests);
          await standin.release(where);
        } else {
          await doubleTap(page, control);
        }
        await opener.openedOnce(page, standin);
      });
    }
  });
}
