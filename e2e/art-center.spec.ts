import type { Page } from '@playwright/test';
import type { World } from '../standin/world';
import { expect, test } from './fixtures';
import type { StandinControl } from './standin-control';

/** The moment the journeys' clock stands at, and the stand-ins' shows are laid out around. */
const now = '2025-09-01T10:00:00+09:00';
const itemsPath = '/cluba/api/external/app/reservation-items';

async function open(page: Page, standin: StandinControl, address: string): Promise<void> {
  await standin.reset({ now });
  await page.clock.setFixedTime(new Date(now));
  await page.goto(address);
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

const showsOnly = (standin: StandinControl, keep: (id: string) => boolean) =>
  standin.world<World>().then(({ reservationItems }) =>
    standin.patchWorld({
      reservationItems: { byKind: { ART_CENTER_SHOW: (reservationItems.byKind.ART_CENTER_SHOW ?? []).filter((item) => keep(item.id)) } },
    }),
  );

/** The "kind" of every items request the page made, with any other query key it carried. */
function itemQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/reservation-items')) queries.push(url.search);
  });
  return queries;
}

/** The cards of the page on top (the pages below stay drawn under it). */
const showCards = (page: Page) => page.locator('[data-screen-name]:not([aria-hidden="true"]) [data-item-card]');
const showCardNames = (page: Page) => showCards(page).locator('h3').allTextContents();

test.describe('아트센터 공연', () => {
  test('lists every show with the tile to the past ones, which lists only the shows that have ended', async ({ page, standin }) => {
    const queries = itemQueries(page);
    await open(page, standin, '/index.html/art-center-info');

    await expect.poll(() => showCardNames(page)).toEqual([
      '가을 클래식 갈라 콘서트',
      '재즈 나잇',
      '봄날의 피아노 리사이틀',
      '여름 오페라 하이라이트',
      '상설 미디어아트 전시',
    ]);
    expect(queries).toEqual(['?kind=ART_CENTER_SHOW']);
    await expect(showCards(page).first()).toContainText('공연날짜: 2025.08.22 ~ 2025.10.01');
    // An open-ended show writes its missing end as nothing.
    await expect(showCards(page).last()).toContainText('공연날짜: 2025.08.29 ~');

    await page.getByRole('button', { name: '지난공연 보기' }).click();
    await expect(page.getByRole('heading', { name: '지난공연', level: 1 })).toBeVisible();
    await expect.poll(() => showCardNames(page)).toEqual(['여름 오페라 하이라이트']);
    await expect(showCards(page)).toContainText('공연기간:2025.07.03~2025.08.12');

    await showCards(page).getByRole('button', { name: '자세히 보기' }).click();
    await expect(page.getByRole('heading', { name: '여름 오페라 하이라이트', level: 2 })).toBeVisible();
    await expect(page.getByRole('button', { name: '종료된 공연입니다.' })).toBeDisabled();
  });

  test('says so when no show has ended yet', async ({ page, standin }) => {
    await standin.reset({ now });
    await showsOnly(standin, (id) => id !== 'SHOW-ENDED');
    await page.clock.setFixedTime(new Date(now));
    await page.goto('/index.html/art-center-previous-shows');

    await expect(page.getByText('지난 공연이 없습니다.')).toBeVisible();
    await expect(showCards(page)).toHaveCount(0);
  });

  test('offers the opening notice only while notifications are not granted', async ({ page, context, standin }) => {
    await standin.reset({ now });
    // The world's maintenance notice is due a week after its moment, so the page's clock stands there too.
    await page.clock.setFixedTime(new Date(now));
    await standin.patchWorld({ reservationItems: { byKind: { ART_CENTER_SHOW: [] } } });
    await page.goto('/index.html/art-center-info');

    await expect(page.getByText('지금은 공연 준비 중입니다. 공연 오픈 알림을 받으시려면 알림 설정을 해주세요!')).toBeVisible();
    await page.getByRole('button', { name: '알림 받기' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('기기의 알림 설정이 OFF로 처리되어 있습니다. 기기 설정에서 알림 설정을 변경해 주세요.');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '지난 공연 보기' }).click();
    await expect(page.getByText('지난 공연이 없습니다.')).toBeVisible();

    await context.grantPermissions(['notifications']);
    await page.goto('/index.html/art-center-info');
    await expect(page.getByText('지금은 공연 준비 중입니다. 공연이 오픈 되면 앱 알림을 통해 안내 드릴 예정입니다.')).toBeVisible();
    await expect(page.getByText('공연 오픈 알림을 받으시려면', { exact: false })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '알림 받기' })).toHaveCount(0);
  });

  test('shows the parking fees, and loads the shows again on the way back while the cards stay', async ({ page, standin }) => {
    await open(page, standin, '/index.html/art-center-info');
    await expect(showCards(page)).toHaveCount(5);
    const firstContent = await showCardNames(page);

    await page.getByRole('tab', { name: '위치안내' }).click();
    const fees = page.getByTestId('parking-fees');
    await expect(fees).toContainText('공연/교육 방문객 주차 요금 안내');
    expect(await fees.locator('td').evaluateAll((cells) => cells.map((cell) => cell.textContent))).toEqual([
      '평일',
      '주말.공휴일',
      '5,000원 / 5시간\n(이후 10분 당 1,000원)',
      '7,500원 / 5시간\n(이후 10분 당 1,500원)',
    ]);

    await standin.fault({ backend: 'membership', method: 'GET', path: itemsPath, hold: true });
    await page.getByRole('tab', { name: '공연정보' }).click();
    await expect.poll(() => standin.held({ backend: 'membership', path: itemsPath })).toBe(1);
    await expect(showCards(page)).toHaveCount(5);
    await standin.release({ backend: 'membership', path: itemsPath });

    await expect.poll(async () => (await standin.log('membership')).filter((entry) => entry.path === itemsPath).length).toBe(2);
    expect(await showCardNames(page)).toEqual(firstContent);
  });
});

