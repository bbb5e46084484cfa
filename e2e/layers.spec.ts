import type { Locator, Page } from '@playwright/test';
import { topLayer } from './app-hooks';
import { expect, test } from './fixtures';
import { openSettings, settingsScreen } from './settings-page';
import { signedInAtStart } from './signed-in';
import type { StandinControl } from './standin-control';
import { frameAt, openWebPage, webPages } from './web-pages';

/**
 * What opens last is on top, and holds the focus: a page opened from a sheet is drawn and hit above
 * it, and closing the page returns to the sheet as it was; a dialog, a sheet, the opened pass and the
 * full-screen web page take the focus, leave what is under them out of reach, and give the focus
 * back to the control that opened them.
 */

/** Whether a tap at the centre of `target` lands on it: what is on top there. */
const hitAtItsCentre = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

const holdsFocus = (layer: Locator) => layer.evaluate((element) => element.contains(document.activeElement));

/** Whether `control` is out of reach under what is open: it takes no focus, and the accessibility tree leaves it out. */
async function outOfReach(page: Page, control: Locator): Promise<boolean> {
  const focusable = await control.evaluate((element: HTMLElement) => {
    const before = document.activeElement;
    element.focus();
    const took = document.activeElement === element;
    if (took && before instanceof HTMLElement) before.focus();
    return took;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: string } }[] };
    const name = await control.evaluate((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
    const named = nodes.filter((node) => !node.ignored && node.name?.value === name.trim());
    return !focusable && named.length === 0;
  } finally {
    await cdp.detach();
  }
}

const notice = (page: Page) => page.getByRole('dialog', { name: '안내' });
const settings = settingsScreen;
// Also while it is out of reach under a layer (aria-hidden as well as inert).
const locationSwitch = (page: Page) => page.getByRole('switch', { name: '위치 정보 이용 동의', includeHidden: true });
const locationSheet = (page: Page) => page.getByTestId('location-terms-sheet');
const termsTick = (page: Page) => locationSheet(page).getByRole('checkbox', { name: '위치 정보 서비스 이용 동의' });

async function withLocationTermsToAgree(standin: StandinControl): Promise<void> {
  await standin.patchWorld({ accountTerms: { defaults: { location: { termAgmnYn: 'N', termUseYn: 'N' } } } } as never);
}

/**
 * With the location terms sheet open and ticked: its "보기" opens the terms page above it, where the
 * page's close lands; closing the page brings back the sheet as it was, and nothing was refused.
 */
async function closeTermsPageOverTheSheet(page: Page, pagesUnder: number): Promise<void> {
  await termsTick(page).click();
  await locationSheet(page).getByRole('button', { name: '보기' }).click();
  const termsPage = webPages(page).nth(pagesUnder);
  await expect(termsPage.getByRole('heading', { name: 'Vantor전자 서비스 위치정보 동의 안내' })).toBeVisible();
  const close = termsPage.getByRole('button', { name: '닫기' });
  await expect.poll(() => hitAtItsCentre(close)).toBe(true);
  expect(await hitAtItsCentre(locationSheet(page))).toBe(false);

  await close.tap();
  await expect(webPages(page)).toHaveCount(pagesUnder);
  const confirm = locationSheet(page).getByRole('button', { name: '확인' });
  await expect.poll(() => hitAtItsCentre(confirm)).toBe(true);
  await expect(termsTick(page)).toHaveAttribute('aria-checked', 'true');
  await expect(notice(page)).toHaveCount(0);
  expect(await topLayer(page)).toBeNull();
}

// The location switch and the store finder ask for the location terms only with the device permission.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

test.describe('a page opened from a sheet', () => {
  test('the terms page of the settings\' location sheet is on top, and its close returns to the sheet as it was', async ({ page, standin }) => {
    await withLocationTermsToAgree(standin);
    await openSettings(page, { signedIn: true });
    await locationSwitch(page).click();
    await expect(locationSheet(page)).toBeVisible();
    await closeTermsPageOverTheSheet(page, 0);
  });

  test('the terms page of the store finder\'s location sheet, over the store finder, is on top the same way', async ({ page, standin }) => {
    await withLocationTermsToAgree(standin);
    await signedInAtStart(page);
    await page.goto('/index.html');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    await openWebPage(page, '/standin/store-chain-site/shop/findPrenda', '매장 찾기');
    const finder = await frameAt(page, /\/shop\/findPrenda$/);
    // The app readies the finder's location button once the page has loaded.
    const locationButton = finder.locator('.btn.gps');
    await expect(locationButton).toHaveAttribute('href', 'vntapp://setcurrentlocationinfindprenda');
    await locationButton.click();
    await expect(locationSheet(page)).toBeVisible();
    await expect.poll(() => hitAtItsCentre(termsTick(page))).toBe(true);
    await closeTermsPageOverTheSheet(page, 1);
  });
});

