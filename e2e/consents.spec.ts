import type { Page } from '@playwright/test';
import { sampleCouponSsoId } from '../standin/membership/coupons-world';
import type { World } from '../standin/world';
import { back, pushPage, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';
import { calls, frameAt, openWebPage, webPages } from './web-pages';

/**
 * Adds to the shared hooks the parts that only these tests use. The page's window does not carry
 * this type, hence the cast through unknown wherever a hook is called.
 */
type Hooks = AppWindow['__app'] & {
  push: { setPermission(granted: boolean | null): void };
  locationMarketing: { calls(): { method: string; args?: unknown[] }[] };
  lifecycle: { resume(): void };
};

const notice = (page: Page) => page.getByRole('dialog', { name: '안내' });
/** The "안내" that says `text` (the one before may still be leaving). */
const noticeWith = (page: Page, text: string) => notice(page).filter({ hasText: text });
/**
 * The stored value is a JSON map from member number to that member's push choice, so each member
 * on a device keeps a separate one.
 */
const choicesKey = 'CapacitorStorage.IDENTITY_AD_PUSH_ENABLED_MAP';

async function openHome(page: Page, status: 'authenticated' | 'notAuthenticated'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  // The home screen can be visible before the session has settled, so the status is polled; the
  // steps after it depend on who is signed in.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.session.state().status)).toBe(status);
}

const allowNotifications = (page: Page) => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.push.setPermission(true));
/** The ad-push switches the push SDK was asked for, oldest first. */
const allAdPushSwitches = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __app: Hooks }).__app
      .push.calls()
      .filter((call) => call.method === 'setAdvertisePushEnable')
      .map((call) => call.options?.isAlive),
  );
/**
 * An index into the full list of switches, set by signIn. It outlives a single test, so
 * adPushSwitches means something only after signIn has run in the same test.
 */
let switchesBefore = 0;
/** The ad-push switches since the journey's sign-in (the signed-out start switches it off first). */
const adPushSwitches = async (page: Page) => (await allAdPushSwitches(page)).slice(switchesBefore);
const signIn = async (page: Page, member: number) => {
  // Counted before the sign-in starts, or a switch made during it could be left out. If the
  // signed-out start made one switch, this is 1 and slice(1) begins with the first switch of the
  // sign-in.
  switchesBefore = (await allAdPushSwitches(page)).length;
  // The void drops the result, because evaluate would wait for a returned promise while the
  // notices that follow need clicks from the test. The id goes in as an argument, since the
  // function runs in the page and cannot see the test's variables.
  await page.evaluate((ssoId) => void (window as unknown as { __app: Hooks }).__app.session.signIn(ssoId), sampleCouponSsoId(member));
};
const locationMarketingCalls = (page: Page) => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.locationMarketing.calls());
const storedChoices = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, choicesKey);
const memNo = (page: Page) => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.session.memNo());

/**
 * Sets the consents that members have by default, so it has to run before the sign-in that reads
 * them. Flags left out of the argument are not part of the patch.
 */
async function withMarketing(standin: StandinControl, consent: Partial<Record<'termAgmnYn' | 'mktUseTermAgmnYn' | 'mktRcvTermAgmnYn', 'Y' | 'N'>>) {
  await standin.patchWorld({ accountTerms: { defaults: { marketing: consent } } } as never);
}

/**
 * Advertising push as each side shows it: the push SDK's last switch, the bridge's answer to
 * "vntapp://getpushstate" on a maker's page, and the settings page's switch.
 */
async function adPushAsShown(page: Page): Promise<{ sdk: unknown; bridge: string; settings: string | null }> {
  // Read before the settings page opens, because that page may itself switch push to match the
  // consent and so change the last entry. It is undefined if no switch was ever asked for.
  const sdk = (await allAdPushSwitches(page)).at(-1);
  await openWebPage(page, '/standin/main-site/app/links.do', '앱 기능');
  const frame = await frameAt(page, /\/app\/links\.do$/);
  await frame.getByRole('link', { name: '알림 상태 읽기' }).click();
  // The page lists the bridge's answers as they arrive. Waiting for exactly one keeps the read
  // below from coming too early.
  await expect(calls(frame)).toHaveCount(1);
  const bridge = (await calls(frame).textContent()) ?? '';
  await back(page);
  await expect(webPages(page)).toHaveCount(0);
  // Watching begins before the page is pushed, so that the requests it makes on opening are among
  // those waited for.
  const loads = watchRequests(page);
  await pushPage(page, '/index.html/settings');
  const toggle = page.getByRole('switch', { name: '마케팅/혜택 알림 받기' });
  await expect(toggle).toBeVisible();
  // The page first brings push in line with the consent; what it then shows is what it holds.
  await loads.settled();
  const settings = await toggle.getAttribute('aria-checked');
  await back(page);
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  return { sdk, bridge, settings };
}

