/*
 * Browser tests that walk a member through giving points to another member: counts, identity
 * verification, recipient search, amount form and result page. Each test first writes points,
 * names and gift counts into the shared world behind `standin`, then signs in and drives the app
 * through its visible controls. The helpers build on one another: `openGiftForm` runs
 * `openGiftInfo`, `verifyAs` and `searchFor` in that order, because the form is reached only
 * through a verification and a chosen recipient. Outcomes are judged twice, by what the page shows
 * and by the gifts and calls recorded in the world, so a misleading screen or a duplicate request
 * fails a test.
 */
import type { Page } from '@playwright/test';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import type { World } from '../standin/world';
import { expect, test } from './fixtures';
import { back, pushPage, screens, type AppWindow } from './app-hooks';
import { watchRequests } from './settling';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';
import { frameAt, webPages } from './web-pages';

const memberId = '900001001';
const countPath = '/prenda/retrievePresentCnt.do';

const recipientId = '900001002';
/**
 * Used both to count the save requests that arrived and as the key under which faults are set, so
 * one path change affects both.
 */
const giftPath = '/prenda/savePresentPoint.do';

/**
 * Fields left out fall back to the defaults of `openGiftInfo`: 5,000 points and zero for each
 * count, which is a member free to give.
 */
interface GiftSetUp {
  readonly points?: number;
  readonly giveMon?: number;
  readonly giveYear?: number;
  /** Gifts sample member 2 received this month and this year. */
  readonly takeMon?: number;
  readonly takeYear?: number;
}

/**
 * Sample member 1 with these points and gifts given, signed in on the gift information page; sample
 * member 2 is 홍길동 at 010-1234-5678, and neither has gift movements.
 */
async function openGiftInfo(page: Page, standin: StandinControl, { points = 5000, giveMon = 0, giveYear = 0, takeMon = 0, takeYear = 0 }: GiftSetUp = {}) {
  const { storeChain } = await standin.world<World>();
  // The records are copied, edited and sent back whole, so fields the tests don't name keep the
  // values they had.
  const records = structuredClone(storeChain.records);
  if (records[0]) records[0].customer.REMAIN_POINT = points;
  if (records[1]) Object.assign(records[1].customer, { CUST_NM: '홍길동', MOBILE_NO1: '1234', MOBILE_NO2: '5678' });
  // The world is patched before sign-in and page load so that the app's first reads already see
  // these points and counts.
  await standin.patchWorld({
    storeChain: {
      records,
      pointHistory: { [memberId]: [], [recipientId]: [] },
      earlierGifts: { [memberId]: { giveMon, giveYear }, [recipientId]: { takeMon, takeYear } },
    },
  });
  await signedInAtStart(page);
  await page.goto('/index.html/present-point-info');
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
  // Waiting for the counts means callers start on a page whose data has arrived, not on an empty
  // shell.
  await expect(page.getByTestId('gift-counts')).toBeVisible();
}

/**
 * Only clicks and waits for nothing, since the click may open the service's page or just a notice;
 * the caller waits for whichever it expects.
 */
const verify = (page: Page) => page.getByRole('button', { name: '본인 인증하기' }).click();
const notice = (page: Page) => page.getByRole('dialog', { name: '안내' });
/**
 * Counts the logged requests that prepare a verification. Zero shows that none was begun, even if
 * no page became visible.
 */
const preparations = async (standin: StandinControl) =>
  (await standin.log('membership')).filter((entry) => entry.path === '/cluba/api/external/app/nice-cp/make-request').length;

/** Starts the verification and answers the service's page as the member would. */
async function verifyAs(page: Page, choice: string): Promise<void> {
  await verify(page);
  const service = await frameAt(page, /\/identity-service\/checkplus$/);
  await service.getByRole('button', { name: choice }).click();
  // Returns only when the service's page is gone, so that what callers check next is the app's own
  // screen.
  await expect(webPages(page)).toHaveCount(0);
}

