import type { Page } from '@playwright/test';
import standinSettings from '../settings/standin.json' with { type: 'json' };
import { back, screens, topLayer, type AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { watchRequests } from './settling';
import type { StandinControl } from './standin-control';
import { frameAt, webPages } from './web-pages';

const componentsPath = `/api/v1/external/e/channels/${encodeURIComponent('ch/1')}/components`;
const hourMs = 60 * 60 * 1000;

/** A moment of the current UTC day (or `days` later), so that the app's clock stays near the stand-ins' world. */
function utc(time: string, days = 0): Date {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  const midnight = new Date();
  midnight.setUTCHours(0, 0, 0, 0);
  return new Date(midnight.getTime() + days * 24 * hourMs + ((hours * 60 + minutes) * 60 + seconds) * 1000);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/index.html');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => topLayer(page)).toBe('/index.html');
}

const card = (page: Page) => page.getByRole('button', { name: '오늘의 커피' });
const pill = (page: Page) => page.getByTestId('coffee-pill');
const closedText = '매일 오전 5시부터 OPEN';
const activities = async (standin: StandinControl) => (await standin.world<{ channel: { activities: unknown[] } }>()).channel.activities;

/**
 * The home page with the app's clock standing at `moment` when the coffee card is first drawn: the
 * channel's components wait until the clock has been stopped there.
 */
async function coffeeCardBuiltAt(page: Page, standin: StandinControl, moment: Date): Promise<void> {
  await standin.fault({ backend: 'channel', method: 'GET', path: componentsPath, hold: true });
  await page.clock.install({ time: new Date(moment.getTime() - 5 * 60 * 1000) });
  await openHome(page);
  await expect.poll(() => standin.held({ backend: 'channel', path: componentsPath })).toBe(1);
  // Stopped first, then set: a jump would run the waiting call's time-out.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  await page.clock.setSystemTime(moment);
  await standin.release({ backend: 'channel', path: componentsPath });
  // The HTTP client hands an answer on through a zero-delay timer, which a stopped clock runs only when
  // moved: a millisecond at a time, so the card is drawn within the second of `moment`.
  await expect(async () => {
    await page.clock.runFor(1);
    await expect(card(page)).toBeVisible({ timeout: 100 });
  }).toPass();
}

for (const timezoneId of ['UTC', 'America/New_York']) {
  test.describe(`the daily coffee card on a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('drawn at 04:59:30 in Korea it is closed, opens at 05:00 with five hours, shows the last second at 09:59:59 and closes at 10:00; a tap then explains the hours', async ({
      page,
      standin,
    }) => {
      await coffeeCardBuiltAt(page, standin, utc('19:59:30'));
      await expect(pill(page)).toHaveText(closedText);
      await page.clock.runFor(30_000);
      await expect(pill(page)).toHaveText('5시간 0분 0초 남았어요!');
      await page.clock.pauseAt(utc('00:59:59', 1));
      await expect(pill(page)).toHaveText('1초 남았어요!');
      await page.clock.runFor(1000);
      await expect(pill(page)).toHaveText(closedText);

      await page.clock.resume();
      await card(page).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('안내')).toBeVisible();
      await expect(dialog).toContainText('지금은 오픈 시간이 아닙니다.');
      await expect(dialog).toContainText('오늘의 커피는 매일 오전 5:00~10:00에 오픈됩니다.');
      await dialog.getByRole('button', { name: '확인' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await topLayer(page)).toBe('/index.html');
      expect(await activities(standin)).toEqual([]);
    });

    test('drawn at 06:00 in Korea it counts down from four hours; a tap reports the outside page once and opens it', async ({
      page,
      standin,
    }) => {
      await coffeeCardBuiltAt(page, standin, utc('21:00:00'));
      await expect(pill(page)).toHaveText('4시간 0분 0초 남았어요!');
      await page.clock.runFor(1000);
      await expect(pill(page)).toHaveText('3시간 59분 59초 남았어요!');
      await page.clock.runFor(1000);
      await expect(pill(page)).toHaveText('3시간 59분 58초 남았어요!');

      await page.clock.resume();
      await card(page).click();
      await expect(webPages(page)).toBeVisible();
      await frameAt(page, /\/standin\/static\/notices\/app-renewal\.html$/);
      await expect
        .poll(() => activities(standin))
        .toEqual([
          {
            channel_id: 'ch/1',
            activity_type: 'open_url',
            linked_item_type: 'component',
            linked_url: expect.stringMatching(/^http:\/\/[^/]+\/standin\/static\/notices\/app-renewal\.html$/),
            page_id: null,
            page_item_id: null,
            component_id: 'c-morning',
            component_item_id: 'morning-1',
          },
        ]);
    });

    test('open, a tap on an item that leads into the app opens its page and reports nothing', async ({ page, standin }) => {
      // The component's items the other way round: the app page first.
      const { channel } = await standin.world<{ channel: { components: { id: string; items: unknown[] }[] } }>();
      await standin.patchWorld({
        channel: {
          components: channel.components.map((component) =>
            component.id === 'c-morning' ? { ...component, items: [...component.items].reverse() } : component,
          ),
        },
      });
      await page.clock.install({ time: utc('22:00:00') });
      await openHome(page);
      await expect(pill(page)).toContainText('남았어요!');
      const loads = watchRequests(page);
      await card(page).click();
      await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.nav.location())).toBe('/index.html/level-benefits');
      await loads.settled();
      expect(await activities(standin)).toEqual([]);
    });
  });
}

test.describe('the short videos', () => {
  // The strip does not depend on the day; one zone away from Korea is enough.
  test.use({ timezoneId: 'America/New_York' });

  const strip = (page: Page) => page.getByTestId('shorts-section');
  const player = (page: Page) => page.getByTestId('shorts-player-page');
  const shownVideo = (page: Page) => page.frameLocator('[data-testid="embedded-player"]').locator('#video');

  test('list the playlist; a tap plays that video full screen on black, under its thumbnail until it plays; back returns home', async ({
    page,
    standin,
  }) => {
    await standin.patchWorld({ video: { playerPlaysAfterMs: null } });
    await page.clock.install();
    await openHome(page);
    await expect(strip(page).getByRole('heading', { name: 'Vantor전자 쇼츠' })).toBeVisible();
    const thumbnails = strip(page).getByRole('listitem');
    await expect(thumbnails).toHaveCount(3);

    for (const [index, videoId] of [
      [1, 'short-2'],
      [2, 'short-3'],
    ] as const) {
      await thumbnails.nth(index).click();
      await expect(player(page)).toBeVisible();
      await expect.poll(() => topLayer(page)).toBe('YoutubeShortsFullscreenPlayer');
      expect((await screens(page)).at(-1)).toBe('YoutubeShortsFullscreenPlayer');
      expect(await player(page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 0)');
      await expect(shownVideo(page)).toHaveAttribute('data-video-id', videoId);
      await expect(page.getByTestId('short-video-thumbnail')).toBeVisible();
      const embed = await frameAt(page, /\/standin\/video\/embed\?/);
      await embed.evaluate(() => (window as unknown as { standinPlayer: { report(state: string): void } }).standinPlayer.report('playing'));
      await expect(page.getByTestId('short-video-thumbnail')).toHaveCount(0);

      expect(await back(page)).toBe(true);
      await expect(player(page)).toHaveCount(0);
      await expect.poll(() => topLayer(page)).toBe('/index.html');
    }
  });

  test('a playlist the video service refuses leaves out the strip, and no log names the key', async ({ page, standin }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await standin.fault({ backend: 'video', method: 'GET', path: '/data/v3/playlistItems', status: 403 });
    await page.clock.install();
    await openHome(page);
    await expect.poll(() => logged.some((line) => line.includes('HTTP GET /playlistItems 403'))).toBe(true);
    await expect(page.locator('[data-home-section="daily coffee"]')).toBeVisible();
    await expect(page.locator('[data-home-section="short videos"]')).toHaveCount(0);
    expect(logged.filter((line) => line.includes(standinSettings.VNT_VIDEO_API_KEY) || /key=/.test(line))).toEqual([]);
  });
});