/**
 * The three sides speak differently: the SDK takes a boolean, the bridge answers in text with Y or
 * N, and the switch has its state as an attribute, hence the strings "true" and "false".
 */
const adPushOn = { sdk: true, bridge: 'getPushState(Y)', settings: 'true' };
const adPushOff = { sdk: false, bridge: 'getPushState(N)', settings: 'false' };

/** Answers the location proposal's rationale with "취소". */
async function declineLocationProposal(page: Page): Promise<void> {
  await noticeWith(page, '위치 정보 권한을 설정하시겠습니까?').getByRole('button', { name: '취소' }).click();
}

test('a first sign-in asks in order: automatic sign-in, the missing marketing terms, then the location, proposed before or not', async ({ page, standin }) => {
  // Only the use of data is agreed to, so the sheet has a single term left to ask for: receiving
  // marketing messages.
  await withMarketing(standin, { mktUseTermAgmnYn: 'Y' });
  await openHome(page, 'notAuthenticated');
  await allowNotifications(page);
  await signIn(page, 3);

  await noticeWith(page, '자동 로그인 설정이 Off 상태입니다.\n자동 로그인 설정을 On으로 변경하시겠습니까?').getByRole('button', { name: '확인' }).click();
  await noticeWith(page, '자동 로그인 설정이 On으로 변경되었습니다.').getByRole('button', { name: '확인' }).click();

  const sheet = page.getByTestId('marketing-terms-sheet');
  await expect(sheet.getByRole('checkbox')).toHaveCount(1);
  await sheet.getByRole('checkbox', { name: '서비스 마케팅 정보 수신 동의' }).click();
  await sheet.getByRole('button', { name: '확인' }).click();
  await noticeWith(page, '마케팅/혜택 알림 수신 동의 완료되었습니다.').getByRole('button', { name: '확인' }).click();

  await declineLocationProposal(page);
  // The location proposal must be the last question, so no notice may be left once it is declined.
  await expect(notice(page)).toHaveCount(0);
  const world = await standin.world<World>();
  // Comparing the whole list shows two things: the terms were sent once, and only the missing one
  // was in the request.
  expect(world.accountTerms.calls.filter((call) => call.path === '/api/terms/agreeMKT').map((call) => call.request?.terms)).toEqual(['MKT_RCV_VTCOM_KR']);
  // Exactly one switch since the sign-in, and it is on. A brief off or a repeated on would make
  // the list longer and fail.
  await expect.poll(() => adPushSwitches(page)).toEqual([true]);
  expect(await storedChoices(page)).toEqual({ [(await memNo(page)) as string]: true });
  expect(await adPushAsShown(page)).toEqual(adPushOn);
});

test('complete consent: push on with the member choice, the bridge and the settings agree; withdrawn elsewhere, a return to the app turns it off', async ({ page, standin }) => {
  await withMarketing(standin, { termAgmnYn: 'Y', mktUseTermAgmnYn: 'Y', mktRcvTermAgmnYn: 'Y' });
  await openHome(page, 'notAuthenticated');
  await allowNotifications(page);
  await signIn(page, 1);
  await noticeWith(page, '자동 로그인 설정이 Off 상태입니다.').getByRole('button', { name: '취소' }).click();
  await declineLocationProposal(page);

  await expect.poll(() => adPushSwitches(page)).toEqual([true]);
  const member = (await memNo(page)) as string;
  expect(await storedChoices(page)).toEqual({ [member]: true });
  expect(await adPushAsShown(page)).toEqual(adPushOn);

  // Withdrawn on the account site.
  const world = await standin.world<World>();
  const [unifyId] = Object.keys(world.accountTerms.consents);
  // Two flags turn to N while the one for the use of data is left out of the patch, so a partly
  // withdrawn consent must already be enough to turn push off.
  await standin.patchWorld({ accountTerms: { consents: { [unifyId as string]: { marketing: { termAgmnYn: 'N', mktRcvTermAgmnYn: 'N' } } } } } as never);
  // The patch changes the server alone. The return to the app is the moment at which it has to
  // notice the withdrawal.
  await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.lifecycle.resume());
  // The earlier true stays in the list, so this shows one change from on to off and no switch in
  // between.
  await expect.poll(() => adPushSwitches(page)).toEqual([true, false]);
  expect(await storedChoices(page)).toEqual({ [member]: false });
  // Only the last call counts here, as earlier ones may have been made while the consent still
  // stood.
  expect((await locationMarketingCalls(page)).filter((call) => call.method === 'enableAdNetwork').at(-1)?.args).toEqual([false, false]);
  expect(await adPushAsShown(page)).toEqual(adPushOff);
});

