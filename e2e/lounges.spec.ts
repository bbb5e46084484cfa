import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandinControl } from './standin-control';

const itemsPath = '/cluba/api/external/app/reservation-items';

/** Opens `address` with the phone's clock standing at `now` (a Korean time). */
async function open(page: Page, standin: StandinControl, address: string, now: string): Promise<void> {
  await standin.reset({ now });
  await page.clock.setFixedTime(new Date(now));
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

/** The page or modal on top: the pages below stay drawn under it. */
const top = (page: Page) => page.locator('[data-screen-name]:not([aria-hidden="true"])');
const cardNames = (page: Page) => top(page).locator('[data-item-card] h3').allTextContents();
const itemLoads = async (standin: StandinControl) => (await standin.log('membership')).filter((entry) => entry.path === itemsPath).length;

const modal = (page: Page) => page.locator('[data-screen-name="SelectDayTimeRangeFullModal"]');
const dayCell = (page: Page, label: string) => modal(page).getByLabel(label, { exact: true });
const done = (page: Page) => modal(page).getByRole('button', { name: '선택완료' });

test.describe('프리미엄 라운지', () => {
  test('lists the lounges once per visit and opens one from its card', async ({ page, standin }) => {
    await open(page, standin, '/index.html/premium-lounge-info', '2025-10-02T10:00:00+09:00');
    await expect.poll(() => cardNames(page)).toEqual(['Vantor Premium Lounge 강남', 'Vantor Premium Lounge 부산']);
    await expect(top(page).locator('[data-item-card]').first()).toContainText('운영시간: 월~금 10:00 - 20:00, 토 10:00 - 17:00');

    await page.getByRole('tab', { name: '이용안내' }).click();
    await page.getByRole('tab', { name: '라운지 정보' }).click();
    await expect.poll(() => cardNames(page)).toHaveLength(2);
    expect(await itemLoads(standin)).toBe(1);

    await top(page).locator('[data-item-card]').last().click();
    await expect(page).toHaveURL(/\/index\.html\/premium-lounge-detail\/LOUNGE-BUSAN$/);
    await expect(top(page).getByRole('heading', { name: 'Vantor Premium Lounge 부산', level: 2 })).toBeVisible();
  });

  test('shows a lounge’s phone in the national form, its rooms badged by grade, and no rooms where it lists none', async ({ page, standin }) => {
    await open(page, standin, '/index.html/premium-lounge-detail/LOUNGE-GANGNAM', '2025-10-02T10:00:00+09:00');
    await expect(top(page).getByText('02-3456-7890', { exact: true })).toBeVisible();
    await expect(top(page).getByText('서울특별시 강남구 테헤란로 000 Vantor 강남타워 2층')).toBeVisible();
    const rooms = top(page).getByTestId('lounge-rooms').locator('[data-item-card]');
    await expect(rooms).toHaveCount(2);
    await expect(rooms.nth(0)).toContainText('다이아몬드 이상프라이빗 룸 A');
    await expect(rooms.nth(1)).toContainText('골드 이상오픈 라운지 B');

    await page.goto('/index.html/premium-lounge-detail/LOUNGE-BUSAN');
    await expect(top(page).getByRole('heading', { name: 'Vantor Premium Lounge 부산', level: 2 })).toBeVisible();
    // A phone text that is no number is shown as it came.
    await expect(top(page).getByText('내선 2020', { exact: true })).toBeVisible();
    await expect(top(page).getByTestId('lounge-rooms')).toHaveCount(0);
  });

  test('greys the days before today and the holiday pair’s days, and offers no range on a day without hours', async ({ page, standin }) => {
    // Thursday 2 October 2025.
    await open(page, standin, '/index.html/premium-lounge-detail/LOUNGE-GANGNAM', '2025-10-02T10:00:00+09:00');
    await expect(top(page).getByTestId('lounge-rooms')).toBeVisible();
    await top(page).getByRole('button', { name: '날짜/시간 선택하기' }).click();
    await expect(modal(page)).toBeVisible();

    for (const [label, state] of [
      ['2025.10.01', 'disabled'],
      ['2025.10.02', 'free'],
      // [2, 1]: the second Monday as the lounge counts weeks, not the third.
      ['2025.10.06', 'disabled'],
      ['2025.10.13', 'free'],
    ] as const) {
      await expect(dayCell(page, label), label).toHaveAttribute('data-day', state);
    }

    // The lounge has no Sunday hours.
    await dayCell(page, '2025.10.05').click();
    await expect(dayCell(page, '2025.10.05')).toHaveAttribute('data-day', 'selected');
    await expect(modal(page).getByText('최소 30분 ~ 최대 3시간 이용가능')).toBeVisible();
    await expect(modal(page).locator('[data-slot]')).toHaveCount(0);
    await expect(done(page)).toHaveAttribute('data-state', 'primaryDisabled');
  });

  test('takes a chosen day and range back to the lounge, and hands it to the room page', async ({ page, standin }) => {
    await open(page, standin, '/index.html/premium-lounge-detail/LOUNGE-GANGNAM', '2024-07-09T10:00:00+09:00');
    await expect(top(page).getByTestId('lounge-rooms')).toBeVisible();
    await top(page).getByRole('button', { name: '날짜/시간 선택하기' }).click();

    await dayCell(page, '2024.07.10').click();
    await modal(page).getByRole('button', { name: '16:00', exact: true }).click();
    await modal(page).getByRole('button', { name: '17:00', exact: true }).click();
    const summary = modal(page).getByTestId('day-slot-summary');
    await expect(summary).toContainText('2024-07-10');
    await expect(summary).toContainText('오후 04:00 ~ 오후 05:30');
    await expect(summary).toContainText('1시간 30분 이용');
    await expect(done(page)).toHaveAttribute('data-state', 'primaryNormal');

    await done(page).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '2024-07-10 / 오후 04:00 ~ 오후 05:30' })).toBeVisible();
    await expect(top(page).getByText('선택하신 시간/날짜에 예약 가능한 룸(들) 입니다.')).toBeVisible();

    // Closing the modal without a choice keeps the one the page has.
    await top(page).getByRole('button', { name: '2024-07-10 / 오후 04:00 ~ 오후 05:30' }).click();
    await modal(page).getByRole('button', { name: '닫기' }).click();
    await expect(top(page).getByRole('button', { name: '2024-07-10 / 오후 04:00 ~ 오후 05:30' })).toBeVisible();

    await top(page).getByTestId('lounge-rooms').getByRole('button', { name: '자세히 보기' }).first().click();
    await expect(page).toHaveURL(/\/index\.html\/premium-lounge-room-detail\/LOUNGE-GANGNAM\/ROOM-DIAMOND\?/);
    expect(new URL(page.url()).searchParams.get('dayTimeRange')).toBe('2024-07-10,16:00,17:30');
  });
});