test.describe('focus', () => {
  test('the sign-out question takes the focus, leaves the settings out of reach, and gives the focus back to "로그아웃"', async ({ page }) => {
    await openSettings(page, { signedIn: true });
    const signOut = settings(page).getByRole('button', { name: '로그아웃', includeHidden: true });
    await signOut.click();
    await expect(notice(page)).toContainText('로그아웃 하시겠습니까?');
    await expect.poll(() => holdsFocus(notice(page))).toBe(true);
    expect(await outOfReach(page, locationSwitch(page))).toBe(true);

    await notice(page).getByRole('button', { name: '취소' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(signOut).toBeFocused();
    expect(await outOfReach(page, locationSwitch(page))).toBe(false);
  });

  test('the location terms sheet takes the focus, leaves the settings out of reach, and gives the focus back to the switch', async ({ page, standin }) => {
    await withLocationTermsToAgree(standin);
    await openSettings(page, { signedIn: true });
    await locationSwitch(page).click();
    await expect(locationSheet(page)).toBeVisible();
    await expect.poll(() => holdsFocus(locationSheet(page))).toBe(true);
    expect(await outOfReach(page, settings(page).getByRole('button', { name: '로그아웃', includeHidden: true }))).toBe(true);

    // "취소" is a refusal, which a notice confirms; the focus goes back to the switch after both.
    await locationSheet(page).getByRole('button', { name: '취소' }).click();
    await expect(locationSheet(page)).toHaveCount(0);
    await expect.poll(() => holdsFocus(notice(page))).toBe(true);
    await notice(page).getByRole('button', { name: '확인' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(locationSwitch(page)).toBeFocused();
  });

  test('the opened pass takes the focus, leaves the home sections out of reach, and gives the focus back to the bar', async ({ page }) => {
    await signedInAtStart(page);
    await page.goto('/index.html');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    const shortcut = page.locator('[data-home-section="shortcuts"]').getByRole('button', { includeHidden: true }).first();
    await expect(shortcut).toBeVisible();
    const opener = page.getByRole('button', { name: '멤버십 패스 열기' });
    await opener.click();
    const pass = page.locator('[data-pass-layer="page"]');
    await expect.poll(() => holdsFocus(pass)).toBe(true);
    expect(await outOfReach(page, shortcut)).toBe(true);

    await pass.getByRole('button', { name: '멤버십 패스 닫기' }).click();
    await expect(page.getByTestId('pass-sheet')).toHaveAttribute('data-shows-bar', 'true');
    await expect(opener).toBeFocused();
    expect(await outOfReach(page, shortcut)).toBe(false);
  });

  test('the sign-in web page takes the focus and gives it back to "로그인 하기"', async ({ page }) => {
    await openSettings(page, { signedIn: false });
    const signIn = settings(page).getByRole('button', { name: '로그인 하기', includeHidden: true });
    await signIn.click();
    await expect(webPages(page)).toHaveCount(1);
    await expect.poll(() => holdsFocus(webPages(page))).toBe(true);
    expect(await webPages(page).evaluate((element) => document.activeElement?.closest('button')?.closest('[data-testid="web-page"]') === element)).toBe(true);
    expect(await outOfReach(page, signIn)).toBe(true);

    await webPages(page).getByRole('button', { name: '닫기' }).click();
    await expect(webPages(page)).toHaveCount(0);
    await expect(signIn).toBeFocused();
  });
});

test.describe('motion', () => {
  /** Opens the location sheet from the switch and answers whether the sheet slid in (a transition of its place ran). */
  async function sheetSlidIn(page: Page): Promise<boolean> {
    return locationSwitch(page).evaluate(async (toggle: HTMLElement) => {
      toggle.click();
      let slid = false;
      // Until the sheet rests in place.
      for (let frame = 0; frame < 1000; frame += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const panel = document.querySelector('[data-testid="location-terms-sheet"]')?.closest<HTMLElement>('[data-testid="bottom-sheet"]');
        if (panel === null || panel === undefined) continue;
        slid ||= panel.getAnimations().some((animation) => (animation as CSSTransition).transitionProperty === 'transform');
        if (new DOMMatrix(getComputedStyle(panel).transform).m42 === 0) return slid;
      }
      throw new Error('The sheet never came to rest');
    });
  }

  for (const [reducedMotion, slides] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`with reduced motion "${reducedMotion}" a sheet ${slides ? 'slides in' : 'appears without sliding'}`, async ({ page, standin }) => {
      await page.emulateMedia({ reducedMotion });
      await withLocationTermsToAgree(standin);
      await openSettings(page, { signedIn: true });
      expect(await sheetSlidIn(page)).toBe(slides);
      await expect(locationSheet(page)).toBeVisible();
    });
  }
});
