import type { Page } from '@playwright/test';
import { back, topLayer } from './app-hooks';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import type { StandinControl } from './standin-control';
import { frameAt } from './web-pages';

test.use({ channelPopup: true });

/**
 * Capacitor's Preferences plugin keeps its values in localStorage on the web, under the prefix
 * "CapacitorStorage.". The value is a JSON map from pop-up id to the day it was dismissed.
 */
const marksKey = 'CapacitorStorage.POPUP_DISMISSAL_DATE_MAP';
/**
 * The explicit +09:00 fixes the instant whatever the time zone of the machine: 10:00 here is 01:00
 * UTC on the same day.
 */
const march7 = new Date('2025-03-07T10:00:00+09:00');
const march8 = new Date('2025-03-08T09:00:00+09:00');

const popup = (page: Page) => page.getByTestId('channel-popup');
const counter = (page: Page) => popup(page).getByTestId('page-indicator-counter');
/**
 * Gives null when nothing is stored, which the tests tell apart from an empty map.
 */
const storedMarks = (page: Page) => page.evaluate((key) => localStorage.getItem(key), marksKey);
const popupReads = async (standin: StandinControl) =>
  (await standin.log('channel')).filter((entry) => entry.path.endsWith('/active-pop-up')).length;

async function openHome(page: Page): Promise<void> {
  watchRequests(page);
  await page.goto('/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
}

/** The home page has read the pop-up `reads` times and had the time to decide on it: no dialog came. */
async function expectNoPopup(page: Page, standin: StandinControl, reads = 1): Promise<void> {
  await expect.poll(() => popupReads(standin)).toBe(reads);
  await expect(page.locator('[data-home-section]').first()).toBeVisible();
  // An absence check passes at its first look, even if the dialog is just about to come. The waits
  // above and here let the answer arrive and be handled first.
  await watchRequests(page).settled();
  await expect(popup(page)).toHaveCount(0);
}

test.describe('with the clock on 7 March 2025', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: march7 });
  });

  test('waits for the last maintenance notice to close', async ({ page, standin }) => {
    // Builds a maintenance whose notice time is past on 7 March and whose work is still ahead, so
    // both entries are due for a notice on the test's day.
    const window = (id: number, description: string) => ({
      id,
      description,
      startAt: '2025-03-10T02:00:00+09:00',
      endAt: '2025-03-10T06:00:00+09:00',
      noticeAt: '2025-03-01T00:00:00+09:00',
    });
    await standin.patchWorld({ membership: { maintenances: [window(7, '쿠폰 발급'), window(9, '포인트 조회')] } });
    await openHome(page);
    const notice = page.getByTestId('maintenance-notice');
    await expect(notice).toContainText('쿠폰 발급');
    await expect(popup(page)).toHaveCount(0);
    await notice.getByRole('button', { name: '오늘 하루 보지 않기' }).click();
    await expect(notice).toContainText('포인트 조회');
    // The mark holds the day and the id of the dismissed notice, here 7, so notice 9 still gets
    // its turn.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.MAINTENANCE_DISMISSAL'))).toBe('2025-03-07^7');
    // This is the gap where the pop-up could slip in: one notice has closed and the second is
    // still open.
    await expect(popup(page)).toHaveCount(0);
    await notice.getByRole('button', { name: '닫기' }).click();
    await expect(notice).toHaveCount(0);
    await expect(counter(page)).toHaveText('1 / 3');
  });

  test('the three slides count "1 / 3" and move on every 4 s', async ({ page }) => {
    await openHome(page);
    await expect(counter(page)).toHaveText('1 / 3');
    // From here the carousel moves only with the test's clock; its first step is due within 4 s.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    // Suppose the carousel had run 100 ms when the clock was read. It is then paused at 300 ms,
    // stands at 3300 after this run with no step, at 4300 after the next with one, and at 8300
    // after the last with two.
    await page.clock.runFor(3000);
    await expect(counter(page)).toHaveText('1 / 3');
    await page.clock.runFor(1000);
    await expect(counter(page)).toHaveText('2 / 3');
    await page.clock.runFor(4000);
    await expect(counter(page)).toHaveText('3 / 3');
  });

  test('a single slide has no count and neither moves nor swipes', async ({ page, standin }) => {
    const { popup: sample } = (await standin.world<{ channel: { popup: { items: unknown[] } } }>()).channel;
    // The first sample slide is kept as it is and only the list is shortened, so nothing but the
    // number of slides differs from the other tests.
    await standin.patchWorld({ channel: { popup: { items: sample.items.slice(0, 1) } } });
    await openHome(page);
    const slide = popup(page).getByRole('button', { name: '1 / 1' });
    await expect(slide).toBeVisible();
    await expect(counter(page)).toHaveCount(0);
    const start = await slide.boundingBox();
    const box = start ?? { x: 0, y: 0, width: 0, height: 0 };
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    // Looked at while the button is still down, since a slide that follows the pointer and springs
    // back on release would pass a later check.
    expect(await slide.boundingBox()).toEqual(start);
    // Let go beside the card: a release on the slide would be a tap on it.
    await page.mouse.move(box.x + box.width * 0.1, box.y - 40, { steps: 4 });
    await page.mouse.up();
    // Two full intervals of 4 s, enough for a carousel that still rolled to show it.
    await page.clock.runFor(8000);
    expect(await slide.boundingBox()).toEqual(start);
  });

  test('"오늘 하루 보지 않기" puts it away for the rest of 7 March; on 8 March it shows again', async ({ page, standin }) => {
    await openHome(page);
    await popup(page).getByRole('button', { name: '오늘 하루 보지 않기' }).click();
    await expect(popup(page)).toHaveCount(0);
    // A missing key becomes the text "null" and parses to null, so the comparison fails with a
    // readable difference instead of an error from JSON.parse.
    expect(JSON.parse((await storedMarks(page)) ?? 'null')).toEqual({ 'popup-1': '2025-03-07' });

    // Sets the date without running timers. 23:50 is ten minutes before the day ends in Korea, but
    // only 14:50 UTC, so the mark of 7 March must still hold.
    await page.clock.setSystemTime(new Date('2025-03-07T23:50:00+09:00'));
    // Clears the read made by the first opening, so that the next one counts as 1. The dismissal
    // lives in the browser's localStorage and stays.
    await standin.reset();
    await openHome(page);
    await expectNoPopup(page, standin);

    await page.clock.setSystemTime(march8);
    await openHome(page);
    await expect(counter(page)).toHaveText('1 / 3');
  });

  test('"닫기" forgets every pop-up\'s dismissal, so it shows again at the next start', async ({ page }) => {
    await page.addInitScript(
      ([key, value]) => {
        // An init script runs again at each page load. Without the "seeded" flag the second
        // opening would put the mark back after "닫기" had removed it. The seeded id, popup-0, is
        // not the one on show, so the pop-up still appears the first time.
        if (localStorage.getItem('seeded') === null) localStorage.setItem(key as string, value as string);
        localStorage.setItem('seeded', 'yes');
      },
      [marksKey, JSON.stringify({ 'popup-0': '2025-03-07' })],
    );
    await openHome(page);
    await popup(page).getByRole('button', { name: '닫기' }).click();
    await expect(popup(page)).toHaveCount(0);
    // Null means the key itself is gone, including the entry of a pop-up that was not on screen.
    expect(await storedMarks(page)).toBeNull();
    await openHome(page);
    await expect(popup(page)).toBeVisible();
  });

  test('back while it is on top closes it and stores nothing', async ({ page }) => {
    await openHome(page);
    await expect(popup(page)).toBeVisible();
    // While the dialog is in front topLayer gives null. Waiting for that makes sure the back press
    // goes to the pop-up and not to the page under it.
    await expect.poll(() => topLayer(page)).toBeNull();
    await back(page);
    await expect(popup(page)).toHaveCount(0);
    expect(await topLayer(page)).toBe('/index.html');
    expect(await storedMarks(page)).toBeNull();
  });
});

