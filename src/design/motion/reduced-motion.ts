import { useSyncExternalStore } from 'react';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

const media = (): MediaQueryList | undefined => globalThis.matchMedia?.(reducedMotionQuery);

/** Whether the member asked the system for less motion (Android's "remove animations"). */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/**
 * `prefersReducedMotion`, followed as the setting changes. Nothing then moves by itself: carousels
 * wait for the member's hand and the notice stands on its first line.
 */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
