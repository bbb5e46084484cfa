import type { Locator, Page } from '@playwright/test';
import type { World } from '../standin/world';
import { back, pushPage, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { openSettings, settingsScreen } from './settings-page';
import { watchRequests } from './settling';
import type { StandinControl } from './standin-control';
import { frameAt, webPages } from './web-pages';

const settings = settingsScreen;
const section = (page: Page, title: string) => settings(page).getByRole('region', { name: title });
// Also under the dialogs that answer them, which leave the page out of the accessibility tree.
const locationSwitch = (page: Page) => page.getByRole('switch', { name: '위치 정보 이용 동의', includeHidden: true });
const marketingSwitch = (page: Page) => page.getByRole('switch', { name: '마케팅/혜택 알림 받기', includeHidden: true });
const notice = (page: Page) => page.getByRole('dialog', { name: '안내' });

/** The journeys that print dates stand on 5 March 2024. */
const consentDay = new Date('2024-03-05T10:00:00+09:00');

async function termsCalls(standin: StandinControl, path: string) {
  const world = await standin.world<World>();
  return world.accountTerms.calls.filter((call) => call.path === path);
}

const setNotificationPermission = (page: Page, granted: boolean) =>
  page.evaluate((value) => (window as unknown as { __app: { push: { setPermission(granted: boolean): void } } }).__app.push.setPermission(value), granted);

test.describe('the settings page', () => {
  test('signed out: the sign-in prompt, both switches off and disabled, no withdrawal; the theme tiles and the service number', async ({ page }) => {
    await openSettings(page, { signedIn: false });
    await expect(section(page, '로그인 설정')).toContainText('로그인 하고 다양한 멤버십 정보를 확인하세요!');
    await expect(section(page, '로그인 설정').getByRole('button', { name: '로그인 하기' })).toBeVisible();
    for (const toggle of [locationSwitch(page), marketingSwitch(page)]) {
      await expect(toggle).toBeDisabled();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
    }
    await expect(page.getByRole('button', { name: '회원 탈퇴하기' })).toHaveCount(0);

    // Only the number calls.
    await section(page, '고객 서비스').getByText('제품 및 서비스 문의').click();
    await section(page, '고객 서비스').getByRole('button', { name: '1500-2580 전화 걸기' }).click();
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.phone.calls())).toEqual(['15002580']);

    // A fresh installation is dark; "기기 설정" follows the device while the page is open, and stays after a reload.
    const tile = (label: string) => section(page, '화면 설정').getByRole('radio', { name: label });
    await expect(tile('다크 모드')).toHaveAttribute('aria-checked', 'true');
    await expect(tile('다크 모드').getByTestId('theme-tile-preview')).toHaveCSS('border-top-color', 'rgb(168, 126, 255)');
    const drawnTheme = () => page.evaluate(() => document.documentElement.dataset.theme);
    await page.emulateMedia({ colorScheme: 'light' });
    await tile('기기 설정').click();
    await expect(tile('기기 설정')).toHaveAttribute('aria-checked', 'true');
    await expect(tile('다크 모드')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(drawnTheme).toBe('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(drawnTheme).toBe('dark');
    await page.reload();
    await expect(tile('기기 설정')).toHaveAttribute('aria-checked', 'true');
  });

  test('signed in: the member\'s name with the "로그아웃" pill, which asks and then signs out', async ({ page }) => {
    await openSettings(page, { signedIn: true });
    const signIn = section(page, '로그인 설정');
    await expect(signIn).toContainText('김다이아');
    await expect(page.getByRole('button', { name: '회원 탈퇴하기' })).toBeVisible();
    // A pill: its drawn corners are rounded by half its height.
    const pill = await signIn.locator('[data-state]', { hasText: '로그아웃' }).evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      corner: parseFloat(getComputedStyle(element).borderTopLeftRadius),
    }));
    expect(pill.corner).toBeGreaterThanOrEqual(pill.height / 2);
    await signIn.getByRole('button', { name: '로그아웃' }).click();
    await expect(notice(page)).toContainText('로그아웃 하시겠습니까?\n로그아웃 하시면 일부 서비스는 이용이\n제한될 수 있습니다.');
    await notice(page).getByRole('button', { name: '확인' }).click();
    await expect(signIn).toContainText('로그인 하고 다양한 멤버십 정보를 확인하세요!', { timeout: 20_000 });
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });

  test('a return to the app with the location permission newly granted shows the location switch on', async ({ page, context, standin }) => {
    await standin.patchWorld({ accountTerms: { defaults: { location: { termAgmnYn: 'Y', termUseYn: 'Y' } } } } as never);
    await openSettings(page, { signedIn: true });
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await context.grantPermissions(['geolocation']);
    await page.evaluate(() => (window as unknown as AppWindow).__app.lifecycle.resume());
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'true');
  });

  for (const [installed, store, updateRow] of [
    ['1.2.9', '1.3.1', true],
    ['1.2.0', '1.2', false],
  ] as const) {
    test(`installed ${installed}, store ${store}: ${updateRow ? 'the update row opens the store' : 'no update row'}`, async ({ page, standin }) => {
      await standin.patchWorld({ appStore: { version: store } });
      await page.addInitScript((version) => {
        (window as unknown as { __app: Record<string, unknown> }).__app = { packageVersion: version };
      }, installed);
      await openSettings(page, { signedIn: false });
      const versions = section(page, '버전 정보');
      await expect(versions).toContainText(`현재 버전V${installed}`);
      await expect(versions).toContainText(`최신 버전V${updateRow ? store : installed}`);
      const update = versions.getByText('새로운 버전으로 업데이트해 보세요.');
      if (!updateRow) {
        await expect(update).toHaveCount(0);
        return;
      }
      const opened = page.context().waitForEvent('page');
      await versions.getByRole('button', { name: '업데이트 하기' }).click();
      expect((await opened).url()).toContain('/standin/app-store/store/apps/details?id=com.vnt.vntmembership&hl=kr');
    });
  }
});

