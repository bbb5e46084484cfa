/*
 * Drives the detail pages of a subscription line in a browser and compares what they draw with the
 * data held by the `standin` world. Tests in the signed-in group share a sign-in step that runs
 * before they navigate; they then reach a page by taps from home or straight by its address. The
 * row and section locators start from `contractPage`, so text on a layer beneath cannot satisfy
 * them. Most expected values are literals that match the world's data, but one visit date is read
 * from the world, and one test replaces the visits before loading. The tests that expect missing
 * data let the requests settle first.
 */
import type { Page } from '@playwright/test';
import { back, topLayer } from './app-hooks';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import { signedInAtStart } from './signed-in';

const contractPage = (page: Page) => page.getByTestId('contract-page');
/**
 * The region is found by its accessible name, matched as a substring. That works because none of
 * the four section titles contains another.
 */
const section = (page: Page, title: string) => contractPage(page).getByRole('region', { name: title });
/** A detail row's value. */
const value = (page: Page, sectionTitle: string, label: string) =>
  section(page, sectionTitle).locator(`[data-detail-row="${label}"]`).locator('[data-detail-value]').first();

/**
 * Pads to at least two characters: 3 becomes "03", while 12 stays "12".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/** How the pages write a time in Korea: "yyyy.MM.dd HH:mm". */
