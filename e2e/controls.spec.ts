/*
 * Measures the shared controls in a real browser: their sizes, computed colours and positions, and
 * what they report when used. Most tests begin with `openGallery`, which stores a theme, opens the
 * gallery and waits until the splash is gone; the tests that need a page underneath or the system
 * theme take those steps themselves. `box` and `css` read the page once and do not retry, so a
 * value that may still be moving is polled, or read after the animation has ended. Controls that
 * report do so into text elements of the gallery, which the tests read back.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppWindow } from './app-hooks';
import { expect, test } from './fixtures';
import { animationsEnded } from './settling';

/**
 * The script runs before the page's own scripts on every navigation, so this has to be called
 * before goto for the app to find the option at its start. The callback runs in the browser and
 * cannot see variables of the test, which is why `option` is passed as an argument.
 */
function storeThemeOption(page: Page, option: 'alwaysLight' | 'alwaysDark' | 'system') {
  return page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.THEME_OPTION', stored), option);
}

/** Opens an address through the splash, as a member's browser would. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  // Waits for the splash to leave the document, not just to turn invisible, since an element still
  // lying over the page could take the clicks that follow.
  await expect(page.getByTestId('route-splash')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The theme goes first, because the page has to start with it. Light is the default since the
 * button, chip and switch tests compare colours with literal rgb values.
 */
