import type { Page } from '@playwright/test';
import type { World } from '../standin/world';
import { expect, test } from './fixtures';
import { drawnLines } from './line-breaks';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

const itemsPath = '/cluba/api/external/app/reservation-items';
const roomPage = '/index.html/premium-lounge-room-detail/LOUNGE-GANGNAM/ROOM-DIAMOND';

/**
 * Opens `address` with the clock at `now` (a Korean time), signed in as sample member 1, whose
 * customer record holds 010-1234-5678; `patch` reshapes the world first.
 */
async function open(page: Page, standin: StandinControl, address: string, now: string, patch?: (world: World) => Promise<void>): Promise<void> {
  await standin.reset({ now });
  const world = await standin.world<World>();
  const records = structuredClone(world.storeChain.records);
  if (records[0]) Object.assign(records[0].customer, { MOBILE_DDD: '010', MOBILE_NO1: '1234', MOBILE_NO2: '5678' });
  await standin.patchWorld({ storeChain: { records } });
  await patch?.(world);
  await signedInAtStart(page);
  await page.clock.setFixedTime(new Date(now));
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

/** The page or modal on top: the pages below stay drawn under it. */
const top = (page: Page) => page.locator('[data-screen-name]:not([aria-hidden="true"])');
const roomModal = (page: Page) => page.locator('[data-screen-name="AddPremiumLoungeReservationFullModal"]');
const showModal = (page: Page) => page.locator('[data-screen-name="UpsertArtCenterReservationFullModal"]');
const dialog = (page: Page) => page.getByRole('dialog');
/** Every membership request other than the item loads: a booking would be one. */
const otherMembershipCalls = async (standin: StandinControl) =>
  (await standin.log('membership')).filter((entry) => entry.path !== itemsPath && !entry.path.includes('/auth') && entry.method !== 'GET');

test.describe('라운지 룸 예약', () => {
  test('takes a range from the address only in the form the modal writes', async ({ page, standin }) => {
    await open(page, standin, roomPage, '2025-10-02T10:00:00+09:00');
    const select = top(page).getByRole('button', { name: '선택하기', exact: true });
    await expect(top(page).getByRole('heading', { name: '프라이빗 룸 A', level: 2 })).toBeVisible();
    await expect(select).toHaveAttribute('data-state', 'primaryDisabled');

    await page.goto(`${roomPage}?dayTimeRange=x,y`);
    await expect(top(page).getByRole('heading', { name: '프라이빗 룸 A', level: 2 })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '날짜/시간 선택하기' })).toBeVisible();
    await expect(select).toHaveAttribute('data-state', 'primaryDisabled');

    await page.goto(`${roomPage}?dayTimeRange=2025-10-07,10:00,11:30`);
    await expect(top(page).getByRole('button', { name: '2025-10-07 / 오전 10:00 ~ 오전 11:30' })).toBeVisible();
    await expect(select).toHaveAttribute('data-state', 'primaryNormal');
  });

  test('drops a range from the address that the lounge cannot take, and starts with none', async ({ page, standin }) => {
    // Thursday 2 October 2025; the lounge keeps weekdays 10:00 to 20:00, Saturdays to 17:00, no
    // Sunday, and closes the second Monday (6 October).
    // A past day, the holiday, an end of 24:00 (hours the lounge does not keep are the unit tests').
    const [first, ...others] = ['2025-10-01,10:00,11:00', '2025-10-06,10:00,11:30', '2025-10-07,23:00,24:00'];
    await open(page, standin, `${roomPage}?dayTimeRange=${first}`, '2025-10-02T10:00:00+09:00');
    const select = top(page).getByRole('button', { name: '선택하기', exact: true });
    for (const range of [first, ...others]) {
      // Each is a fresh start of the app.
      if (range !== first) await page.goto(`${roomPage}?dayTimeRange=${range}`);
      await expect(top(page).getByRole('heading', { name: '프라이빗 룸 A', level: 2 }), range).toBeVisible({ timeout: 15_000 });
      await expect(top(page).getByRole('button', { name: '날짜/시간 선택하기' }), range).toBeVisible();
      await expect(select, range).toHaveAttribute('data-state', 'primaryDisabled');
    }
    await top(page).getByRole('button', { name: '날짜/시간 선택하기' }).click();
    const modal = page.locator('[data-screen-name="SelectDayTimeRangeFullModal"]');
    await expect(modal).toBeVisible();
    await expect(modal.locator('[data-day="selected"]')).toHaveCount(0);
    await expect(modal.getByRole('button', { name: '선택완료' })).toHaveAttribute('data-state', 'primaryDisabled');
  });

  test('fills the form from the customer record, confirms the schedule, and ends on the failed page as nothing can be booked', async ({ page, standin }) => {
    await open(page, standin, `${roomPage}?dayTimeRange=2025-10-07,10:00,11:30`, '2025-10-02T10:00:00+09:00');
    await top(page).getByRole('button', { name: '선택하기', exact: true }).click();
    const modal = roomModal(page);
    await expect(modal.getByText('예약 하기')).toBeVisible();
    await expect(modal.getByLabel('휴대폰 번호')).toHaveValue('01012345678');
    await expect(modal.getByLabel('방문자 이름')).not.toHaveValue('');
    await expect(modal.getByRole('button', { name: '없음' })).toHaveAttribute('data-state', 'select');
    const apply = modal.getByRole('button', { name: '예약 신청하기' });
    await expect(apply).toHaveAttribute('data-state', 'primaryNormal');

    await modal.getByLabel('휴대폰 번호').fill('');
    await expect(apply).toHaveAttribute('data-state', 'primaryDisabled');
    await modal.getByLabel('휴대폰 번호').fill('01012345678');

    await apply.click();
    await expect(dialog(page)).toContainText('선택한 일정으로 예약하시겠습니까?');
    await expect(dialog(page)).toContainText('2025년 10월 7일 10:00~11:30');
    await dialog(page).getByRole('button', { name: '취소' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(modal.getByLabel('휴대폰 번호')).toHaveValue('01012345678');

    await apply.click();
    await dialog(page).getByRole('button', { name: '확인' }).click();
    await expect(modal.getByText('예약에 실패하였습니다.')).toBeVisible();
    await expect(modal.getByText('다시 시도해주세요.')).toBeVisible();
    await expect(modal.getByText('예약 마감', { exact: false })).toHaveCount(0);
    expect(await otherMembershipCalls(standin)).toEqual([]);

    await modal.getByRole('button', { name: '다시 예약하기' }).click();
    await expect(page).toHaveURL(/\/index\.html\/premium-lounge-detail\/LOUNGE-GANGNAM$/);
    await expect(roomModal(page)).toHaveCount(0);
  });
});

test.describe('아트센터 공연 예약하기', () => {
  /** SHOW-CURRENT, with its sessions open for booking until they begin. */
  const openUntilTheStart = (standin: StandinControl) => async (world: World) => {
    const shows = (world.reservationItems.byKind.ART_CENTER_SHOW ?? []).map((show) =>
      show.id === 'SHOW-CURRENT' ? { ...show, daysBeforeReservationEnd: 0 } : show,
    );
    await standin.patchWorld({ reservationItems: { byKind: { ART_CENTER_SHOW: shows } } });
  };

  test('opens on today’s session, offers only the days with sessions, and books only an open one', async ({ page, standin }) => {
    // Thursday 2 October 2025; sessions today 14:00, tomorrow 19:30 and on 12 October 19:30.
    await open(page, standin, '/index.html/art-center-show-detail/SHOW-CURRENT', '2025-10-02T10:00:00+09:00', openUntilTheStart(standin));
    await top(page).getByRole('button', { name: '예약 신청하기' }).click();
    const modal = showModal(page);
    const day = (label: string) => modal.getByLabel(label, { exact: true });
    const cells = modal.getByTestId('session-slots').getByRole('button');

    await expect(day('2025.10.02')).toHaveAttribute('data-day', 'selected');
    await expect(day('2025.10.03')).toHaveAttribute('data-day', 'free');
    await expect(day('2025.10.04')).toHaveAttribute('data-day', 'disabled');
    await expect(cells).toHaveCount(1);
    await expect(cells).toHaveText('14:00\n잔여석 10석');

    await day('2025.10.12').click();
    await expect(cells).toHaveText('10월 5일\n예약 오픈');
    await expect(cells).toHaveAttribute('data-state', 'disabled');

    // A time chosen on one day does not book another day that has no session then.
    await day('2025.10.02').click();
    await cells.click();
    const apply = modal.getByRole('button', { name: '예약 신청하기' });
    await expect(apply).toHaveAttribute('data-state', 'primaryNormal');
    await day('2025.10.03').click();
    await expect(cells).toHaveAttribute('data-state', 'unselect');
    await expect(apply).toHaveAttribute('data-state', 'primaryDisabled');

    await day('2025.10.02').click();
    await expect(cells).toHaveAttribute('data-state', 'select');
    await apply.click();
    await expect(dialog(page)).toContainText('2025년 10월 2일 14:00');
    await dialog(page).getByRole('button', { name: '확인' }).click();
    await expect(modal.getByText('예약에 실패하였습니다.')).toBeVisible();
    await modal.getByRole('button', { name: '메인으로 가기' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });
  test('a day of four sessions: every cell within the panel, tappable, its time over its seats', async ({ page, standin }) => {
    // Three days on, sessions at 11:00 (120 seats), 14:00 (sold out), 17:00 and 19:30 (8 seats).
    await open(page, standin, '/index.html/art-center-show-detail/SHOW-CURRENT', '2025-10-02T10:00:00+09:00');
    await top(page).getByRole('button', { name: '예약 신청하기' }).click();
    const modal = showModal(page);
    await modal.getByLabel('2025.10.05', { exact: true }).click();
    const cells = modal.getByTestId('session-slots').getByRole('button');
    await expect(cells).toHaveCount(4);
    await modal.getByTestId('session-slots').evaluate((grid) => grid.scrollIntoView({ block: 'center' }));

    const panel = (await modal.getByTestId('session-panel').boundingBox())!;
    const labels: string[] = [];
    for (const cell of await cells.all()) {
      const box = (await cell.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(panel.x);
      expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width);
      // What a finger at the cell's middle meets is the cell.
      const hit = await cell.evaluate((element) => {
        const { left, top, width, height } = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(left + width / 2, top + height / 2));
      });
      expect(hit).toBe(true);
      labels.push(await cell.innerText());
      expect(await drawnLines(cell)).toEqual((await cell.innerText()).split('\n'));
    }
    expect(labels).toEqual(['11:00\n잔여석 120석', '14:00\n예약 마감', '17:00\n잔여석 10석', '19:30\n잔여석 8석']);

    await cells.nth(2).click();
    await expect(cells.nth(2)).toHaveAttribute('data-state', 'select');
  });
});

test.describe('나의 예약 내역', () => {
  test('shows the tabs and the empty list, and a detail’s cancel question changes nothing', async ({ page, standin }) => {
    await open(page, standin, '/index.html/reservation-list', '2025-10-02T10:00:00+09:00');
    for (const tab of ['예정', '완료', '취소']) await expect(top(page).getByRole('tab', { name: tab })).toBeVisible();
    await expect(top(page).getByRole('tab', { name: '예정' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByText('최근 3년의 예약리스트입니다.')).toBeVisible();
    // The kind chips run on to the screen's edge, under the body's padding, and rest inside it at the row's end.
    const chips = top(page).getByTestId('reservation-kind-chips');
    const chipAt = (x: number) =>
      chips.evaluate((row, atX) => {
        const { top: rowTop, height } = row.getBoundingClientRect();
        return document.elementFromPoint(atX, rowTop + height / 2)?.closest('[data-testid="reservation-kind-chips"] > *')?.textContent ?? null;
      }, x);
    const across = (await chips.locator(':scope > *').evaluateAll((all) => all.map((chip) => chip.getBoundingClientRect()))).find(
      (box) => box.left < 340 && box.right > 341,
    )!;
    expect(await chipAt((340 + Math.min(across.right, 360)) / 2)).not.toBeNull();
    await chips.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    const last = (await chips.locator(':scope > *').last().boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(340.5);
    expect(await chipAt(last.x + last.width - 2)).toBe('Vantor전자 Prenda 상담');
    await expect(top(page).getByText('예약내역이 없습니다.')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '예약 가능한 혜택 보러가기' })).toBeVisible();
    await top(page).getByRole('tab', { name: '완료' }).click();
    await expect(top(page).getByRole('tab', { name: '완료' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByRole('tab', { name: '예정' })).toHaveAttribute('aria-selected', 'false');

    await page.goto('/index.html/reservation-detail/R-1');
    await expect(top(page).getByText('예약 상세')).toBeVisible();
    await top(page).getByRole('button', { name: '예약 취소하기' }).click();
    await expect(dialog(page)).toContainText('예약을 취소 하시겠습니까?');
    await expect(dialog(page)).toContainText('취소된 예약은 복구되지 않습니다.');
    await dialog(page).getByRole('button', { name: '예약취소' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-screen-name', 'ReservationDetailPage');
  });
});