const koreanTimeText = (iso: string) => {
  // Korea is nine hours ahead of UTC all year, so the instant is moved by nine hours and then read
  // with the UTC getters. The result does not depend on the time zone of the machine running the
  // tests: 05:05 UTC on 10 March 2025 gives "2025.03.10 14:05".
  const t = new Date(new Date(iso).getTime() + 9 * 3_600_000);
  // getUTCMonth counts from 0, hence the added 1.
  return `${t.getUTCFullYear()}.${pad(t.getUTCMonth() + 1)}.${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
};

/**
 * Reads the world anew on each call and returns one line's visits. The type argument names just
 * the fields the tests use. The `!` checks nothing at run time: an unknown `seq` yields undefined,
 * and the failure appears where the caller uses the list.
 */
async function visitsOf(standin: { world<T>(): Promise<T> }, seq: string) {
  const world = await standin.world<{ contract: { visits: Record<string, { VISIT_TIMES: number; VISIT_DATE: string }[]> } }>();
  return world.contract.visits[seq]!;
}

test.describe('signed in', () => {
  // Sign-in is prepared before the first navigation, so each test has to call goto itself. The
  // test outside this group does not get this step and therefore starts signed out.
  test.beforeEach(async ({ page }) => {
    await signedInAtStart(page);
  });

  test('a card opens the line\'s four sections, with its next planned visit and the amount billed last', async ({ page, standin }) => {
    await page.goto('/index.html');
    // Without `exact` the name would match as a substring, and a click fails when more than one
    // button fits.
    await page.getByTestId('home-top-bar').getByRole('button', { name: '구독', exact: true }).click();
    await page.getByTestId('subscription-modal').getByRole('button', { name: '전체보기' }).click();
    await page.getByTestId('all-appliances-sheet').getByTestId('contract-card').first().click();
    // An array makes this check count and order as well: a fifth heading or two swapped sections
    // would fail.
    await expect(contractPage(page).getByRole('heading', { level: 2 })).toHaveText(['계약 정보', '방문 서비스 정보', '고객 정보', '납부 정보']);
    // The top layer is read once, without retries, so it has to follow the heading check, which
    // waits for the page to open.
    expect(await topLayer(page)).toBe('SubscriptionContractDetailPage');

    // The TV's line: rented, visits every 3 months, no free instalment or service type.
    await expect(value(page, '계약 정보', '계약번호')).toHaveText('4100003');
    // Both days count: 15 March 2024 through 14 March 2027 is 36 whole months, which agrees with
    // the duty term in the next row.
    await expect(value(page, '계약 정보', '계약기간')).toHaveText('2024.03.15~2027.03.14');
    await expect(value(page, '계약 정보', '의무사용기간')).toHaveText('36개월');
    await expect(value(page, '계약 정보', '서비스주기')).toHaveText('1회/3개월');
    await expect(value(page, '계약 정보', '무상할인회차')).toHaveText('없음');
    // The same interval as the row above, but this section writes it with spaces around the slash.
    await expect(value(page, '방문 서비스 정보', '서비스 주기')).toHaveText('1회 / 3개월');
    await expect(value(page, '방문 서비스 정보', '서비스 타입')).toHaveText('없음');
    // Visits 3 and 2 planned, 1 done: the next is visit 2.
    const second = (await visitsOf(standin, '4100003')).find((visit) => visit.VISIT_TIMES === 2)!;
    // The expected date comes from the world instead of a literal, so the check holds for whatever
    // day the world gives visit 2.
    await expect(value(page, '방문 서비스 정보', '다음 방문 일정')).toHaveText(koreanTimeText(second.VISIT_DATE));
    // The manager's number in the phone format of the visit page.
    await expect(value(page, '방문 서비스 정보', '매니저 연락처')).toHaveText('010-5555-6666');
    await expect(value(page, '고객 정보', '핸드폰번호')).toHaveText('010-2345-6789');
    // Instalment 12 falls next month; 11, billed today, is the one shown.
    await expect(value(page, '납부 정보', '월 납부 금액')).toHaveText('45,900원');
    await expect(value(page, '납부 정보', '정기 출금일')).toHaveText('매월 25일');
    await expect(value(page, '납부 정보', '계좌(카드)번호')).toHaveText('1102****7890');
  });

  test('another line from the selector takes the page\'s place; back leaves for the modal', async ({ page }) => {
    await page.goto('/index.html');
    await page.getByTestId('home-top-bar').getByRole('button', { name: '구독', exact: true }).click();
    await page.getByTestId('subscription-modal').getByRole('tab', { name: '주방' }).click();
    await page.getByTestId('subscription-modal').getByRole('group', { name: '2 / 3' }).getByTestId('appliance-marker').click();
    await page.getByTestId('appliance-kind-sheet').getByTestId('contract-card').first().click();
    await expect(value(page, '계약 정보', '계약번호')).toHaveText('4100001');
    // Taken before the switch as the baseline: a pushed page would add one entry, a replaced one
    // leaves the length alone.
    const entries = await page.evaluate(() => history.length);

    await contractPage(page).getByRole('combobox', { name: '계약 선택' }).click();
    await page.getByRole('option', { name: '냉장고 (4100002)' }).click();
    // This check retries until the address has changed, so the history length below is read after
    // the switch and not before it.
    await expect(page).toHaveURL(/\/index\.html\/subscription-contract-detail\/4100002$/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // The line that runs until cancelled: its start and "~", the renewal note, no duty term.
    await expect(value(page, '계약 정보', '계약번호')).toHaveText('4100002');
    // The pattern leaves the start date open but ends right after "~", so an end date would fail
    // it.
    await expect(value(page, '계약 정보', '계약기간')).toHaveText(/^\d{4}\.\d{2}\.\d{2}~$/);
    await expect(section(page, '계약 정보')).toContainText('자동 연장됩니다.');
    await expect(value(page, '계약 정보', '의무사용기간')).toHaveText('');

    await back(page);
    await expect(page.getByTestId('appliance-kind-sheet')).toBeVisible();
    await expect(contractPage(page)).toHaveCount(0);
  });

  test('a link to a line\'s visits shows the next planned visit, then the completed ones', async ({ page, standin }) => {
    // Builds one visit whose month is its number: visit 3 falls on 2025-03-10 at 14:05 Korean
    // time. The "0" is written in front of the number, so `times` has to be a single digit from 1
    // to 9.
    const visit = (times: number, status: 'VS00' | 'VV30', phone: string) => ({
      CONT_LINE_SEQ: '4100003',
      VISIT_TARGET_SEQ: `4100003-${times}`,
      VISIT_TIMES: times,
      VISIT_CONFM_DATE: null,
      VISIT_CONFM_YN: 'N',
      VISIT_DATE: `2025-0${times}-10T14:05:00+09:00`,
      VISIT_TYPE: 'CARE',
      VISIT_TYPE_NM: '정기점검',
      VISIT_USER_NM: '최민호',
      VISIT_USER_HP_NO: phone,
      CHANGEABLE_SHCEDULE_YN: 'N',
      MANAGEMENT_TYPE: 'CARE',
      MANAGEMENT_TYPE_STATUS: status,
      NEXT_VISIT_TIMES: null,
    });
    // Patched before goto so that the page loads this list. Visits 4 and 3 are planned, 2 and 1
    // are done. Of the planned ones only the nearest is expected, so the cards run 3, 2, 1 and
    // visit 4 is left out.
    await standin.patchWorld({
      contract: {
        visits: { '4100003': [visit(4, 'VS00', '01011112222'), visit(3, 'VS00', '01077778888'), visit(2, 'VV30', '0212345678'), visit(1, 'VV30', '021234567')] },
      },
    });
    await page.goto('/index.html/subscription-visit-detail/4100003');
    await expect(contractPage(page).getByText('방문 서비스 상세')).toBeVisible();
    await expect(contractPage(page).getByRole('heading', { name: '회차별 방문 내역' })).toBeVisible();
    const cards = contractPage(page).getByTestId('visit-card');
    await expect(cards.getByRole('heading')).toHaveText(['3회차', '2회차', '1회차']);
    await expect(cards.nth(0)).toContainText('방문 예정');
    await expect(cards.nth(1)).toContainText('방문 완료');
    await expect(cards.nth(0).locator('[data-detail-row="방문 일정"] [data-detail-value]')).toHaveText('2025.03.10 14:05');
    // One number per card, covering three groupings: eleven digits as 3-4-4, and after the
    // two-digit area code 02 either 4-4 or 3-4.
    await expect(cards.locator('[data-detail-row="매니저 연락처"] [data-detail-value]')).toHaveText(['010-7777-8888', '02-1234-5678', '02-123-4567']);
    await expect(contractPage(page).locator('[data-detail-row="계약기간"] [data-detail-value]')).toHaveText('2024.03.15 ~ 2027.03.14');
  });

  test('a line that is not the member\'s shows the bar and nothing else', async ({ page }) => {
    // Watching starts before goto so that the page's first requests are counted too.
    const loads = watchRequests(page);
    await page.goto('/index.html/subscription-contract-detail/4200001');
    await expect(contractPage(page).getByText('구독 상세')).toBeVisible();
    await expect(contractPage(page).getByRole('button', { name: '뒤로 가기' })).toBeVisible();
    // An absence check passes at once on a page that has not loaded yet, so the requests have to
    // finish before the two checks below mean anything.
    await loads.settled();
    await expect(page.getByTestId('contract-detail')).toHaveCount(0);
    await expect(contractPage(page)).not.toContainText('박서준');
  });
});

test('signed out, a link to a line shows the bar and no member\'s data', async ({ page }) => {
  const loads = watchRequests(page);
  await page.goto('/index.html/subscription-visit-detail/4100003');
  await expect(contractPage(page).getByText('방문 서비스 상세')).toBeVisible();
  await loads.settled();
  await expect(contractPage(page).getByTestId('visit-card')).toHaveCount(0);
  // The signed-in test opens this same line as the TV's, so the word would show that its data had
  // been drawn.
  await expect(contractPage(page)).not.toContainText('TV');
});
