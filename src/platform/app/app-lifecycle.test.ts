import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulateAppLifecycle, useAfterResume, watchAppLifecycle, type AppLifecycleState } from './app-lifecycle';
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

describe('useAfterResume', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the latest callback after the frame that follows a return, once per frame, and not once the view has gone', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const runs: string[] = [];
    const { rerender, unmount } = renderHook(({ name }) => useAfterResume(() => runs.push(name)), { initialProps: { name: 'first' } });
    simulateAppLifecycle('cycled');
    simulateAppLifecycle('cycled');
    expect(runs).toEqual([]);
    rerender({ name: 'second' });
    vi.advanceTimersToNextFrame();
    expect(runs).toEqual(['second']);

    simulateAppLifecycle('cycled');
    unmount();
    vi.advanceTimersToNextFrame();
    simulateAppLifecycle('cycled');
    vi.advanceTimersToNextFrame();
    expect(runs).toEqual(['second']);
  });
});
