import type { Page } from '@playwright/test';
import { back, layers, screens } from './app-hooks';
import { expect, test } from './fixtures';
import { openGallery } from './gallery';

const settingsPath = '/cluba/api/external/app/settings';


const footer = (page: Page) => page.getByTestId('footer-plain');
const logoRow = (page: Page) => footer(page).getByRole('button', { name: '회사 정보' });

test.describe('company footer', () => {
  test('opens before the settings answer with nothing under the logo, then shows the server’s details sanitised', async ({ page, standin }) => {
    await standin.fault({ backend: 'membership', method: 'GET', path: settingsPath, delay: 4000 });
    await openGallery(page);
    await logoRow(page).click();
    await expect(logoRow(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(logoRow(page).locator('[data-asset]').last()).toHaveAttribute('data-asset', 'assets/icons/chevron-up.svg');
    await expect(footer(page).locator('[data-server-html]')).toHaveCount(0);

    // The details come with the answer, and the footer stays open.
    const details = footer(page).locator('[data-server-html]');
    await expect(details).toContainText('Vantor전자 주식회사', { timeout: 10_000 });
    await expect(logoRow(page)).toHaveAttribute('aria-expanded', 'true');
    // The answer's script, image handler and script link did nothing.
    await details.getByText('고객센터 바로가기').click();
    expect(await page.evaluate(() => (window as { __footerScriptRan?: boolean }).__footerScriptRan)).toBeUndefined();
    await expect(details.locator('script, [onerror]')).toHaveCount(0);
    expect((await layers(page)).at(-1)).toBe('GalleryPage');

    // Its web link opens in the in-app web page; the app's own document stays where it was.
    const address = page.url();
    await details.getByText('사업자정보확인').click();
    await expect.poll(async () => (await screens(page)).at(-1)).not.toBe('GalleryPage');
    expect(page.url()).toBe(address);
  });

  test('its first link is bold, two links stand on a line, and the terms of use open as the web page "서비스 이용 약관"', async ({ page }) => {
    await openGallery(page);
    const links = footer(page).locator('nav button');
    await expect(links).toHaveText(['개인정보처리방침', '서비스 이용약관', '앱 접근권한 안내', '이벤트 개인정보 처리방침']);
    expect(await links.evaluateAll((all) => all.map((link) => getComputedStyle(link).fontWeight))).toEqual(['700', '400', '400', '400']);
    // Two lines of two, each link half the width.
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (index) => (await links.nth(index).boundingBox())!));
    expect(b!.y).toBe(a!.y);
    expect(c!.y).toBeGreaterThan(a!.y);
    expect(b!.x - a!.x).toBeCloseTo(a!.width, 0);

    await links.nth(1).click();
    await expect.poll(async () => (await layers(page)).at(-1)).toBe('TermsOfUseWebviewFullModal');
    await expect(page.getByText('서비스 이용 약관').last()).toBeVisible();
  });

  test('the event privacy link opens its modal, and the permission guide shows above the page, back returning to it', async ({ page }) => {
    await openGallery(page);
    await footer(page).getByRole('button', { name: '이벤트 개인정보 처리방침' }).click();
    await expect.poll(async () => (await layers(page)).at(-1)).toBe('EventPrivacyTermFullModal');
    await expect(page.getByRole('heading', { name: '이벤트 개인정보 처리방침', exact: true })).toBeVisible();
    await back(page);
    await expect.poll(async () => (await layers(page)).at(-1)).toBe('GalleryPage');

    await footer(page).getByRole('button', { name: '앱 접근권한 안내' }).click();
    await expect.poll(async () => (await screens(page)).slice(-2)).toEqual(['GalleryPage', 'PermissionPage']);
    await back(page);
    await expect.poll(async () => (await layers(page)).at(-1)).toBe('GalleryPage');
  });

  test('on a full modal’s frame the footer ends above a 60-high floating bar', async ({ page }) => {
    await openGallery(page);
    const frame = page.getByTestId('footer-full-modal');
    await frame.scrollIntoViewIfNeeded();
    await frame.locator('[data-page-frame-body]').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    const lastLink = (await frame.getByRole('button', { name: '이벤트 개인정보 처리방침' }).boundingBox())!;
    const bar = (await page.getByTestId('footer-floating-bar').boundingBox())!;
    expect(bar.height).toBe(60);
    expect(lastLink.y + lastLink.height).toBeLessThanOrEqual(bar.y);
    // The footer itself ends where the bar begins: 72 under its links, then the room for the bar.
    const footerBox = (await frame.locator('[data-app-footer]').boundingBox())!;
    expect(footerBox.y + footerBox.height).toBeCloseTo(bar.y, 0);
  });
});
