import type { Page } from '@playwright/test';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import { otherContractCi, sampleContractCi } from '../standin/contract/contract-world';
import { sampleCouponSsoId } from '../standin/membership/coupons-world';
import type { World } from '../standin/world';
import { back, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import { declinePostSignInQuestions, signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';

// Stand-in members: 1 Diamond Black (김다이아, 010-2001-1001), 2 Diamond, 4 Gold; all with a grade since 2025-01-01.

const rewardPath = '/cluba/api/external/app/subscription-reward/request';
/**
 * Asks the app's own navigation for its path and query instead of reading the browser's address.
 * It is a single read, so a caller that may still be navigating has to poll it.
 */
const location = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location());
/**
 * The confirm sheet does not match this role: tests below expect no dialog while the sheet is
 * visible.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const sheet = (page: Page) => page.getByTestId('reward-confirm-sheet');
const selector = (page: Page) => page.getByRole('combobox', { name: '쿠폰 적용 제품' });
/**
 * Refused applications are in this list too, so its length counts what was sent, not what was
 * granted.
 */
const requests = async (standin: StandinControl) => (await standin.world<World>()).subscriptionReward.requests;

/** The reward page through the menu's "구독 쿠폰 사용하기", as member `member`. */
async function openRewardPage(page: Page, member: number): Promise<void> {
  await signedInAtStart(page, member);
  await page.goto('/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home-top-bar').getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(page.getByTestId('menu-member')).toContainText('다이아');
  await page.getByTestId('all-menu').getByRole('button', { name: '구독 쿠폰 사용하기', exact: true }).click();
  await expect(page.getByRole('heading', { name: "멤버십 고객을 위한 '구독 쿠폰'" })).toBeVisible();
}

/** Rewrites member `ci`'s contract lines in both of the contract system's views. */
type Row = Record<string, string | null>;

/**
 * Runs `change` on each row of the simple and the detail list, so the callback has to cope with
 * both. Returning the row keeps it, returning a copy replaces it, and null drops it: `() => null`
 * leaves the member with two empty lists. A member with no entry starts from empty lists. Call it
 * before the page is opened, unless the page is meant to hold outdated lines.
 */
async function changeLines(standin: StandinControl, ci: string, change: (row: Row) => Row | null) {
  const { members } = (await standin.world<World>()).contract;
  const lines = members[ci] ?? { simple: [], detail: [] };
  const changed = (rows: Row[]) => rows.map(change).filter((row): row is Row => row !== null);
  await standin.patchWorld({ contract: { members: { [ci]: { simple: changed(lines.simple), detail: changed(lines.detail) } } } });
}

/**
 * The parentheses are escaped so that they match literally and enclose the whole number. The last
 * check waits until the field shows the line, so the caller goes on with the choice made.
 */
async function chooseLine(page: Page, seq: string): Promise<void> {
  await selector(page).click();
  await page.getByRole('option', { name: new RegExp(`계약번호 \\(${seq}\\)`) }).click();
  await expect(selector(page)).toContainText(`계약번호 (${seq})`);
}

async function openSheet(page: Page, seq: string): Promise<void> {
  await chooseLine(page, seq);
  await page.getByRole('button', { name: '신청하기' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('구독 쿠폰 사용하기', () => {
  test('offers only the eligible lines, asks for one before applying, and ends on "신청 완료" that back does not leave', async ({ page, standin }) => {
    // A line of a sales type that takes no coupon; the others of the sample member are too old, an
    // automatic extension, or not joinable.
    await changeLines(standin, sampleContractCi, (row) => (row.CONT_LINE_SEQ === '4100005' ? { ...row, SALES_TYPE: 'X' } : row));
    await openRewardPage(page, 1);
    await expect(page.getByRole('textbox', { name: '신청자명' })).toHaveValue('김다이아');
    await expect(page.getByRole('textbox', { name: '휴대폰번호' })).toHaveValue('010-2001-1001');
    await expect(page.getByRole('textbox', { name: '신청자명' })).toBeDisabled();
    await expect(selector(page)).toHaveText('쿠폰 적용 가능 제품');

    await page.getByRole('button', { name: '신청하기' }).click();
    await expect(dialog(page).locator('p')).toHaveText('입력되지 않은 정보가 있습니다.\n필수 정보를 입력해 주세요.');
    await dialog(page).getByRole('button', { name: '확인' }).click();

    await selector(page).click();
    // A list with one text also proves there is one option. Unchanged, this member has two
    // eligible lines, as the next test counts; the changed sales type removed 4100005. The click
    // below relies on this, because a locator that matches several options would be rejected.
    await expect(page.getByRole('option')).toHaveText(['공기청정기 (AP-VT30)\n계약번호 (4100004)']);
    await page.getByRole('option').click();
    await page.getByRole('button', { name: '신청하기' }).click();
    await expect(sheet(page)).toContainText('입력하신 정보를 확인해주세요.');
    await expect(sheet(page)).toContainText('성명김다이아');
    await expect(sheet(page)).toContainText('전화번호010-2001-1001');
    await expect(sheet(page)).toContainText('쿠폰 적용 제품공기청정기 (AP-VT30)계약번호 (4100004)');

    await sheet(page).getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('heading', { name: '구독 쿠폰 사용 신청 완료' })).toBeVisible();
    await expect(page.getByTestId('reward-result')).toContainText('김다이아 / 010-2001-1001');
    await expect(page.getByTestId('reward-result')).toContainText('공기청정기 (AP-VT30)');
    await expect(sheet(page)).toHaveCount(0);
    expect(await location(page)).toBe(
      '/index.html/request-subscription-reward-success?userName=%EA%B9%80%EB%8B%A4%EC%9D%B4%EC%95%84&userPhoneNumber=010-2001-1001&productName=%EA%B3%B5%EA%B8%B0%EC%B2%AD%EC%A0%95%EA%B8%B0&modelCode=AP-VT30&contLineSeq=4100004',
    );
    // The body carries the product and the contract number. The name and phone number on the
    // completion page come from its query instead.
    expect((await requests(standin)).map((request) => request.body)).toEqual([{ itemName: '공기청정기', itemCode: 'AP-VT30', contractSn: '4100004' }]);

    // Goes back in two ways, through the app's helper and through the browser's history, and the
    // completion page must stay on top after both.
    await back(page);
    await page.goBack();
    await expect.poll(() => topLayer(page)).toBe('RequestSubscriptionSuccessPage');
    await page.getByRole('button', { name: '확인' }).click();
    await expect.poll(() => location(page)).toBe('/index.html');
  });

  test('loads the lines again when the session comes to hold another member\'s CI and record', async ({ page }) => {
    await openRewardPage(page, 1);
    await selector(page).click();
    await expect(page.getByRole('option')).toHaveCount(2);
    await page.keyboard.press('Escape');

    await page.evaluate(() => (window as unknown as AppWindow).__app.session.signOut());
    // The ID is handed over as an argument because the function runs inside the browser and cannot
    // see this test's variables. The page is not reloaded in between, so the new list has to come
    // from the change of session.
    await page.evaluate((ssoId) => (window as unknown as AppWindow).__app.session.signIn(ssoId), sampleCouponSsoId(2));
    await declinePostSignInQuestions(page);
    await selector(page).click();
    await expect(page.getByRole('option')).toHaveText(['세탁기 (WM-VT21)\n계약번호 (4200001)']);
  });

  test('says when no line takes the coupon', async ({ page, standin }) => {
    await changeLines(standin, otherContractCi, () => null);
    await openRewardPage(page, 2);
    await selector(page).click();
    await expect(page.getByRole('listbox')).toContainText('쿠폰 적용 가능한 구독 제품이 없습니다.');
  });

  test('sends one application for a fast double tap on "확인"', async ({ page, standin }) => {
    // The delay keeps the first application unanswered while the second tap lands.
    await standin.fault({ backend: 'membership', method: 'POST', path: rewardPath, delay: 500 });
    await openRewardPage(page, 1);
    await openSheet(page, '4100004');
    // Two taps inside one frame, before the button can be drawn disabled.
    await sheet(page).getByRole('button', { name: '확인' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByRole('heading', { name: '구독 쿠폰 사용 신청 완료' })).toBeVisible();
    expect(await requests(standin)).toHaveLength(1);
  });

  // An application held on its way while the member closes its sheet, then answered.
  for (const reopened of [false, true]) {
    test(`a success that arrives after the sheet was closed shows the line it was sent for${reopened ? ', though the sheet is open for another' : ''}`, async ({ page, standin }) => {
      await standin.fault({ backend: 'membership', method: 'POST', path: rewardPath, hold: true });
      await openRewardPage(page, 1);
      await openSheet(page, '4100004');
      await sheet(page).getByRole('button', { name: '확인' }).click();
      // Closing the sheet before the application has reached the server would test a cancelled
      // form, not a late answer.
      await expect.poll(() => standin.held({ backend: 'membership', path: rewardPath })).toBe(1);
      await sheet(page).getByRole('button', { name: '취소' }).click();
      await expect(sheet(page)).toHaveCount(0);
      if (reopened) await openSheet(page, '4100005');
      await standin.release({ backend: 'membership', path: rewardPath });

      await expect(page.getByRole('heading', { name: '구독 쿠폰 사용 신청 완료' })).toBeVisible();
      await expect(page.getByTestId('reward-result')).toContainText('공기청정기 (AP-VT30)');
      await expect(page.getByTestId('reward-result')).toContainText('계약번호 (4100004)');
      await expect(sheet(page)).toHaveCount(0);
      // The app's location is a path without a host, and URL needs some base to parse it; the base
      // has no effect on the query. The number is 4100004 even in the round where the sheet was
      // reopened for 4100005.
      expect(new URL(await location(page), 'http://app').searchParams.get('contLineSeq')).toBe('4100004');
      expect((await requests(standin)).map((request) => request.body)).toEqual([{ itemName: '공기청정기', itemCode: 'AP-VT30', contractSn: '4100004' }]);
    });
  }

  for (const [name, answer] of [
    ['a body that is no JSON', { status: 200, malformed: true }],
    ['a body of the wrong type', { status: 200, body: ['applied'] }],
  ] as const) {
    test(`an application answered 200 with ${name} is no success, and is said to be unconfirmed`, async ({ page, standin }) => {
      await standin.fault({ backend: 'membership', method: 'POST', path: rewardPath, ...answer });
      await openRewardPage(page, 1);
      await openSheet(page, '4100004');
      await sheet(page).getByRole('button', { name: '확인' }).click();

      await expect(dialog(page).locator('p')).toHaveText('구독 쿠폰 신청 결과를 확인하지 못했습니다.\n신청 여부는 Vantor전자 고객센터(1500-2580)로\n문의 바랍니다.');
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: '구독 쿠폰 사용 신청 완료' })).toHaveCount(0);
      expect(await location(page)).toBe('/index.html/subscription-reward');
      // One logged call shows that the app did not send the application again by itself after the
      // unreadable answer.
      expect((await standin.log('membership')).filter((entry) => entry.path === rewardPath)).toHaveLength(1);
      expect((await standin.world<World>()).subscriptionReward.applied).toEqual({});
    });
  }

  test('explains the two known refusals over the open sheet, and nothing for another', async ({ page, standin }) => {
    // The member has already applied with 4100005, so an application for 4100004 is refused as
    // well: the limit is one for each member, not for each line.
    await standin.patchWorld({ subscriptionReward: { applied: { [sampleCouponSsoId(1)]: '4100005' } } });
    await openRewardPage(page, 1);
    await openSheet(page, '4100004');
    const confirm = sheet(page).getByRole('button', { name: '확인' });

    for (let round = 0; round < 2; round += 1) {
      // Each refusal shows its dialog, also one that repeats the last.
      await confirm.click();
      await expect(dialog(page)).toContainText('구독 쿠폰을 이미 신청하였습니다.\n구독 쿠폰은 총 1회만 사용 신청 가능합니다.');
      await expect(dialog(page)).toContainText('* 문의 사항은 Vantor전자 고객센터(1500-2580)로\n문의 바랍니다.');
      await dialog(page).getByRole('button', { name: '확인' }).click();
      // The dialog must be gone before the next round, or that round could pass on the old one.
      await expect(dialog(page)).toHaveCount(0);
      await expect(sheet(page)).toBeVisible();
    }

    // The earlier application is still recorded, yet the dialog changes, so this prepared answer
    // takes precedence over the refusal for a repeated application.
    await standin.patchWorld({ subscriptionReward: { answerFault: { status: 400, message: 'QVX-A-002,1', code: 'QVX-A-002' } } });
    await confirm.click();
    await expect(dialog(page)).toContainText('다이아몬드 등급 이상만 이용 가능한 서비스입니다.');
    await dialog(page).getByRole('button', { name: '확인' }).click();

    await standin.patchWorld({ subscriptionReward: { answerFault: { status: 400, message: 'QVX-A-009', code: 'OTHER' } } });
    const answers = watchRequests(page);
    await confirm.click();
    // Two rounds, the grade refusal and this one make 2 + 1 + 1 = 4. No dialog is open before the
    // answer either, so the check for none has to wait until the requests have settled.
    await expect.poll(async () => (await requests(standin)).length).toBe(4);
    await answers.settled();
    await expect(dialog(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });

  test('the server refuses a line that is not the member\'s, and the sheet stays with no message', async ({ page, standin }) => {
    await openRewardPage(page, 1);
    // The line is chosen first and removed afterwards, so the page still offers what the server no
    // longer grants.
    await chooseLine(page, '4100004');
    // The line has gone to someone else since the page read it.
    await changeLines(standin, sampleContractCi, (row) => (row.CONT_LINE_SEQ === '4100004' ? null : row));
    await page.getByRole('button', { name: '신청하기' }).click();
    const answers = watchRequests(page);
    await sheet(page).getByRole('button', { name: '확인' }).click();
    await expect.poll(async () => (await requests(standin)).length).toBe(1);
    await answers.settled();
    await expect(dialog(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    expect((await standin.world<World>()).subscriptionReward.applied).toEqual({});
  });

  test('a gold member following the app link is told the grade it needs', async ({ page }) => {
    await signedInAtStart(page, 4);
    await page.goto('/index.html');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    // The grade is not there as soon as the home screen is, so the link is opened once the session
    // holds it.
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.session.state().grade)).toBe('gold');
    await page.evaluate((link) => (window as unknown as AppWindow).__app.openAppLink(link), `${standinSettings.VNT_APP_LINK_BASE_URL}/index.html/subscription-reward`);
    await expect(dialog(page)).toContainText('다이아몬드 등급 이상만 이용 가능한 서비스입니다.');
    expect(await location(page)).toBe('/index.html');
  });
});

test.describe('신청 완료', () => {
  test('opened by a link draws its query as plain text, and empty values around the fixed texts', async ({ page }) => {
    // No sign-in comes first, and the query holds just a name wrapped in encoded bold tags. The
    // tags must appear as characters, with no bold element made from them, and the absent product
    // and contract values leave empty parentheses.
    await page.goto('/index.html/request-subscription-reward-success?userName=%3Cb%3E%ED%99%8D%3C%2Fb%3E');
    await expect(page.getByRole('heading', { name: '구독 쿠폰 사용 신청 완료' })).toBeVisible({ timeout: 10_000 });
    const result = page.getByTestId('reward-result');
    await expect(result).toContainText('<b>홍</b> / ');
    await expect(result.locator('b')).toHaveCount(0);
    await expect(result).toContainText(' ()');
    await expect(result).toContainText('계약번호 ()');
    await page.getByRole('button', { name: '확인' }).click();
    await expect.poll(() => location(page)).toBe('/index.html');
  });
});