test.describe('아트센터 공연 예약', () => {
  const bookingStates = [
    ['SHOW-CURRENT', '예약 신청하기', true],
    // Ends in three days; bookings closed five days before the end.
    ['SHOW-CLOSING', '공연 예약이 마감되었습니다', false],
    ['SHOW-ENDED', '종료된 공연입니다.', false],
  ] as const;
  for (const [id, label, enabled] of bookingStates) {
    test(`${id} offers "${label}"${enabled ? '' : ', disabled'}`, async ({ page, standin }) => {
      await open(page, standin, `/index.html/art-center-show-detail/${id}`);
      const button = page.getByRole('button', { name: label });
      await expect(button).toBeVisible();
      await expect(button).toBeEnabled({ enabled });
      await expect(page.getByRole('button', { name: /예약 신청하기|공연 예약이 마감되었습니다|종료된 공연입니다/ })).toHaveCount(1);
    });
  }

  test('a show without an end date has no booking button', async ({ page, standin }) => {
    await open(page, standin, '/index.html/art-center-show-detail/SHOW-OPEN-ENDED');
    await expect(page.getByRole('heading', { name: '상설 미디어아트 전시', level: 2 })).toBeVisible();
    await expect(page.getByText('공연날짜: 2025.08.29 ~', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /예약 신청하기|공연 예약이 마감되었습니다|종료된 공연입니다/ })).toHaveCount(0);
  });

  test('shows the dates and the booking period, and folds the show pictures in and out', async ({ page, standin }) => {
    await open(page, standin, '/index.html/art-center-show-detail/SHOW-CURRENT');
    await expect(page.getByText('공연날짜: 2025.08.22 ~ 2025.10.01 까지')).toBeVisible();
    await expect(page.getByText('예약기간: 2025.08.15 ~ 2025.09.30 까지')).toBeVisible();
    await expect(page.getByText('러닝타임 : 90분')).toBeVisible();
    const pictures = page.getByTestId('show-pictures').locator('img');

    await expect(page.getByText('공연상세')).toBeVisible();
    await expect(pictures).toHaveCount(0);
    await page.getByRole('button', { name: '공연소개 더보기' }).click();
    await expect(pictures).toHaveCount(2);
    await page.getByRole('button', { name: '공연소개 접기' }).click();
    await expect(pictures).toHaveCount(0);
    await expect(page.getByRole('button', { name: '공연소개 더보기' })).toBeVisible();
  });

  test('a show without pictures has neither the pictures block nor its chip', async ({ page, standin }) => {
    await open(page, standin, '/index.html/art-center-show-detail/SHOW-NO-IMAGES');
    await expect(page.getByRole('button', { name: '예약 신청하기' })).toBeEnabled();
    await expect(page.getByText('공연상세')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /공연소개/ })).toHaveCount(0);
  });

  test('an id no show has gives the empty page', async ({ page, standin }) => {
    await open(page, standin, '/index.html/art-center-show-detail/SHOW-GONE');
    await expect.poll(async () => (await standin.log('membership')).filter((entry) => entry.path === itemsPath).length).toBe(1);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('');
    await expect(page.getByText('이용방법')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /예약 신청하기|공연 예약이 마감되었습니다|종료된 공연입니다/ })).toHaveCount(0);
  });
});