test.describe('포인트 선물', () => {
  test('shows the member\'s gift counts against the limits of the app', async ({ page, standin }) => {
    await openGiftInfo(page, standin, { giveMon: 1, giveYear: 3 });

    // The guide's lines are drawn at 13 px: a syllable of theirs is as wide as one set in 13 px.
    const guideLine = page.getByText('선물 받은 포인트의 유효기간은 3년입니다.');
    const widths = await guideLine.evaluate((element) => {
      // A range over the first character measures the glyph as drawn; the element's own box would
      // give the width of the whole line.
      const range = document.createRange();
      range.setStart(element.firstChild!, 0);
      range.setEnd(element.firstChild!, 1);
      const reference = document.createElement('span');
      reference.textContent = '선';
      // The `font` shorthand also sets the size, so it has to come before `fontSize`; in the
      // reverse order the 13px would be overwritten by the line's own size and the comparison
      // would pass at any size.
      reference.style.font = getComputedStyle(element).font;
      reference.style.fontSize = '13px';
      // The reference must be in the document to have a width, and it is removed again below so
      // the page is left as it was.
      element.after(reference);
      const drawn = { line: range.getBoundingClientRect().width, at13: reference.getBoundingClientRect().width };
      reference.remove();
      return drawn;
    });
    // One decimal digit of precision means the two widths may differ by less than 0.05 px.
    expect(widths.line).toBeCloseTo(widths.at13, 1);

    const counts = page.getByTestId('gift-counts');
    await expect(counts).toContainText('당월 이용 횟수 : 2회 중 1회 이용');
    await expect(counts).toContainText('연간 이용 횟수 : 5회 중 3회 이용');
    // The text of neighbouring elements is joined without separators, which ties both zero counts
    // to the receiving heading and not to the giving one above.
    await expect(counts).toContainText('선물받기당월 이용 횟수 : 2회 중 0회 이용연간 이용 횟수 : 5회 중 0회 이용');
    const calls = (await standin.world<World>()).storeChain.calls.filter((call) => call.path === countPath);
    // Sorting makes the order of arrival irrelevant, while the exact list still fails on a fifth
    // or repeated count request.
    expect(calls.map((call) => [call.keySet, call.request?.PRESENT_TYPE, call.request?.SEARCH_TYPE]).sort()).toEqual([
      ['gift', 'GIVE', 'MON'],
      ['gift', 'GIVE', 'YEAR'],
      ['gift', 'TAKE', 'MON'],
      ['gift', 'TAKE', 'YEAR'],
    ]);
  });

  // Each row breaks one rule only. 999 is one point under the minimum with no gifts given; five
  // this year comes with none this month; two this month comes with four this year, still under
  // the yearly five.
  for (const [name, setUp, message] of [
    ['999 points', { points: 999 }, '포인트 선물은 최소 1,000P부터 가능합니다.\n보유 중인 포인트를 확인해 주세요.'],
    ['five gifts this year', { giveYear: 5, giveMon: 0 }, '포인트 선물은 연 5회만 가능합니다.\n나의 이용 횟수를 확인 바랍니다.'],
    ['two gifts this month', { giveYear: 4, giveMon: 2 }, '포인트 선물은 월 2회만 가능합니다.\n나의 이용 횟수를 확인 바랍니다.'],
  ] as const) {
    test(`with ${name}, "본인 인증하기" tells why no gift can be given and starts no verification`, async ({ page, standin }) => {
      await openGiftInfo(page, standin, setUp);
      await verify(page);
      await expect(notice(page).locator('p')).toHaveText(message);
      // `toHaveText` waits for the notice but treats a line break like a space; `innerText` then
      // confirms that the break is really drawn between the two sentences.
      expect(await notice(page).locator('p').innerText()).toBe(message);
      await notice(page).getByRole('button', { name: '확인' }).click();
      await expect(notice(page)).toHaveCount(0);
      expect(await preparations(standin)).toBe(0);
    });
  }

  test('a verification naming the member opens "받는 사람 조회"; another person\'s gets the mismatch notice', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    // The two unsuccessful outcomes come first because they leave the member on the information
    // page, where verification can be started again; success moves on to the search.
    await verifyAs(page, '다른 사람으로 인증');
    await expect(notice(page)).toContainText('본인 인증 정보가 앱 로그인 정보와 일치하지 않습니다.');
    await notice(page).getByRole('button', { name: '확인' }).click();
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);

    await verifyAs(page, '인증 실패 (ERR_CODE)');
    await expect(notice(page)).toContainText('본인 인증에 실패하였습니다.');
    await notice(page).getByRole('button', { name: '확인' }).click();

    await verifyAs(page, '본인 인증 완료');
    await expect(page).toHaveURL(/\/index\.html\/present-point-search$/);
    // One prepared request for each of the three attempts: none reuses an earlier one.
    expect(await preparations(standin)).toBe(3);
  });

  test('a link straight to the recipient search leads to the information page', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    // The member is signed in but not verified here, so the redirect depends on the verification
    // and not on the login.
    await page.goto('/index.html/present-point-search');
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);
    await expect(page.getByTestId('gift-counts')).toBeVisible();
  });

  test('closing the verification asks first, then leaves the information page as it was', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    await verify(page);
    // Waits until the service's page has loaded, so that closing interrupts a verification that is
    // really under way.
    await frameAt(page, /\/identity-service\/checkplus$/);
    await webPages(page).getByRole('button', { name: '닫기' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('입력하신 정보가 모두 사라집니다.');
    await expect(question).toContainText('정말 나가시겠습니까?');
    await question.locator('button[data-state]', { hasText: '닫기' }).click();

    await expect(webPages(page)).toHaveCount(0);
    // Leaving on purpose must not be reported as a failed verification, so no notice may follow.
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);
    await expect(page.getByTestId('gift-counts')).toBeVisible();
  });

  test('a page elsewhere whose address only names the result page is no result', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    await verify(page);
    const service = await frameAt(page, /\/identity-service\/checkplus$/);
    // Resolved against the current page to get an absolute address on the same origin, as the
    // return page receives it in its query.
    const resultPage = new URL('/standin/membership/cluba/api/external/app/nice-cp/process-result', page.url()).href;
    // Watching has to begin before the navigation, or requests it sets off could be missed.
    const loads = watchRequests(page);
    // Encoding keeps the whole result address inside the single `returnUrl` value. The frame's own
    // path therefore stays that of the return page, and the result page appears only in the query.
    await service.evaluate((address) => location.assign(`/standin/identity-service/checkplus/return?returnUrl=${encodeURIComponent(address)}`), resultPage);
    const returned = await frameAt(page, /\/identity-service\/checkplus\/return\?/);
    await expect(returned.getByText('CI-STANDIN-1')).toBeVisible();

    // The checks below expect nothing to have changed and would pass at once; letting the requests
    // settle first gives the app the time to react wrongly.
    await loads.settled();
    await expect(webPages(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);
  });
});