test('signing out switches push off and removes the identity, keeping the member choice', async ({ page, standin }) => {
  await withMarketing(standin, { termAgmnYn: 'Y', mktUseTermAgmnYn: 'Y', mktRcvTermAgmnYn: 'Y' });
  await openHome(page, 'notAuthenticated');
  await allowNotifications(page);
  await signIn(page, 1);
  await noticeWith(page, '자동 로그인 설정이 Off 상태입니다.').getByRole('button', { name: '취소' }).click();
  await declineLocationProposal(page);
  await expect.poll(() => adPushSwitches(page)).toEqual([true]);
  // Kept from before the sign-out, to compare with afterwards. The map still says true for the
  // member while the SDK, the bridge and the settings all say off: the choice is remembered, but
  // not in force.
  const choices = await storedChoices(page);

  await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.session.signOut());
  await expect.poll(() => adPushSwitches(page)).toEqual([true, false]);
  expect((await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.push.calls())).map((call) => call.method)).toContain('removeIdentity');
  expect(await storedChoices(page)).toEqual(choices);
  expect(await adPushAsShown(page)).toEqual(adPushOff);
});

test('an automatic sign-in without stored choices and with push on but no consent does not switch push on', async ({ page, standin }) => {
  await withMarketing(standin, { termAgmnYn: 'N', mktUseTermAgmnYn: 'N', mktRcvTermAgmnYn: 'N' });
  // Push counts as on at the start (the fallback flag), once: not again in a page's frame or later loads.
  await page.addInitScript(() => {
    // sessionStorage survives reloads within the tab, so the flag is written once and later loads
    // keep whatever the app has stored since. The comparison with window.top leaves out pages
    // shown in frames.
    if (window !== window.top || sessionStorage.getItem('pushSeeded') !== null) return;
    sessionStorage.setItem('pushSeeded', 'true');
    localStorage.setItem('CapacitorStorage.IS_FAKE_AD_PUSH_ENABLED', 'true');
  });
  await signedInAtStart(page, 1);
  await openHome(page, 'authenticated');
  // Waits for the switch to off before ruling out one to on; checked straight away, an empty list
  // would pass. All switches are looked at, because signIn is not called here and switchesBefore
  // may hold a number from an earlier test.
  await expect.poll(() => allAdPushSwitches(page)).toContain(false);
  expect(await allAdPushSwitches(page)).not.toContain(true);
  expect(await adPushAsShown(page)).toEqual(adPushOff);
});

test.describe('on a device without the location proposal yet', () => {
  test.use({ locationProposed: false });

  test('the location-marketing SDK runs while the location terms are agreed and in use; declining the proposal asks nothing more', async ({ page, standin }) => {
    await standin.patchWorld({ accountTerms: { defaults: { location: { termAgmnYn: 'Y', termUseYn: 'Y' } } } } as never);
    await signedInAtStart(page, 1);
    await openHome(page, 'authenticated');
    const lbsReads = async () => (await standin.world<World>()).accountTerms.calls.filter((call) => call.path === '/api/terms/getAgreeLBS').length;
    // The proposal must be on screen before the reads are counted, so that those made on the way
    // to it are in the starting number.
    await expect(noticeWith(page, '위치 정보 권한을 설정하시겠습니까?')).toBeVisible();
    const reads = await lbsReads();
    // Set up before the answer, so that a request caused by declining is waited for and would show
    // in the count below.
    const loads = watchRequests(page);
    await declineLocationProposal(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_propose_location_setup_2'))).toBe('true');
    // The list must hold one start with this argument, so a second start fails as well. Declining
    // the proposal does not keep the SDK from running, since the agreed terms decide that.
    await expect.poll(async () => (await locationMarketingCalls(page)).filter((call) => call.method === 'start')).toEqual([{ method: 'start', args: ['vntmembers'] }]);
    await loads.settled();
    expect(await lbsReads()).toBe(reads);

    await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.session.signOut());
    await expect.poll(async () => (await locationMarketingCalls(page)).map((call) => call.method)).toContain('stop');
    // Looked at after the stop has arrived, to show that signing out did not start the SDK again.
    expect((await locationMarketingCalls(page)).filter((call) => call.method === 'start')).toHaveLength(1);
  });
});