test.describe('팝업스토어', () => {
  test('lists the stores, whose cards open nothing, and loads them once per visit', async ({ page, standin }) => {
    await open(page, standin, '/index.html/popup-store-info', '2025-10-02T10:00:00+09:00');
    await expect.poll(() => cardNames(page)).toEqual(['Vantor 홈 라이프 팝업 성수', 'Vantor 키친 팝업 한남']);
    await expect(top(page).locator('[data-item-card]').last()).toContainText('운영시간: 화~일 10:30 - 20:00');

    const address = page.url();
    await top(page).locator('[data-item-card]').first().click();
    await top(page).getByRole('button', { name: '자세히 보기' }).first().click();
    await expect(top(page)).toHaveAttribute('data-screen-name', 'PopupStoreInfoPage');
    expect(page.url()).toBe(address);

    await page.getByRole('tab', { name: '이용안내' }).click();
    await page.getByRole('tab', { name: '팝업스토어 정보' }).click();
    await expect.poll(() => cardNames(page)).toHaveLength(2);
    expect(await itemLoads(standin)).toBe(1);
  });

  test('with no store open, only says the next one will be announced while notifications are granted', async ({ page, context, standin }) => {
    await standin.reset({ now: '2025-10-02T10:00:00+09:00' });
    await standin.patchWorld({ reservationItems: { byKind: { POPUP_STORE: [] } } });
    await page.goto('/index.html/popup-store-info');
    await expect(page.getByText('다음 팝업스토어 오픈 알림을 받으시려면', { exact: false })).toBeVisible();
    // Under the maintenance notice the home page shows, out of the accessibility tree but on screen.
    await expect(page.getByRole('button', { name: '알림 받기', includeHidden: true })).toBeVisible();

    await context.grantPermissions(['notifications']);
    await page.goto('/index.html/popup-store-info');
    await expect(
      page.getByText('지금은 운영 중인 팝업스토어가 모두 종료되었습니다. 다음 팝업스토어가 오픈 되면 알림을 통해 안내 드릴 예정입니다.'),
    ).toBeVisible();
    await expect(page.getByText('알림 설정을 해주세요', { exact: false })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '알림 받기' })).toHaveCount(0);
    await expect(top(page).locator('[data-item-card]')).toHaveCount(0);
  });
});

test.describe('the venue pages’ bars', () => {
  // A short screen, whose pages scroll their header blocks away.
  test.use({ viewport: { width: 360, height: 420 } });

  // Each page with a line of its header block's text.
  for (const [path, headerText, stays] of [
    ['popup-store-info', 'Vantor의 신제품과 라이프스타일을', true],
    ['premium-lounge-info', 'VIP만의 전용 공간인', true],
    ['art-center-info', 'Vantor아트센터에서 엄선한', false],
  ] as const) {
    test(`${path}: the bar ${stays ? 'stays raised' : 'turns flat'} once the header has scrolled away`, async ({ page, standin }) => {
      await open(page, standin, `/index.html/${path}`, '2025-10-02T10:00:00+09:00');
      await expect(top(page).locator('[data-item-card]').first()).toBeVisible();
      const header = top(page).getByText(headerText, { exact: false });
      await expect(header).toBeInViewport();
      // The colours of the bar and of the page's body (its scroll box, which follows the header),
      // after scrolling that box to its end or not.
      const look = (toEnd: boolean) =>
        header.evaluate((element, scroll) => {
          let box = element.parentElement;
          while (box !== null && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
          if (scroll) box!.scrollTo({ top: box!.scrollHeight });
          const bar = element.closest('[data-screen-name]')!.querySelector('[data-app-bar]')!;
          return { bar: getComputedStyle(bar).backgroundColor, body: getComputedStyle(box!.firstElementChild!).backgroundColor };
        }, toEnd);
      const before = await look(false);

      await look(true);
      await expect(header).not.toBeInViewport();
      // The body takes the page background once the header has gone; the bar stays or follows.
      await expect.poll(async () => (await look(false)).body).not.toBe(before.body);
      expect((await look(false)).bar === before.bar).toBe(stays);
    });
  }
});
