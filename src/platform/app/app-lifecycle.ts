import { useEffect, useRef } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { addTestHooks } from '@/platform/test-hooks';

/** Resumed: the app is in front and used; paused: it went to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let current: AppLifecycleState = 'resumed';
let watching = false;

function change(next: AppLifecycleState): void {
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

function startWatching(): void {
  if (watching) return;
  watching = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => change(isActive ? 'resumed' : 'paused'));
  } else if (typeof document !== 'undefined') {
    current = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    document.addEventListener('visibilitychange', () =>
      change(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
  }
}

/** Calls `listener` on every change of the app's lifecycle state until the returned function runs. */
export function watchAppLifecycle(listener: AppLifecycleListener): () => void {
  startWatching();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * Runs `run` after the next frame each time the app comes back to the front, while the calling view
 * is there: timers may have slept and permissions changed meanwhile. Returns within one frame run it
 * once.
 */
export function useAfterResume(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    let frame: number | undefined;
    const stop = watchAppLifecycle((state) => {
      if (state !== 'resumed') return;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current());
    });
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
}

/** The app going to the background and coming back (web test hook, development tools). */
export function simulateAppLifecycle(state: AppLifecycleState | 'cycled'): void {
  startWatching();
  if (state === 'cycled') {
    change('paused');
    change('resumed');
  } else {
    change(state);
  }
}

if (__STANDIN_BUILD__) {
  addTestHooks({
    lifecycle: {
      background: () => simulateAppLifecycle('paused'),
      foreground: () => simulateAppLifecycle('resumed'),
      /** To the background and back. */
      resume: () => simulateAppLifecycle('cycled'),
    },
  });
}
