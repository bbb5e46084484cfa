import type { Page } from '@playwright/test';

/**
 * Records, in the page's own clock, when each test id first appears in the document and, under
 * "<id>:gone", when it has gone again. Call before the page loads.
 */
export async function recordAppearances(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times: Record<string, number> = {};
    (window as unknown as { __times: Record<string, number> }).__times = times;
    new MutationObserver(() => {
      const present = new Set([...document.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')));
      for (const id of present) if (id !== null && times[id] === undefined) times[id] = performance.now();
      for (const id of Object.keys(times)) if (!present.has(id) && times[`${id}:gone`] === undefined) times[`${id}:gone`] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The recorded times, with the page's first paint as `firstPaint`. */
export function appearances(page: Page): Promise<Readonly<Record<string, number>>> {
  return page.evaluate(() => ({
    ...(window as unknown as { __times: Record<string, number> }).__times,
    firstPaint: performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? NaN,
  }));
}
