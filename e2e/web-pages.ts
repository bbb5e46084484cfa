import { expect, type Frame, type Page } from '@playwright/test';
import type { AppWindow } from './app-hooks';

/** Opens an in-app web page as an opener does; its result lands in `__pushed`. */
export async function openWebPage(page: Page, path: string, title: string, options: Parameters<AppWindow['__app']['openWebPage']>[3] = {}) {
  await page.evaluate(
    ({ path: address, title: shown, options: given }) => {
      const app = window as unknown as AppWindow;
      app.__pushed = app.__app.openWebPage(address === '' ? null : new URL(address, location.origin).href, 'TestWebModal', shown, given);
    },
    { path, title, options },
  );
}

/** The frame whose address matches, once it has loaded. */
export async function frameAt(page: Page, address: RegExp): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => address.test(frame.url()))).toBe(true);
  const frame = page.frames().find((candidate) => address.test(candidate.url())) as Frame;
  await frame.waitForLoadState('load');
  return frame;
}

export const webPages = (page: Page) => page.getByTestId('web-page');
/** What a stand-in site's page received from the app, in order. */
export const calls = (frame: Frame) => frame.locator('#calls li');