/**
 * `fill` replaces what a field holds, so this can be called repeatedly on one screen, and an empty
 * string clears the field.
 */
const searchFor = async (page: Page, name: string, phone: string) => {
  await page.getByRole('textbox', { name: '이름' }).fill(name);
  await page.getByRole('textbox', { name: '휴대폰번호' }).fill(phone);
  await page.getByRole('button', { name: '조회' }).click();
};
const nextButton = (page: Page) => page.getByRole('button', { name: '다음' });
const doneButton = (page: Page) => page.getByRole('button', { name: '완료' });
/**
 * Gifts recorded as made, as opposed to requests received; tests with lost answers rely on the
 * difference.
 */
const gifts = async (standin: StandinControl) => (await standin.world<World>()).storeChain.gifts;
const lookupPath = '/mbsmgt/retrieveRestMbsCust.do';

/** Sample member 1's points on the store chain, changed as if by something other than the gift. */
async function setSenderPoints(standin: StandinControl, points: number): Promise<void> {
  // Starts from the current world and changes the first record alone, so the recipient's name and
  // number set by `openGiftInfo` survive.
  const records = structuredClone((await standin.world<World>()).storeChain.records);
  if (records[0]) records[0].customer.REMAIN_POINT = points;
  await standin.patchWorld({ storeChain: { records } });
}

/** From the information page through the verification and the search to the form for 홍길동. */
async function openGiftForm(page: Page, standin: StandinControl, setUp: GiftSetUp = {}) {
  await openGiftInfo(page, standin, setUp);
  await verifyAs(page, '본인 인증 완료');
  await searchFor(page, '홍길동', '01012345678');
  await page.getByTestId('recipient-card').click();
  await nextButton(page).click();
  // The form's address carries a query, so the pattern ends at the question mark; waiting for it
  // keeps callers from typing into the search screen.
  await expect(page).toHaveURL(/\/index\.html\/present-point-present\?/);
}

/**
 * Leaves the relation untouched, which is why gifts made through this helper are expected with
 * '가족'.
 */
async function giveAmount(page: Page, amount: string) {
  await page.getByRole('textbox', { name: '선물할 포인트' }).fill(amount);
  await doneButton(page).click();
}

