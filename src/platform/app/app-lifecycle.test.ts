import { describe, expect, it } from 'vitest';
import { simulateAppLifecycle, watchAppLifecycle, type AppLifecycleState } from './app-lifecycle';
import { browserExitCount, exitApp } from './app-exit';

describe('app lifecycle in the browser', () => {
  it('reports changes only, from the page visibility and the test hook', () => {
    const seen: AppLifecycleState[] = [];
    const stop = watchAppLifecycle((state) => seen.push(state));
    simulateAppLifecycle('resumed');
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    simulateAppLifecycle('cycled');
    stop();
    simulateAppLifecycle('cycled');
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });

  it('records an exit request', async () => {
    const before = browserExitCount();
    await exitApp();
    expect(browserExitCount()).toBe(before + 1);
  });
});
