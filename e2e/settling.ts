import type { Locator, Page, Request } from '@playwright/test';

/**
 * Ways to wait until the app has done what it was going to do, for journeys that check that
 * something does not happen: each waits on the page's own progress, never on the wall clock.
 */

/** Resolves once the page has drawn `count` more frames (its clock must be running, not paused). */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number): void => void (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(frames);
      }),
    count,
  );
}

/**
 * Lets `ms` of the app's own time go by, faster than the wall clock (the journey has installed the
 * page's clock): a frame is drawn after every 100 ms of it, so that what a timer sets off (a render,
 * an effect, the timers those start) goes on within the same span, as it would on the device.
 */
export async function appTimePasses(page: Page, ms: number): Promise<void> {
  const stepMs = 100;
  for (let passed = 0; passed < ms; passed += stepMs) {
    await page.clock.runFor(Math.min(stepMs, ms - passed));
    await framesDrawn(page, 1);
  }
  await framesDrawn(page);
}

/** Resolves once every animation and transition under `locator` has ended. */
export async function animationsEnded(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))),
  );
}

export interface RequestWatch {
  /**
   * Resolves once no request of the page is open and four frames have gone by without a new one:
   * the answers have been drawn, and whatever they led to has been asked for and answered too.
   */
  settled(): Promise<void>;
}

const watches = new WeakMap<Page, RequestWatch>();

/** Follows the page's requests (its frames' too) from the first call on; later calls share the watch. */
export function watchRequests(page: Page): RequestWatch {
  const existing = watches.get(page);
  if (existing !== undefined) return existing;
  const open = new Set<Request>();
  let started = 0;
  let allAnswered: (() => void) | undefined;
  page.on('request', (request) => {
    open.add(request);
    started += 1;
  });
  const ended = (request: Request) => {
    open.delete(request);
    if (open.size === 0) allAnswered?.();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const watch: RequestWatch = {
    async settled() {
      for (let quietRounds = 0; quietRounds < 2; ) {
        if (open.size > 0) await new Promise<void>((resolve) => (allAnswered = resolve));
        const before = started;
        await framesDrawn(page);
        quietRounds = open.size === 0 && started === before ? quietRounds + 1 : 0;
      }
    },
  };
  watches.set(page, watch);
  return watch;
}
