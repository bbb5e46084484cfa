import type { Locator, Page } from '@playwright/test';

/**
 * A double tap, both ways a member makes one: two clicks that land in one task (before the app draws
 * again), and a finger's two touches 60 ms apart (a real finger's double tap takes 30 to 120 ms).
 */
export type DoubleTap = (page: Page, target: Locator) => Promise<void>;

export const clickTwiceInOneTask: DoubleTap = async (_page, target) => {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
};

export const touchTwice: DoubleTap = async (page, target) => {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('The opener is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const first = page.touchscreen.tap(x, y);
  // The gap between the touches is the input itself, not a wait for the app.
  await new Promise((resolve) => setTimeout(resolve, 60));
  await Promise.all([first, page.touchscreen.tap(x, y)]);
};

export const doubleTaps: readonly (readonly [string, DoubleTap])[] = [
  ['two clicks in one task', clickTwiceInOneTask],
  ['two touches 60 ms apart', touchTwice],
];
