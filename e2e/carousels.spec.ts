/*
 * Drives the gallery's banner carousels in a real page and checks how they roll, swipe, pause,
 * look and answer taps. Each test opens the gallery, picks a banner by its test id and reads its
 * state from outside: the counter text, the dots, or the track's transform. Tests about timing
 * install the page clock before the gallery opens and then step it by hand; the touch tests send
 * raw touch events through a CDP session. Single reads such as the track offset do not retry, so a
 * wait or a poll has to come before them.
 */
import type { CDPSession, Locator } from '@playwright/test';
import { layers, screens } from './app-hooks';
import { expect, test } from './fixtures';
import { openGallery } from './gallery';
import { appTimePasses } from './settling';


const counter = (banner: Locator) => banner.getByTestId('page-indicator-counter');

/** The carousel's track offset in px, as embla has drawn it. */
const trackOffset = (banner: Locator) =>
  banner.locator('[data-carousel-viewport] > div').evaluate((track) => new DOMMatrix(getComputedStyle(track).transform).m41);

/** A finger drawn across the banner from right to left, in small steps, as a person swipes. */
async function swipeLeft(cdp: CDPSession, banner: Locator): Promise<void> {
  // The box is measured in viewport coordinates, the same ones the touch events use, so the banner
  // must already be scrolled into view. boundingBox gives null for an element that is not visible,
  // and the next line would then throw.
  const box = (await banner.boundingBox())!;
  const y = box.y + box.height / 2;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width * 0.85) });
  // Eight moves of 9% of the width take the finger from 85% to 0.85 - 0.72 = 13%, so it stays
  // inside the banner all the way.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width * (0.85 - 0.09 * step)) });
  }
  // The protocol wants an empty list of points at touchEnd, since it names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('banner carousels', () => {
  test('a rolling banner of three advances every 4 seconds, wraps on the next arrow and stops while paused', async ({ page }) => {
    // The clock has to be in place before the gallery loads, so that the timers the carousel sets
    // up run on it.
    await page.clock.install();
    await openGallery(page);
    const banner = page.getByTestId('rolling-three');
    await banner.scrollIntoViewIfNeeded();
    // The page's time still runs between reading it and pausing it. The extra second keeps the
    // pause point ahead of the present, as pauseAt cannot go back.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Pause and play start a fresh interval from now.
    await banner.getByRole('button', { name: '일시정지' }).click();
    await banner.getByRole('button', { name: '재생' }).click();
    await expect(counter(banner)).toHaveText('1 / 3');

    // 3990 ms and then 20 ms put the two looks on either side of the 4000 ms step: still the first
    // slide at 3990, the second at 4010. The next 4000 ms reach 8010, just past the second step.
    await page.clock.runFor(3990);
    await expect(counter(banner)).toHaveText('1 / 3');
    await page.clock.runFor(20);
    await expect(counter(banner)).toHaveText('2 / 3');
    await page.clock.runFor(4000);
    await expect(counter(banner)).toHaveText('3 / 3');

    // From the last slide (its move long over) the next arrow goes on to the first, within 300 ms.
    await page.clock.runFor(1000);
    const width = (await banner.locator('[data-carousel-viewport]').boundingBox())!.width;
    /** How far the track stands from the nearest whole slide (the endless track jumps by whole turns). */
    const offSnap = async () => {
      // The remainder in JavaScript keeps the sign of the offset, which is negative once the track
      // has moved left. With a width of 390 and an offset of -800, -800 % 390 is -20, and adding
      // 390 gives 370; the smaller of 370 and 390 - 370 is 20, the distance to the nearest slide.
      const rest = (((await trackOffset(banner)) % width) + width) % width;
      return Math.min(rest, width - rest);
    };
    await banner.getByRole('button', { name: '다음' }).click();
    await expect(counter(banner)).toHaveText('1 / 3');
    // A third of the way into the 300 ms the track must still be between slides, which tells a
    // drawn move from a jump. After 200 ms more it has to be within 2% of a whole slide.
    await page.clock.runFor(100);
    expect(await offSnap()).toBeGreaterThan(width * 0.1);
    await page.clock.runFor(200);
    expect(await offSnap()).toBeLessThan(width * 0.02);

    await banner.getByRole('button', { name: '일시정지' }).click();
    await expect(banner.locator('img[data-asset="assets/icons/multi-media-control-play.svg"]')).toBeVisible();
    await page.clock.runFor(12_000);
    await expect(counter(banner)).toHaveText('1 / 3');
  });

  test('a rolling banner is two thirds of its width high, a strip a 3.5th', async ({ page }) => {
    await openGallery(page);
    const rolling = (await page.getByTestId('rolling-three').locator('[data-carousel-viewport]').boundingBox())!;
    const strip = (await page.getByTestId('strip-two').locator('[data-carousel-viewport]').boundingBox())!;
    // Precision 0 allows a difference below half a pixel, which leaves room for rounding. At a
    // width of 390 the banner should be 260 high and the strip about 111.4.
    expect(rolling.height).toBeCloseTo((rolling.width * 2) / 3, 0);
    expect(strip.height).toBeCloseTo(strip.width / 3.5, 0);
  });

  test('a rolling banner of three swiped by touch moves one slide per swipe and its counter follows', async ({ page }) => {
    await openGallery(page);
    const banner = page.getByTestId('rolling-still');
    await banner.scrollIntoViewIfNeeded();
    const cdp = await page.context().newCDPSession(page);
    const width = (await banner.locator('[data-carousel-viewport]').boundingBox())!.width;
    // Three swipes make a full turn: the last one goes from the third slide over the end to the
    // first.
    for (const shown of ['2 / 3', '3 / 3', '1 / 3']) {
      await swipeLeft(cdp, banner.locator('[data-carousel-viewport]'));
      await expect(counter(banner)).toHaveText(shown);
      // One slide, not more: the track comes to rest on a whole slide before the next swipe.
      await expect.poll(async () => Math.abs((await trackOffset(banner)) % width) < 1 || Math.abs((await trackOffset(banner)) % width) > width - 1).toBe(true);
    }
  });

  test('banners without a list, with one slide or with none cannot be swiped and show no controls', async ({ page }) => {
    await page.clock.install();
    await openGallery(page);
    const cdp = await page.context().newCDPSession(page);
    for (const id of ['rolling-default', 'rolling-single', 'strip-one']) {
      const banner = page.getByTestId(id);
      await banner.scrollIntoViewIfNeeded();
      await expect(banner.locator('[data-page-indicator], [data-strip-dots], button[aria-label="재생"], button[aria-label="일시정지"]')).toHaveCount(0);
      await swipeLeft(cdp, banner.locator('[data-carousel-viewport]'));
      // The offset is read once, straight after this, so a move set off by the swipe needs time to
      // show first. Without the wait a track that was about to move could still read 0.
      await appTimePasses(page, 400);
      // A track without a transform computes to "none", which DOMMatrix reads as the identity, so
      // its offset is 0 as well. The id is passed as the message, to tell which banner of the loop
      // failed.
      expect(await trackOffset(banner), id).toBe(0);
    }
    // The assertion needs the locator to match a single element, so this also holds the default
    // banner to one image.
    await expect(page.getByTestId('rolling-default').locator('img')).toHaveAttribute('src', /rolling-privilege-lifestyle/);
    await expect(page.getByTestId('rolling-empty')).toBeEmpty();
  });

  test('a strip of two rolls with two dots, the current one darker', async ({ page }) => {
    await page.clock.install();
    await openGallery(page);
    const strip = page.getByTestId('strip-two');
    const dots = strip.locator('[data-strip-dots] span');
    await expect(dots).toHaveCount(2);
    const colours = () => dots.evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
    // Both dots have the same base colour and differ only in alpha. The strings are in the form in
    // which the browser reports computed colours, so they must match it to the letter.
    const current = 'rgba(15, 15, 15, 0.518)';
    const other = 'rgba(15, 15, 15, 0.118)';
    await expect.poll(colours).toEqual([current, other]);
    // 4100 ms is a little over one step and well short of two, so the dark dot must have gone from
    // the first to the second.
    await page.clock.runFor(4100);
    await expect.poll(colours).toEqual([other, current]);
  });

  test('with less motion asked for, neither the rolling banner nor the strip moves by itself; play still starts the banner', async ({ page }) => {
    // The preference is set before the gallery opens, so the carousels find it when they first
    // start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await openGallery(page);
    const banner = page.getByTestId('rolling-three');
    const dots = page.getByTestId('strip-two').locator('[data-strip-dots] span');
    // findIndex gives -1 when no dot is marked, so expecting 0 also fails if the current mark is
    // missing.
    const currentDot = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-current') === 'true'));
    await banner.scrollIntoViewIfNeeded();
    await expect(banner.getByRole('button', { name: '재생' })).toBeVisible();
    await page.clock.runFor(12_000);
    await expect(counter(banner)).toHaveText('1 / 3');
    // On two slides an odd number of steps would end on the second dot, and three steps of 4 s fit
    // in these 12 s.
    expect(await currentDot()).toBe(0);

    await banner.getByRole('button', { name: '재생' }).click();
    await page.clock.runFor(4100);
    await expect(counter(banner)).toHaveText('2 / 3');
    // Play belongs to the rolling banner alone: the same 4100 ms that moved it on leave the strip
    // on its first dot.
    expect(await currentDot()).toBe(0);
  });

  test('a strip slide with a web link runs its callback first, then opens the in-app web page', async ({ page }) => {
    await openGallery(page);
    const strip = page.getByTestId('strip-two');
    await strip.scrollIntoViewIfNeeded();
    await strip.getByRole('button', { name: '1 / 2' }).click();
    await expect.poll(async () => (await screens(page)).at(-1)).not.toBe('GalleryPage');
    // The callback saw the gallery still on top.
    await expect(page.getByTestId('slide-taps')).toHaveText('strip-1@GalleryPage');
  });

  test('a slide without a link ignores taps, and one whose link fails leaves the page as it was', async ({ page }) => {
    const warnings: string[] = [];
    // Listening starts before the gallery opens, so warnings from its load are kept too; the check
    // below therefore looks for one particular text.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openGallery(page);
    const banner = page.getByTestId('rolling-still');
    await banner.scrollIntoViewIfNeeded();
    await banner.getByRole('button', { name: '다음' }).click();
    await expect(counter(banner)).toHaveText('2 / 3');
    // The slide without a link has the role "group", while a linked one is a "button". This tap
    // must leave no trace in the slide-taps text compared at the end.
    await banner.getByRole('group', { name: '2 / 3' }).click();
    await banner.getByRole('button', { name: '다음' }).click();
    await expect(counter(banner)).toHaveText('3 / 3');
    // The third slide has come to rest in the viewport before it is tapped.
    const viewport = (await banner.locator('[data-carousel-viewport]').boundingBox())!;
    await expect.poll(async () => Math.abs((await banner.getByRole('button', { name: '3 / 3' }).boundingBox())!.x - viewport.x)).toBeLessThan(1);
    await banner.getByRole('button', { name: '3 / 3' }).click();
    // The failure is reported some time after the tap. Waiting for its warning first means the
    // checks below look at the page once the link has been tried, not before.
    await expect.poll(() => warnings.some((text) => text.includes('Opening a banner slide failed'))).toBe(true);
    // Only the failing slide's callback ran; nothing opened over the gallery.
    await expect(page.getByTestId('slide-taps')).toHaveText('rolling-3@GalleryPage');
    expect((await layers(page)).at(-1)).toBe('GalleryPage');
  });
});