async function openGallery(page: Page, theme: 'alwaysLight' | 'alwaysDark' = 'alwaysLight'): Promise<void> {
  await storeThemeOption(page, theme);
  await open(page, '/__gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
}

/**
 * boundingBox gives null for an element that is not visible; throwing here spares each caller a
 * null check and stops the test at the right place. Coordinates are relative to the viewport, so
 * two boxes are comparable only if the page has not scrolled between the readings.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
};
/**
 * Computed values come back resolved, with colours as rgb() and lengths in px, and the
 * expectations are written in that form. The property name is passed in because the callback runs
 * in the browser.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
/**
 * Gives the icon style of the latest request to the status bar, or undefined while the app object
 * or a first request is missing. A poll can therefore start early and just try again.
 */
const statusBarIcons = (page: Page) =>
  page.evaluate(() => (window as unknown as Partial<AppWindow>).__app?.statusBar.last()?.statusBarIcons);

test.describe('app bars', () => {
  test('a page bar is 46 high below the top inset, and its back chevron closes the page with false', async ({ page }) => {
    await storeThemeOption(page, 'alwaysLight');
    await open(page, '/index.html');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The gallery is pushed over the home screen so that the chevron has a page to return to. The
    // promise from push is kept on the window and not returned: evaluate would wait for a returned
    // promise, and this one settles when the page closes.
    await page.evaluate(() => {
      const app = window as unknown as AppWindow;
      app.__pushed = app.__app.nav.push('/__gallery');
    });
    const bar = page.getByTestId('page-bar').locator('header');
    await expect(bar).toBeVisible();
    // The inset is taken from the page itself, with parseFloat dropping the unit, so the height
    // check holds with or without a status bar: an inset of 24 would give 70.
    const inset = Number.parseFloat(await css(bar, 'padding-top'));
    expect((await box(bar)).height).toBe(46 + inset);
    // Without the chevron the title stays in the middle of the bar.
    const plain = page.getByTestId('page-bar-no-back');
    const [plainBar, plainTitle] = [await box(plain.locator('header')), await box(plain.getByRole('heading'))];
    // Compares the two centres and allows less than one pixel for rounding. In a bar 360 wide
    // starting at 0, a title 100 wide would have to start at about 130.
    expect(Math.abs(plainTitle.x + plainTitle.width / 2 - (plainBar.x + plainBar.width / 2))).toBeLessThan(1);
    await expect(plain.getByRole('button')).toHaveCount(0);
    // A long title is cut; the chevron keeps its whole box, its hit area's reach toward the title included.
    const long = page.getByTestId('page-bar-long');
    // Content wider than its visible box means that the text really is cut, and does not merely
    // fit.
    expect(await long.getByRole('heading').evaluate((h) => h.scrollWidth > h.clientWidth)).toBe(true);
    expect((await box(long.getByRole('button', { name: '뒤로 가기' }))).width).toBe(48);

    await page.getByTestId('page-bar').getByRole('button', { name: '뒤로 가기' }).click();
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // evaluate waits for the stored promise and returns its result. Read before the click on the
    // chevron, it would not come back.
    expect(await page.evaluate(() => (window as unknown as AppWindow).__pushed)).toBe(false);
  });

  test('in the light theme the status bar asks for dark icons', async ({ page }) => {
    await openGallery(page, 'alwaysLight');
    await expect.poll(() => statusBarIcons(page)).toBe('dark');
  });

  test('in the dark theme the status bar asks for light icons', async ({ page }) => {
    await openGallery(page, 'alwaysDark');
    await expect.poll(() => statusBarIcons(page)).toBe('light');
  });

  test('the status-bar icons follow a switch of brightness while the page is open', async ({ page }) => {
    // The brightness is set before the page opens, so that the system option starts from a known
    // light state.
    await page.emulateMedia({ colorScheme: 'light' });
    await storeThemeOption(page, 'system');
    await open(page, '/__gallery');
    await expect(page.getByTestId('gallery')).toBeVisible();
    await expect.poll(() => statusBarIcons(page)).toBe('dark');
    // Changed without a reload: only a page that listens for the change can ask for light icons
    // now. The poll before it proves that dark was asked for first.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => statusBarIcons(page)).toBe('light');
  });
});

test.describe('buttons', () => {
  test('a primary ActionButton without onTap has the disabled colours and a click does nothing', async ({ page }) => {
    await openGallery(page);
    const taps = page.getByTestId('button-taps');
    const disabled = page.getByTestId('action-disabled').getByRole('button');
    expect(await css(disabled, 'background-color')).toBe('rgb(194, 194, 194)');
    expect(await css(disabled, 'background-image')).toBe('none');
    expect(await css(disabled, 'color')).toBe('rgb(124, 124, 124)');
    // The mouse is sent to the button's centre because a locator's click waits for the button to
    // become enabled and would time out here.
    const at = await box(disabled);
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await expect(taps).toHaveText('0');

    const primary = page.getByTestId('action-primary').getByRole('button');
    expect(await css(primary, 'background-image')).toContain('linear-gradient');
    await primary.click();
    // Reaching exactly 1 shows that the counter works, so the 0 above was not a dead display, and
    // that the earlier click was not counted late.
    await expect(taps).toHaveText('1');
  });

  test('the heights of the sizes and shapes', async ({ page }) => {
    await openGallery(page);
    // Each pair is a test id in the gallery and the height of its button in px. The shape can
    // matter as well as the size: an xl button is 68 high when angular or rounded, but 52 when
    // fully rounded.
    const heights: [string, number][] = [
      ['action-xl-angular', 68],
      ['action-xl-rounded', 68],
      ['action-xl-fullRounded', 52],
      ['action-large-angular', 48],
      ['action-large-fullRounded', 48],
      ['action-medium-rounded', 40],
      ['action-small-angular', 32],
      ['action-padded', 64],
      ['chip-xl', 52],
      ['chip-large', 48],
      // A chip's minimum height gives way to its padding, label line and 1-px border when they need more.
      ['chip-medium', 42],
      ['chip-small', 34],
      ['chip-normal', 42],
    ];
    for (const [id, height] of heights) {
      // The id is part of both compared objects so that a failure names the button, not just two
      // numbers.
      expect({ id, height: (await box(page.getByTestId(id).getByRole('button'))).height }).toEqual({ id, height });
    }
    // The computed radius stays as declared even though the browser draws it no rounder than the
    // box allows.
    expect(await css(page.getByTestId('action-xl-fullRounded').getByRole('button'), 'border-radius')).toBe('999px');
    expect(await css(page.getByTestId('action-small-angular').getByRole('button'), 'padding-left')).toBe('12px');
  });

  test('chip colours by state, a long label cut on one line, and the rounded gradient outline', async ({ page }) => {
    await openGallery(page);
    const select = page.getByTestId('chip-select').getByRole('button');
    expect(await css(select, 'background-color')).toBe('rgb(255, 238, 243)');
    expect(await css(select, 'border-top-color')).toBe('rgb(234, 25, 23)');
    expect(await css(select, 'color')).toBe('rgb(234, 25, 23)');
    const disabled = page.getByTestId('chip-disabled').getByRole('button');
    await expect(disabled).toBeDisabled();
    expect(await css(disabled, 'background-color')).toBe('rgb(238, 238, 238)');
    const compact = page.getByTestId('chip-compact').getByRole('button');
    // Compact gives up the side padding but keeps the 42 of a medium chip.
    expect(await css(compact, 'padding-left')).toBe('0px');
    expect((await box(compact)).height).toBe(42);

    for (const [id, height] of [
      ['action-long', 40],
      ['chip-long', 42],
    ] as const) {
      const long = page.getByTestId(id);
      const button = await box(long.getByRole('button'));
      // The button must be exactly as wide as its wrapper, so the long label neither pushes it out
      // nor lets it shrink. The heights equal those of the medium button and chip above, so the
      // label has not wrapped to a second line.
      expect({ id, width: button.width, height: button.height }).toEqual({ id, width: (await box(long)).width, height });
      const label = long.getByText('포인트 선물하기', { exact: false });
      expect(await label.evaluate((text) => text.scrollWidth > text.clientWidth)).toBe(true);
    }

    // In a flex column a hugging button, pill label or chip label keeps the width of its content.
    expect((await box(page.getByTestId('gallery-controls-buttons').getByRole('button', { name: '확인' }))).width).toBeLessThan(100);
    const cards = page.getByTestId('gallery-controls-cards');
    expect((await box(cards.getByText('D-30'))).width).toBeLessThan(100);
    expect((await box(cards.getByText('사용 가능'))).width).toBeLessThan(100);

    // A ring only: the pill itself paints nothing, its masked layer keeps the radius.
    const outline = page.getByTestId('gradient-outline').getByRole('button');
    expect(await css(outline, 'border-top-left-radius')).not.toBe('0px');
    expect([await css(outline, 'background-image'), await css(outline, 'background-color')]).toEqual(['none', 'rgba(0, 0, 0, 0)']);
    const ring = outline.locator('[data-brand-gradient="ring"]');
    // Compared with the pill's own radius instead of a number, so the ring has to follow whatever
    // radius the pill has.
    expect(await css(ring, 'border-top-left-radius')).toBe(await css(outline, 'border-top-left-radius'));
    // Only the start is matched, since the computed value can list one keyword for each mask
    // layer.
    expect(await css(ring, 'mask-composite')).toMatch(/^exclude/);
    // A border image ignores border-radius and would draw square corners, so the outline must not
    // come from one.
    expect(await css(outline, 'border-image-source')).toBe('none');
  });
});

test.describe('selection controls', () => {
  // The first switch belongs to an owner that takes the report but does not redraw it, the last
  // one to an owner that does. Together they show that a switch keeps no state of its own.
  test('a switch reports the negated value once per tap and moves its knob only when its owner redraws it', async ({ page }) => {
    await openGallery(page);
    const fixed = page.getByRole('switch', { name: '고정된 스위치' });
    const knob = fixed.getByTestId('toggle-knob');
    // Measured from the switch's left edge, so scrolling does not change it: 22 is the on position
    // and 2 the off position.
    const knobX = async () => (await box(knob)).x - (await box(fixed)).x;
    expect(await knobX()).toBe(22);
    await fixed.click();
    await expect(page.getByTestId('switch-reports')).toHaveText('false');
    // Right after the click a knob that is about to slide would still read 22, so the position
    // counts only once the animations have ended.
    await animationsEnded(fixed);
    expect(await knobX()).toBe(22);
    await expect(fixed).toHaveAttribute('aria-checked', 'true');

    const disabled = page.getByRole('switch', { name: '꺼진 스위치' });
    // `force` skips the wait for an enabled control, which would never end for this one. The text
    // below still holds the report of the first switch.
    await disabled.click({ force: true });
    await expect(page.getByTestId('switch-reports')).toHaveText('false');
    expect(await css(disabled, 'background-color')).toBe('rgb(238, 238, 238)');

    const live = page.getByRole('switch', { name: '스위치', exact: true });
    const liveKnob = live.getByTestId('toggle-knob');
    expect((await box(liveKnob)).x - (await box(live)).x).toBe(2);
    await live.click();
    await expect(live).toHaveAttribute('aria-checked', 'true');
    // Polled because the knob slides from 2 to 22 and a single reading could catch it on the way.
    await expect.poll(async () => (await box(liveKnob)).x - (await box(live)).x).toBe(22);
  });

  test('tabs share the row or keep their width; the tooltip sits at its offset', async ({ page }) => {
    await openGallery(page);
    const shared = page.getByTestId('tabs-shared').getByRole('tab');
    const row = await box(page.getByTestId('tabs-shared'));
    // With 0 digits the two may differ by less than half a pixel, which leaves room for fractional
    // widths.
    expect((await box(shared.nth(0))).width).toBeCloseTo(row.width / 2, 0);
    await shared.nth(1).click();
    await expect(shared.nth(1)).toHaveAttribute('aria-selected', 'true');
    const fixed = page.getByTestId('tabs-fixed').getByRole('tab');
    expect((await box(fixed.nth(0))).width).toBe(100);
    expect((await box(fixed.nth(1))).width).toBe(100);

    const stage = await box(page.getByTestId('tooltip-stage'));
    const bubble = page.getByTestId('tooltip-stage').getByRole('tooltip');
    // This check retries until the tooltip is fully opaque, so the box is read after it has
    // appeared.
    await expect(bubble).toHaveCSS('opacity', '1');
    const at = await box(bubble);
    // Position is taken relative to the stage: 60 to the right, 160 down, with a bubble of 80 by
    // 40.
    expect([at.x - stage.x, at.y - stage.y, at.width, at.height]).toEqual([60, 160, 80, 40]);
  });
});

test.describe('input fields', () => {
  test('an amount field groups digits, ignores letters and keeps only the digits of a paste', async ({ page, context }) => {
    // Needed for the clipboard write further down; without the permission the browser may refuse
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page);
    const amount = page.getByRole('textbox', { name: '금액' });
    await amount.click();
    await page.keyboard.type('12345');
    await expect(amount).toHaveValue('12,345');
    // Five digits were typed but the text has six characters. A caret that ignored the added comma
    // would stay at 5 and put the next digit before the last one.
    expect(await amount.evaluate((input: HTMLInputElement) => input.selectionEnd)).toBe(6);
    await page.keyboard.type('a');
    await expect(amount).toHaveValue('12,345');

    await amount.fill('');
    // The comma and the currency word are dropped from the paste, leaving 1000, which is then
    // grouped again as "1,000".
    await page.evaluate(() => navigator.clipboard.writeText('1,000원'));
    await amount.focus();
    await page.keyboard.press('Control+V');
    await expect(amount).toHaveValue('1,000');
  });

  test('a select field with five options opens a list that scrolls, and a pick of the selected option still reports', async ({
    page,
  }) => {
    await openGallery(page);
    const field = page.getByRole('combobox', { name: '매장' });
    await field.click();
    const list = page.getByRole('listbox', { name: '매장' });
    await expect(list).toBeVisible();
    expect((await box(list)).height).toBe(189);
    const scroller = list.getByTestId('select-field-scroll');
    // The list keeps its height of 189 while its rows need more, so the remaining options are
    // reached by scrolling.
    expect(await scroller.evaluate((area) => area.scrollHeight > area.clientHeight)).toBe(true);
    await list.getByRole('option', { name: '부산점' }).click();
    await expect(list).toHaveCount(0);
    await expect(field).toContainText('부산점');

    await field.click();
    await expect(list.getByRole('option', { name: '부산점' })).toHaveAttribute('aria-selected', 'true');
    await list.getByRole('option', { name: '부산점' }).click();
    // Picks are added to one text, so the second entry proves that choosing the option already
    // selected is reported too.
    await expect(page.getByTestId('select-picks')).toHaveText('부산점,부산점');

    // Moving to another field closes the list without a pick.
    await field.click();
    await expect(list).toBeVisible();
    await page.getByRole('textbox', { name: '이름' }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('select-picks')).toHaveText('부산점,부산점');

    // The list floats over a card that clips its content, on its field's corner, and follows the field when the page scrolls.
    const clipped = page.getByRole('combobox', { name: '차량' });
    await clipped.click();
    const carList = page.getByRole('listbox', { name: '차량' });
    const [fieldBox, listBox] = [await box(clipped), await box(carList)];
    // Left edge, top edge and width all equal the field's, so the open list lies over the field
    // and does not hang below it.
    expect([listBox.x, listBox.y, listBox.width, listBox.height]).toEqual([fieldBox.x, fieldBox.y, fieldBox.width, 142]);
    const lastRow = await box(carList.getByRole('option', { name: '전기' }));
    // A bounding box takes no account of clipping, so it cannot tell whether the row is really
    // drawn. elementFromPoint returns what is on top at the row's centre; if the card cut the list
    // off there, something else would be found.
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="option"]')?.textContent,
        { x: lastRow.x + lastRow.width / 2, y: lastRow.y + lastRow.height / 2 },
      ),
    ).toBe('전기');
    // Scrolls the page entry that holds the field by 40, or does nothing if there is none.
    await clipped.evaluate((element) => {
      const scroller = element.closest('.app-nav-entry');
      if (scroller !== null) scroller.scrollTop += 40;
    });
    // Polled because the list may catch up with the field a little after the scroll.
    await expect.poll(async () => (await box(carList)).y - (await box(clipped)).y).toBe(0);
    // Proves that the field did move up. Without it, a page that never scrolled would also show a
    // distance of 0.
    expect((await box(clipped)).y).toBeLessThan(fieldBox.y);
    await page.keyboard.press('Escape');
    await expect(carList).toHaveCount(0);

    await page.getByRole('combobox', { name: '빈 목록' }).click();
    const empty = page.getByRole('listbox', { name: '빈 목록' });
    // With no options the list still opens, tall enough for its message.
    expect((await box(empty)).height).toBe(95);
    await expect(empty).toContainText('선택할 항목이 없습니다.');
  });
});

