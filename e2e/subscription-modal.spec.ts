/*
 * Drives the home screen's "구독" modal in a browser and checks its appliance count, its three room
 * pages, the sheets that open over it, and what it shows when the contract load fails. Locators
 * narrow from the modal to one room page to that page's markers, because the three pages are drawn
 * together and an unscoped search would mix rooms. Signed-in tests get their session in
 * beforeEach, before openModal loads the app; the signed-out test stands outside that group.
 */
import type { Locator, Page } from '@playwright/test';
import { back, topLayer } from './app-hooks';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import { signedInAtStart } from './signed-in';

const modal = (page: Page) => page.getByTestId('subscription-modal');
const greeting = (page: Page) => page.getByTestId('subscription-greeting');
/** The room page on screen (the carousel keeps its three pages drawn side by side). */
const roomPage = (page: Page, number: number) => modal(page).getByRole('group', { name: `${number} / 3` });
const markers = (room: Locator) => room.getByTestId('appliance-marker');

/**
 * Returns once the modal is visible, which does not mean the contracts have arrived, so a test
 * that needs the numbers waits for them itself. `exact` stops the button name from also matching a
 * longer name that contains it.
 */
async function openModal(page: Page): Promise<void> {
  await page.goto('/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home-top-bar').getByRole('button', { name: '구독', exact: true }).click();
  await expect(modal(page)).toBeVisible();
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signedInAtStart(page);
  });

  test('greets the member with the number of appliances, and the kitchen tab shows its markers and count', async ({ page }) => {
    await openModal(page);
    expect(await topLayer(page)).toBe('SubscriptionFullModal');
    // Two refrigerators, a TV, an air purifier and a humidifier, which belongs to no room.
    await expect(greeting(page)).toHaveText('김다이아님이 구독 중인 가전5개');
    await expect(greeting(page).locator('b')).toHaveText('5개');
    // The rooms add up to 2 + 2 + 0 = 4 against 5 in the greeting. The one left over is the
    // humidifier, which counts in the total though no room shows it.
    await expect(roomPage(page, 1).getByTestId('room-count')).toHaveText('거실 구독 가전2개');
    await expect(markers(roomPage(page, 1))).toHaveText(['TV+1', '공기청정기+1']);

    await modal(page).getByRole('tab', { name: '주방' }).click();
    await expect(modal(page).getByRole('tab', { name: '주방' })).toHaveAttribute('aria-selected', 'true');
    await expect(modal(page).getByRole('tab', { name: '주방' }).getByTestId('room-tab-dot')).toHaveCount(1);
    await expect(roomPage(page, 2).getByTestId('room-count')).toHaveText('주방 구독 가전2개');
    await expect(markers(roomPage(page, 2))).toHaveText(['냉장고+2']);

    // Past the bedroom comes the living room again.
    await modal(page).getByRole('tab', { name: '침실' }).click();
    await expect(roomPage(page, 3).getByTestId('room-count')).toHaveText('침실 구독 가전0개');
    // Mouse moves take viewport coordinates and do not scroll, so the room has to be in view
    // before its box is read.
    await roomPage(page, 3).scrollIntoViewIfNeeded();
    const box = (await roomPage(page, 3).boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
    await page.mouse.down();
    // With a box 400 wide at x = 0, the drag runs from 360 to 40. Ten steps give the carousel a
    // series of moves to follow instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect(modal(page).getByRole('tab', { name: '거실' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a marker lists its kind\'s contracts; a card opens the detail above the sheet, and back returns to it', async ({ page }) => {
    await openModal(page);
    await modal(page).getByRole('tab', { name: '주방' }).click();
    await markers(roomPage(page, 2)).filter({ hasText: '냉장고' }).click();
    const sheet = page.getByTestId('appliance-kind-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('냉장고');
    await expect(sheet.getByTestId('contract-card')).toHaveCount(2);
    // One contract has a fixed end and the other runs until it is cancelled, so words stand in
    // place of its date.
    await expect(sheet.getByTestId('contract-end-date')).toHaveText(['2027.08.31', '별도 해지 시까지']);

    await sheet.getByTestId('contract-card').first().click();
    await expect.poll(() => topLayer(page)).toBe('SubscriptionContractDetailPage');
    await expect(page).toHaveURL(/\/index\.html\/subscription-contract-detail\/4100001$/);
    await back(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('contract-card')).toHaveCount(2);
  });

  test('"전체보기" lists every room; "구독 정보 수정하기" opens the maker\'s page outside and keeps the sheet', async ({ page, context }) => {
    await openModal(page);
    await expect(greeting(page).locator('b')).toHaveText('5개');
    await modal(page).getByRole('button', { name: '전체보기' }).click();
    const sheet = page.getByTestId('all-appliances-sheet');
    await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('구독 가전 전체');
    await expect(sheet.getByRole('heading', { level: 3 })).toHaveText(['거실', '주방', '침실']);
    await expect(sheet.getByTestId('contract-card-list-bedroom')).toContainText('구독중인 가전이 없습니다.');
    await expect(sheet.getByTestId('contract-card-list-kitchen').getByTestId('contract-card')).toHaveCount(2);
    await expect(sheet.getByTestId('contract-card-list-kitchen').getByTestId('contract-card-rule')).toHaveCount(1);

    // Not awaited yet: the listener must be in place before the click, or a page that opens
    // quickly would be missed, and awaiting it here would block the click that opens the page.
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: '구독 정보 수정하기' }).click();
    expect((await opened).url()).toMatch(/\/standin\/main-site\/my-page\/maintia-contract-status$/);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '닫기' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(modal(page)).toBeVisible();
  });

  test('a failed load shows no number, markers or error; after a good load a failing one keeps the numbers', async ({ page, standin, guard }) => {
    guard.allowConsoleError(/status of 500|Loading the subscription contracts failed/);
    await standin.fault({ backend: 'contract', method: 'POST', path: '/rest/*', status: 500, times: 2 });
    await openModal(page);
    // This opening has to use up both failing answers. One left over would hit the next opening,
    // which is meant to load well.
    await expect.poll(async () => (await standin.log('contract')).length).toBeGreaterThanOrEqual(2);
    await expect(greeting(page)).toHaveText('김다이아님이 구독 중인 가전');
    await expect(modal(page).getByTestId('appliance-marker')).toHaveCount(0);
    await expect(roomPage(page, 1).getByTestId('room-count')).toHaveText('거실 구독 가전');

    await back(page);
    await page.getByTestId('home-top-bar').getByRole('button', { name: '구독', exact: true }).click();
    await expect(greeting(page).locator('b')).toHaveText('5개');
    await back(page);
    await standin.fault({ backend: 'contract', method: 'POST', path: '/rest/*', status: 500, times: 2 });
    const answers = watchRequests(page);
    await page.getByTestId('home-top-bar').getByRole('button', { name: '구독', exact: true }).click();
    // Counts two requests for each opening: 2 after the first, 4 after the second, 6 after this
    // one. The 5 is already on screen from the good load, so checking it before the failures have
    // been answered would prove nothing.
    await expect.poll(async () => (await standin.log('contract')).length).toBeGreaterThanOrEqual(6);
    await answers.settled();
    await expect(greeting(page).locator('b')).toHaveText('5개');
    await expect(markers(roomPage(page, 1))).toHaveCount(2);
  });
});

test('signed out, "구독" asks to sign in', async ({ page }) => {
  await page.goto('/index.html');
  await page.getByTestId('home-top-bar').getByRole('button', { name: '구독', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('로그인이 필요한 서비스입니다.')).toBeVisible();
  // A count of zero holds at once, so it is checked after the dialog has appeared, when the tap
  // has had its effect.
  await expect(modal(page)).toHaveCount(0);
});