test.describe('the consent switches', () => {
  test.beforeEach(async ({ page, context }) => {
    await page.clock.setFixedTime(consentDay);
    await context.grantPermissions(['geolocation']);
  });

  async function withLocationTerms(standin: StandinControl, termAgmnYn: 'Y' | 'N', termUseYn: 'Y' | 'N'): Promise<void> {
    await standin.patchWorld({ accountTerms: { defaults: { location: { termAgmnYn, termUseYn } } } } as never);
  }

  test('location on with the terms agreed and the use off: one use switch, then the dated agreement', async ({ page, standin }) => {
    await withLocationTerms(standin, 'Y', 'N');
    await openSettings(page, { signedIn: true });
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // Two quick taps run one action.
    await locationSwitch(page).evaluate((toggle: HTMLElement) => {
      toggle.click();
      toggle.click();
    });
    await expect(notice(page)).toContainText('위치 정보 이용 동의 완료되었습니다.\n\n전송자: Vantor전자\n수신동의 일자: 2024년 3월 5일');
    expect((await termsCalls(standin, '/api/terms/useLBS')).map((call) => call.request?.termUseYn)).toEqual(['Y']);
    await notice(page).getByRole('button', { name: '확인' }).click();
    // The closed notice fades out while the page is already live again: the next one is the only one.
    await expect(notice(page)).toHaveCount(0);
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'true');

    // Off: off at once, the refusal, then the server's state.
    await locationSwitch(page).click();
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(notice(page)).toContainText('위치 정보 이용 거절 완료되었습니다.\n\n전송자: Vantor전자\n수신거절 일자: 2024년 3월 5일');
    await notice(page).getByRole('button', { name: '확인' }).click();
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect((await termsCalls(standin, '/api/terms/useLBS')).map((call) => call.request?.termUseYn)).toEqual(['Y', 'N']);
  });

  test('location terms not agreed: the sheet\'s "확인" waits for the tick; the agreement goes before the use switch', async ({ page, standin }) => {
    await withLocationTerms(standin, 'N', 'N');
    await openSettings(page, { signedIn: true });
    await locationSwitch(page).click();
    const sheet = page.getByTestId('location-terms-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('위치 정보 이용 동의');
    const confirm = sheet.getByRole('button', { name: '확인' });
    const tick = sheet.getByRole('checkbox', { name: '위치 정보 서비스 이용 동의' });
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await tick.click();
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    await tick.click();
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await tick.click();
    await confirm.click();
    await expect(notice(page)).toContainText('수신동의 일자: 2024년 3월 5일');
    const world = await standin.world<World>();
    expect(world.accountTerms.calls.map((call) => call.path).filter((path) => path === '/api/terms/agreeLBS' || path === '/api/terms/useLBS')).toEqual([
      '/api/terms/agreeLBS',
      '/api/terms/useLBS',
    ]);
    await notice(page).getByRole('button', { name: '확인' }).click();
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('the terms text is shown with its sizes rewritten, and its script never runs', async ({ page, standin }) => {
    await withLocationTerms(standin, 'N', 'N');
    await openSettings(page, { signedIn: true });
    await locationSwitch(page).click();
    await page.getByTestId('location-terms-sheet').getByRole('button', { name: '보기' }).click();
    await expect(webPages(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Vantor전자 서비스 위치정보 동의 안내' })).toBeVisible();
    const frame = await frameAt(page, /^about:srcdoc$/);
    await expect(frame.locator('p').first()).toHaveCSS('font-size', '12px');
    await expect(frame.locator('h1')).toHaveCSS('font-size', '20px');
    await expect(frame.locator('script')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { __termsScriptRan?: boolean }).__termsScriptRan)).toBeUndefined();
    expect(await frame.evaluate(() => document.body.dataset.termsScriptRan)).toBeUndefined();
    expect(await page.evaluate(() => document.body.dataset.termsScriptRan)).toBeUndefined();
    // The script's bridge call would have asked the account site for the member's session.
    expect((await standin.log('account')).map((entry) => entry.path)).not.toContain('/api/session/get');
  });

  test('a terms document that fails opens an empty page', async ({ page, standin }) => {
    await standin.patchWorld({
      accountTerms: {
        defaults: {
          location: { termUrl: '/standin/static/terms-service/fts/gftsDownload.vnt?biz_code=CLB&func_code=TERMS_HTML&file_path=/clb/terms/html/broken_ko-kr.html' },
        },
      },
    } as never);
    await openSettings(page, { signedIn: true });
    await locationSwitch(page).click();
    await page.getByTestId('location-terms-sheet').getByRole('button', { name: '보기' }).click();
    await expect(webPages(page)).toHaveCount(1);
    const frame = await frameAt(page, /^about:srcdoc$/);
    await expect(frame.locator('body')).toHaveText('');
  });

  test('marketing on with notifications refused: the device question, no consent call', async ({ page, standin }) => {
    await openSettings(page, { signedIn: true });
    await setNotificationPermission(page, false);
    await expect(marketingSwitch(page)).toHaveAttribute('aria-checked', 'false');
    const before = (await termsCalls(standin, '/api/terms/getAgreeMKT')).length;
    await marketingSwitch(page).click();
    await expect(notice(page)).toContainText('기기의 알림 설정이 OFF로 처리되어 있습니다. 기기 설정에서 알림 설정을 변경해 주세요.');
    await notice(page).getByRole('button', { name: '취소' }).click();
    expect((await termsCalls(standin, '/api/terms/getAgreeMKT')).length).toBe(before);
    await expect(marketingSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('marketing with nothing agreed: "모두 동의", both agreements in order, push on and still on after a return to the app', async ({ page, standin }) => {
    await openSettings(page, { signedIn: true });
    await setNotificationPermission(page, true);
    await marketingSwitch(page).click();
    const sheet = page.getByTestId('marketing-terms-sheet');
    const all = sheet.getByRole('checkbox', { name: '모두 동의' });
    const ticks = async (boxes: Locator) => boxes.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-checked')));
    await all.click();
    expect(await ticks(sheet.getByRole('checkbox'))).toEqual(['true', 'true', 'true']);
    await all.click();
    expect(await ticks(sheet.getByRole('checkbox'))).toEqual(['false', 'false', 'false']);
    await all.click();
    await sheet.getByRole('button', { name: '확인' }).click();
    await expect(notice(page)).toContainText('마케팅/혜택 알림 수신 동의 완료되었습니다.\n\n전송자: Vantor전자\n수신동의 일자: 2024년 3월 5일');
    expect((await termsCalls(standin, '/api/terms/agreeMKT')).map((call) => call.request?.terms)).toEqual(['MKT_USE_VTCOM_KR', 'MKT_RCV_VTCOM_KR']);
    await notice(page).getByRole('button', { name: '확인' }).click();
    await expect(marketingSwitch(page)).toHaveAttribute('aria-checked', 'true');

    // The account site counts the whole consent as given: a return and a fresh settings page keep it on.
    await page.evaluate(() => (window as unknown as { __app: { lifecycle: { resume(): void } } }).__app.lifecycle.resume());
    await expect.poll(() => topLayer(page)).toBe('SettingsPage');
    await back(page);
    await expect(settings(page)).toHaveCount(0);
    const loads = watchRequests(page);
    await pushPage(page, '/index.html/settings');
    await expect(marketingSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await loads.settled();
    await expect(marketingSwitch(page)).toHaveAttribute('aria-checked', 'true');

    // Off: push off and the dated refusal.
    await marketingSwitch(page).click();
    await expect(notice(page)).toContainText('마케팅/혜택 알림 수신 거절 완료되었습니다.\n\n전송자: Vantor전자\n수신거절 일자: 2024년 3월 5일');
    await expect(marketingSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });
});