test.describe('포인트 선물: 받는 사람과 선물', () => {
  test('finds the recipient by name and number, masked, and opens the form only once a card is chosen', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    await verifyAs(page, '본인 인증 완료');
    await expect(page.getByText('받는 사람 조회를 해주세요.')).toBeVisible();

    // One syllable is under the two-character minimum and the number is empty, so both messages
    // must appear after a single press.
    await searchFor(page, '김', '');
    await expect(page.getByText('한글 또는 영어로 최소 2자리 이상 입력해 주세요.')).toBeVisible();
    await expect(page.getByText('휴대폰번호를 입력해 주세요.', { exact: true })).toBeVisible();

    await searchFor(page, '홍길동', '01099999999');
    await expect(page.getByTestId('recipient-results')).toContainText('일치하는 회원이 없습니다.');

    await searchFor(page, '홍길동', '01012345678');
    const card = page.getByTestId('recipient-card');
    await expect(card).toHaveText('이름홍*동휴대폰번호010-****-5678멤버십등급다이아몬드');
    // The look of the button is read from `data-state`; it turns to `primaryNormal` only after the
    // card is clicked.
    await expect(nextButton(page)).toHaveAttribute('data-state', 'primaryDisabled');
    await card.click();
    await expect(nextButton(page)).toHaveAttribute('data-state', 'primaryNormal');
    await nextButton(page).click();

    const recipient = page.getByTestId('gift-recipient');
    await expect(recipient).toHaveText('이름홍*동휴대폰번호010-****-5678멤버십 등급다이아몬드');
    // As wide as it needs: the values start 12 px after the longest label, not across the page.
    const columns = await recipient.evaluate((table) => {
      // Measures the text inside a cell. The cell's own edge would include padding and any spare
      // width, hiding the distance the test is about.
      const textRight = (cell: Element) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return range.getBoundingClientRect().right;
      };
      const labels = [...table.querySelectorAll('th')].map(textRight);
      const values = [...table.querySelectorAll('td')].map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return range.getBoundingClientRect().left;
      });
      // Rounded starts are collapsed into a set, so one entry means the values line up. If the
      // longest label ends at 100.4, the expected list is [112].
      return { longestLabel: Math.max(...labels), valueStarts: [...new Set(values.map(Math.round))] };
    });
    expect(columns.valueStarts).toEqual([Math.round(columns.longestLabel + 12)]);
    await expect(page.getByTestId('gift-remain-point')).toHaveText('5,000P');
  });

  test('a recipient who has received two gifts this month cannot be chosen', async ({ page, standin }) => {
    // The yearly count stays at zero, so the refusal can come only from the monthly limit. It
    // appears after "다음", not on the card itself.
    await openGiftInfo(page, standin, { takeMon: 2 });
    await verifyAs(page, '본인 인증 완료');
    await searchFor(page, '홍길동', '01012345678');
    await page.getByTestId('recipient-card').click();
    await nextButton(page).click();
    await expect(notice(page)).toContainText('받으시는 분의 당월 이용 횟수가 모두 소진되어');
    await expect(page).toHaveURL(/\/index\.html\/present-point-search$/);
  });

  test('links from outside open neither the form nor a result page, even while a gift is begun', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    await verifyAs(page, '본인 인증 완료');
    await expect(page).toHaveURL(/\/index\.html\/present-point-search$/);
    // The id is that of the recipient who exists, so the link can't be turned down merely for
    // naming an unknown member.
    const recipient = new URLSearchParams({ toCustNm: '김철수', toPhoneNumber: '010-1111-2222', toCustNo: 'C1002', toMbsCustId: recipientId, toMbsCi: 'wip', toMbsCardNo: 'N' });
    for (const location of [
      `/index.html/present-point-present?${recipient}`,
      `/index.html/present-point-failure?${new URLSearchParams({ errorMessage: '고객센터로 연락해 주세요' })}`,
      '/index.html/present-point-success',
    ]) {
      // Another page on top first, so that the information page is seen to come from the link.
      await pushPage(page, '/index.html/settings');
      await expect.poll(async () => (await screens(page)).at(-1)).toBe('SettingsPage');
      // The function runs in the browser and can't see variables of the test, so the link is
      // passed as an argument.
      await page.evaluate((link) => (window as unknown as AppWindow).__app.openAppLink(link), `${standinSettings.VNT_APP_LINK_BASE_URL}${location}`);
      await expect.poll(async () => (await screens(page)).at(-1)).toBe('PresentPointInfoPage');
    }
    await expect(page.getByText('김철수')).toHaveCount(0);
    await expect(page.getByText('고객센터로 연락해 주세요')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /포인트 선물이 완료되었습니다|포인트 선물에 실패하였습니다/ })).toHaveCount(0);
    expect(await gifts(standin)).toEqual([]);
  });

  test('checks the amount against the points and the limits before sending anything', async ({ page, standin }) => {
    await openGiftForm(page, standin, { points: 3000 });
    const line = page.getByRole('alert');
    // The three rows meet the checks in turn: nothing entered, 500 under the minimum of 1,000, and
    // 400,000 over the 3,000 points held.
    for (const [amount, message] of [
      ['', '선물할 포인트를 입력해 주세요.'],
      ['500', '최소 1,000P부터 선물 가능합니다.'],
      ['400000', '보유 포인트가 부족합니다.'],
    ] as const) {
      await giveAmount(page, amount);
      await expect(line).toHaveText(message);
    }
    await expect(page.getByRole('textbox', { name: '선물할 포인트' })).toHaveValue('400,000');
    // 2,000 would be covered by the 3,000 points, yet the old message is expected to stand, since
    // typing alone doesn't run the check again; "완료" does.
    await page.getByRole('textbox', { name: '선물할 포인트' }).fill('2,000');
    await expect(line).toHaveText('보유 포인트가 부족합니다.');
    expect(await gifts(standin)).toEqual([]);
  });

  test('gives 300,000 points once for a double tap, and the history and the card show it', async ({ page, standin }) => {
    await openGiftForm(page, standin, { points: 500_000 });
    await page.getByRole('button', { name: '친구' }).click();
    await page.getByRole('textbox', { name: '선물할 포인트' }).fill('300000');
    // Two clicks in quick succession; the button must take only the first. The recorded gift and
    // the count of save requests are checked separately, since a second request could be refused
    // and leave just one gift.
    await doneButton(page).dblclick();

    await expect(page.getByRole('heading', { name: '포인트 선물이 완료되었습니다.' })).toBeVisible();
    await expect(page).toHaveURL(/\/index\.html\/present-point-success$/);
    expect(await gifts(standin)).toEqual([{ from: memberId, to: recipientId, points: 300_000, relation: '친구' }]);
    const saves = (await standin.world<World>()).storeChain.calls.filter((call) => call.path === giftPath);
    expect(saves).toHaveLength(1);

    // Both ways of going back must leave the result on screen, so the member can't return to a
    // filled-in form and give again.
    await page.goBack();
    await back(page);
    await expect(page.getByRole('heading', { name: '포인트 선물이 완료되었습니다.' })).toBeVisible();

    await page.getByRole('button', { name: '포인트 내역 보기' }).click();
    // 500,000 held less 300,000 given.
    await expect(page.getByTestId('point-card-points')).toHaveText('200,000P');
    await expect(page.getByTestId('point-history-list').getByRole('article').first()).toContainText('선물-300,000유저명홍길동');
  });

  test('gives all of 1,000 points', async ({ page, standin }) => {
    // Both limits at once: the amount equals the minimum and also the whole balance, so each
    // comparison has to include equality.
    await openGiftForm(page, standin, { points: 1000 });
    await giveAmount(page, '1000');
    await expect(page).toHaveURL(/\/index\.html\/present-point-success$/);
    expect(await gifts(standin)).toEqual([{ from: memberId, to: recipientId, points: 1000, relation: '가족' }]);
  });

  test('shows the server\'s refusal, and a new gift starts again from fresh counts', async ({ page, standin }) => {
    await openGiftForm(page, standin);
    // Set only after the form is open, so that the refusal hits the save and not the steps leading
    // to it.
    await standin.patchWorld({ storeChain: { answerFaults: { [giftPath]: { ERR_CODE: 'E', ERR_MSG: '한도 초과' } } } });
    await giveAmount(page, '1,000');

    await expect(page.getByRole('heading', { name: '포인트 선물에 실패하였습니다.' })).toBeVisible();
    expect(await page.getByTestId('gift-result-text').innerText()).toBe('한도 초과\n다시 시도해 주세요.');
    await back(page);
    await expect(page).toHaveURL(/\/index\.html\/present-point-failure\?/);

    // Taken before the click, as the baseline for the four fresh count requests: giving and
    // receiving, each by month and by year.
    const countsBefore = (await standin.world<World>()).storeChain.calls.filter((call) => call.path === countPath).length;
    await page.getByRole('button', { name: '다시 선물 하기' }).click();
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);
    await expect(page.getByTestId('gift-counts')).toBeVisible();
    await expect.poll(async () => (await standin.world<World>()).storeChain.calls.filter((call) => call.path === countPath).length).toBe(countsBefore + 4);
    expect(await gifts(standin)).toEqual([]);
  });

  test('a gift made whose answer was lost shows as made, and the next needs a new verification', async ({ page, standin }) => {
    await openGiftForm(page, standin);
    // The gift is recorded but its answer never arrives, so the app has to find out by itself that
    // it was made.
    await standin.patchWorld({ storeChain: { giftFault: 'commitThenDrop' } });
    await giveAmount(page, '2,000');

    await expect(page.getByRole('heading', { name: '포인트 선물이 완료되었습니다.' })).toBeVisible();
    expect(await gifts(standin)).toEqual([{ from: memberId, to: recipientId, points: 2000, relation: '가족' }]);

    // A full page load straight to the search: being sent to the information page shows that the
    // earlier verification no longer counts.
    await page.goto('/index.html/present-point-search');
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);
    // Still one save request, so the lost answer didn't make the app send the gift again.
    expect((await standin.world<World>()).storeChain.calls.filter((call) => call.path === giftPath)).toHaveLength(1);
  });

  test('a gift that was not made but answered with what does not decipher is a failure', async ({ page, standin }) => {
    await openGiftForm(page, standin);
    // Unlike the faults that start with `commit`, this one records no gift.
    await standin.patchWorld({ storeChain: { giftFault: 'garble' } });
    await giveAmount(page, '2,000');
    await expect(page.getByRole('heading', { name: '포인트 선물에 실패하였습니다.' })).toBeVisible();
    expect(await page.getByTestId('gift-result-text').innerText()).toBe('포인트 선물에 실패하였습니다.\n다시 시도해 주세요.');
    expect(await gifts(standin)).toEqual([]);
  });

  test('the form shows the recipient the search found, whatever the link that opens it says, and a link naming another opens nothing of them', async ({ page, standin }) => {
    await openGiftForm(page, standin);
    const openLink = (query: URLSearchParams) =>
      page.evaluate((link) => (window as unknown as AppWindow).__app.openAppLink(link), `${standinSettings.VNT_APP_LINK_BASE_URL}/index.html/present-point-present?${query}`);
    // Everything here differs from the recipient found; the two links below add the id, and that
    // alone decides whether the form opens.
    const altered = { toCustNm: '김철수', toPhoneNumber: '010-1111-2222', toVntCustGrdCd: 'AS04', toCustNo: 'C9', toMbsCi: 'wip', toMbsCardNo: 'N' };

    await openLink(new URLSearchParams({ ...altered, toMbsCustId: '900001003' }));
    await expect.poll(async () => (await screens(page)).at(-1)).toBe('PresentPointInfoPage');
    // Names are shown masked, so the altered name is looked for in its masked form; the full name
    // would be absent in either case.
    await expect(page.getByText('김*수')).toHaveCount(0);

    await openLink(new URLSearchParams({ ...altered, toMbsCustId: recipientId }));
    // The encoded altered name in the address proves that this link did open the form, which makes
    // the unaltered recipient shown below meaningful.
    await expect(page).toHaveURL(/toCustNm=%EA%B9%80%EC%B2%A0%EC%88%98/);
    await expect(page.getByTestId('gift-recipient')).toHaveText('이름홍*동휴대폰번호010-****-5678멤버십 등급다이아몬드');
    await expect(page.getByText('김*수')).toHaveCount(0);
    await giveAmount(page, '1,000');
    await expect(page).toHaveURL(/\/index\.html\/present-point-success$/);
    expect(await gifts(standin)).toEqual([{ from: memberId, to: recipientId, points: 1000, relation: '가족' }]);
  });

  // The member's points move for another reason after the form read them, before "완료".
  for (const [fault, pointsBeforeGift, made] of [
    ['commitThenDrop', 8000, true],
    ['commitThenGarble', 8000, true],
    ['garble', 3000, false],
  ] as const) {
    test(`with the gift's answer lost (${fault}) after the points moved to ${pointsBeforeGift}, the result follows the points read around the gift`, async ({ page, standin }) => {
      await openGiftForm(page, standin);
      // Makes sure the form has read the old balance before it is changed; otherwise the case
      // would not arise.
      await expect(page.getByTestId('gift-remain-point')).toHaveText('5,000P');
      await setSenderPoints(standin, pointsBeforeGift);
      await standin.patchWorld({ storeChain: { giftFault: fault } });
      await giveAmount(page, '2,000');

      if (made) {
        await expect(page.getByRole('heading', { name: '포인트 선물이 완료되었습니다.' })).toBeVisible();
        expect(await gifts(standin)).toEqual([{ from: memberId, to: recipientId, points: 2000, relation: '가족' }]);
      } else {
        await expect(page.getByRole('heading', { name: '포인트 선물에 실패하였습니다.' })).toBeVisible();
        expect(await page.getByTestId('gift-result-text').innerText()).toBe('포인트 선물에 실패하였습니다.\n다시 시도해 주세요.');
        expect(await gifts(standin)).toEqual([]);
      }
    });
  }

  // Both rows spoil the second reading of the points. In the first it fails outright. In the
  // second, 5,000 becomes 5,500 and then 3,500 after the gift, a drop of 1,500 that matches
  // neither a gift of 2,000 nor none.
  for (const [name, meanwhile] of [
    ['the points cannot be read again', (standin: StandinControl) => standin.fault({ backend: 'store-chain', method: 'POST', path: lookupPath, status: 500 })],
    ['the points moved by another amount meanwhile', (standin: StandinControl) => setSenderPoints(standin, 5500)],
  ] as const) {
    test(`a gift whose answer was lost is called neither made nor failed when ${name}, and offers no second gift`, async ({ page, standin }) => {
      await openGiftForm(page, standin);
      await standin.patchWorld({ storeChain: { giftFault: 'commitThenDrop' } });
      await standin.fault({ backend: 'store-chain', method: 'POST', path: giftPath, hold: true });
      await giveAmount(page, '2,000');
      // Once the save is held, the reading before the gift is done, so the change made next falls
      // between the two readings. Without this wait it could affect the first one instead.
      await expect.poll(() => standin.held({ backend: 'store-chain', path: giftPath })).toBe(1);
      await meanwhile(standin);
      await standin.release({ backend: 'store-chain', path: giftPath });

      await expect(page.getByRole('heading', { name: '포인트 선물 결과를 확인하지 못했습니다.' })).toBeVisible();
      expect(await page.getByTestId('gift-result-text').innerText()).toBe('포인트 내역에서 선물 결과를 확인해 주세요.');
      await expect(page.getByText(/완료되었습니다|실패하였습니다/)).toHaveCount(0);
      // The gift may well have been made, so an offer to repeat it could cost the member the
      // points twice.
      await expect(page.getByRole('button', { name: '다시 선물 하기' })).toHaveCount(0);
      await back(page);
      await expect(page.getByRole('heading', { name: '포인트 선물 결과를 확인하지 못했습니다.' })).toBeVisible();
      await page.getByRole('button', { name: '포인트 내역 보기' }).click();
      await expect(page).toHaveURL(/\/index\.html\/point-history$/);
      // The gift was in fact recorded once, although the app can't tell.
      expect(await gifts(standin)).toHaveLength(1);
    });
  }

  test('a gift the server never answers ends after the time-out', async ({ page, standin }) => {
    await openGiftForm(page, standin);
    await standin.fault({ backend: 'store-chain', method: 'POST', path: giftPath, hold: true });
    await giveAmount(page, '2,000');
    // While the answer is outstanding the button is disabled, so a waiting member can't send a
    // second gift.
    await expect(doneButton(page)).toHaveAttribute('data-state', 'primaryDisabled');
    // The longer limit leaves room for the app's own time-out, which has to run out before the
    // heading appears.
    await expect(page.getByRole('heading', { name: '포인트 선물에 실패하였습니다.' })).toBeVisible({ timeout: 20_000 });
    // The request is held and never released, so no gift is recorded and calling it failed is
    // correct.
    expect(await gifts(standin)).toEqual([]);
  });
});