test.describe('cards and progress', () => {
  test('progress fills by its clamped fraction', async ({ page }) => {
    await openGallery(page);
    const fill = (id: string) => page.getByTestId(id).getByTestId('progress-fill');
    // The track is 300 wide. 0.5 fills 150 of it, 1.7 is held at 1 and fills 300, and NaN gets no
    // fill element at all, while its track is still drawn 8 high.
    expect((await box(fill('progress-0.5'))).width).toBe(150);
    expect((await box(fill('progress-1.7'))).width).toBe(300);
    await expect(fill('progress-NaN')).toHaveCount(0);
    expect((await box(page.getByTestId('progress-NaN').getByRole('progressbar'))).height).toBe(8);
  });

  test('a ticket card grows with its content and its perforation follows', async ({ page }) => {
    await openGallery(page);
    const short = await box(page.getByTestId('ticket-short'));
    expect(short.height).toBe(96);
    const tall = page.getByTestId('ticket-tall');
    const card = await box(tall);
    // A lower bound only, because the exact height depends on the content. The checks below are
    // worked out from the measured height instead.
    expect(card.height).toBeGreaterThanOrEqual(200);
    const bottomNotch = await box(tall.getByTestId('ticket-notch-bottom'));
    // The notch has to end at the card's bottom edge within half a pixel, so it moved down as the
    // card grew.
    expect(bottomNotch.y + bottomNotch.height).toBeCloseTo(card.y + card.height, 0);
    const dashes = tall.locator('[data-dash]');
    // 21 px stay free at each end, hence 42, and each dash takes 8 px with its gap. A card 200
    // high has 158 px to fill; 158 / 8 is 19.75, so 19 dashes are drawn.
    expect(await dashes.count()).toBe(Math.floor((card.height - 42) / 8));
    const last = await box(dashes.last());
    // The last dash ends 21 px above the bottom edge, at 179 in a card 200 high. Space left over
    // by the rounding therefore may not collect below it.
    expect(last.y + last.height).toBeCloseTo(card.y + card.height - 21, 0);
  });
});