test.describe('slide links', () => {
  /** Moves the carousel to slide `number` (of 3) with the count's arrow. */
  async function showSlide(page: Page, number: number) {
    await expect(counter(page)).toHaveText('1 / 3');
    // One press fewer than the slide's number: slide 3 takes two presses and slide 1 takes none.
    // The loop relies on starting from the first slide, which the line above checks.
    for (let step = 1; step < number; step += 1) await popup(page).getByRole('button', { name: '다음' }).click();
    await expect(counter(page)).toHaveText(`${number} / 3`);
    return popup(page).getByRole('button', { name: `${number} / 3` });
  }

  test('a custom page opens in the web page above the pop-up, which is there again after it', async ({ page }) => {
    await openHome(page);
    await (await showSlide(page, 1)).click();
    await frameAt(page, /\/standin\/custom-pages\/event\/12$/);
    await expect(page.getByTestId('web-page')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(popup(page)).toBeVisible();
  });

  test('an app route without its leading "/" asks a signed-out member to sign in', async ({ page }) => {
    await openHome(page);
    await (await showSlide(page, 2)).click();
    await expect(page.getByRole('dialog').getByText('로그인이 필요한 서비스입니다.')).toBeVisible();
  });

  test('an "/external/" address opens in the browser', async ({ page, context }) => {
    await openHome(page);
    const slide = await showSlide(page, 3);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page');
    await slide.click();
    expect((await opened).url()).toMatch(/\/standin\/static\/notices\/app-renewal\.html$/);
  });
});

test('an inactive pop-up never shows', async ({ page, standin }) => {
  await standin.patchWorld({ channel: { popup: { is_active: false } } });
  await openHome(page);
  await expectNoPopup(page, standin);
});

test('a second banner load that brings the same pop-up while it is open opens no second dialog', async ({ page, standin }) => {
  await openHome(page);
  await expect(popup(page)).toBeVisible();
  // Calls the app's own loader through its test hook, as a reload of the page would close the
  // dialog that has to stay open.
  await page.evaluate(() => (window as unknown as { __app: { channel: { loadBanners(): unknown } } }).__app.channel.loadBanners());
  await expect.poll(() => popupReads(standin)).toBe(2);
  // With one dialog already open, a count of 1 would pass before the second answer was handled, so
  // the requests must settle first.
  await watchRequests(page).settled();
  await expect(popup(page)).toHaveCount(1);
});
