import type { Page } from '@playwright/test';
import type { World } from '../standin/world';
import { expect, test } from './fixtures';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';
import { frameAt, webPages } from './web-pages';

const memberId = '900001001';
const countPath = '/prenda/retrievePresentCnt.do';

interface GiftSetUp {
  readonly points?: number;
  readonly giveMon?: number;
  readonly giveYear?: number;
}

/** Sample member 1 with these points and gifts given, signed in on the gift information page. */
async function openGiftInfo(page: Page, standin: StandinControl, { points = 5000, giveMon = 0, giveYear = 0 }: GiftSetUp = {}) {
  const { storeChain } = await standin.world<World>();
  const records = structuredClone(storeChain.records);
  if (records[0]) records[0].customer.REMAIN_POINT = points;
  await standin.patchWorld({
    storeChain: { records, pointHistory: { [memberId]: [] }, earlierGifts: { [memberId]: { giveMon, giveYear } } },
  });
  await signedInAtStart(page);
  await page.goto('/index.html/present-point-info');
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('gift-counts')).toBeVisible();
}

const verify = (page: Page) => page.getByRole('button', { name: '본인 인증하기' }).click();
const notice = (page: Page) => page.getByRole('dialog', { name: '안내' });
const preparations = async (standin: StandinControl) =>
  (await standin.log('membership')).filter((entry) => entry.path === '/cluba/api/external/app/nice-cp/make-request').length;

/** Starts the verification and answers the service's page as the member would. */
async function verifyAs(page: Page, choice: string): Promise<void> {
  await verify(page);
  const service = await frameAt(page, /\/identity-service\/checkplus$/);
  await service.getByRole('button', { name: choice }).click();
  await expect(webPages(page)).toHaveCount(0);
}

test.describe('포인트 선물', () => {
  test('shows the member\'s gift counts against the limits of the app', async ({ page, standin }) => {
    await openGiftInfo(page, standin, { giveMon: 1, giveYear: 3 });

    const counts = page.getByTestId('gift-counts');
    await expect(counts).toContainText('당월 이용 횟수 : 2회 중 1회 이용');
    await expect(counts).toContainText('연간 이용 횟수 : 5회 중 3회 이용');
    await expect(counts).toContainText('선물받기당월 이용 횟수 : 2회 중 0회 이용연간 이용 횟수 : 5회 중 0회 이용');
    const calls = (await standin.world<World>()).storeChain.calls.filter((call) => call.path === countPath);
    expect(calls.map((call) => [call.keySet, call.request?.PRESENT_TYPE, call.request?.SEARCH_TYPE]).sort()).toEqual([
      ['gift', 'GIVE', 'MON'],
      ['gift', 'GIVE', 'YEAR'],
      ['gift', 'TAKE', 'MON'],
      ['gift', 'TAKE', 'YEAR'],
    ]);
  });

  for (const [name, setUp, message] of [
    ['999 points', { points: 999 }, '포인트 선물은 최소 1,000P부터 가능합니다.\n보유 중인 포인트를 확인해 주세요.'],
    ['five gifts this year', { giveYear: 5, giveMon: 0 }, '포인트 선물은 연 5회만 가능합니다.\n나의 이용 횟수를 확인 바랍니다.'],
    ['two gifts this month', { giveYear: 4, giveMon: 2 }, '포인트 선물은 월 2회만 가능합니다.\n나의 이용 횟수를 확인 바랍니다.'],
  ] as const) {
    test(`with ${name}, "본인 인증하기" tells why no gift can be given and starts no verification`, async ({ page, standin }) => {
      await openGiftInfo(page, standin, setUp);
      await verify(page);
      await expect(notice(page).locator('p')).toHaveText(message);
      expect(await notice(page).locator('p').innerText()).toBe(message);
      await notice(page).getByRole('button', { name: '확인' }).click();
      await expect(notice(page)).toHaveCount(0);
      expect(await preparations(standin)).toBe(0);
    });
  }

  test('a verification naming the member opens "받는 사람 조회"; another person\'s gets the mismatch notice', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    await verifyAs(page, '다른 사람으로 인증');
    await expect(notice(page)).toContainText('본인 인증 정보가 앱 로그인 정보와 일치하지 않습니다.');
    await notice(page).getByRole('button', { name: '확인' }).click();
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);

    await verifyAs(page, '인증 실패 (ERR_CODE)');
    await expect(notice(page)).toContainText('본인 인증에 실패하였습니다.');
    await notice(page).getByRole('button', { name: '확인' }).click();

    await verifyAs(page, '본인 인증 완료');
    await expect(page).toHaveURL(/\/index\.html\/present-point-search$/);
    expect(await preparations(standin)).toBe(3);
  });

  test('a link straight to the recipient search leads to the information page', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    await page.goto('/index.html/present-point-search');
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);
    await expect(page.getByTestId('gift-counts')).toBeVisible();
  });

  test('closing the verification asks first, then leaves the information page as it was', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    await verify(page);
    await frameAt(page, /\/identity-service\/checkplus$/);
    await webPages(page).getByRole('button', { name: '닫기' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('입력하신 정보가 모두 사라집니다.');
    await expect(question).toContainText('정말 나가시겠습니까?');
    await question.locator('button[data-state]', { hasText: '닫기' }).click();

    await expect(webPages(page)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);
    await expect(page.getByTestId('gift-counts')).toBeVisible();
  });

  test('a page elsewhere whose address only names the result page is no result', async ({ page, standin }) => {
    await openGiftInfo(page, standin);
    await verify(page);
    const service = await frameAt(page, /\/identity-service\/checkplus$/);
    const resultPage = new URL('/standin/membership/cluba/api/external/app/nice-cp/process-result', page.url()).href;
    await service.evaluate((address) => location.assign(`/standin/identity-service/checkplus/return?returnUrl=${encodeURIComponent(address)}`), resultPage);
    const returned = await frameAt(page, /\/identity-service\/checkplus\/return\?/);
    await expect(returned.getByText('CI-STANDIN-1')).toBeVisible();

    await page.waitForTimeout(1000);
    await expect(webPages(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/index\.html\/present-point-info$/);
  });
});
