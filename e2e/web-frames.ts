import type { Frame, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The frame whose address matches, once it has loaded. */
export async function frameAt(page: Page, address: RegExp): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => address.test(frame.url()))).toBe(true);
  const frame = page.frames().find((candidate) => address.test(candidate.url())) as Frame;
  await frame.waitForLoadState('load');
  return frame;
}
