import { useCallback, useRef } from 'react';
import { logError } from '@/core/environment/logger';

/**
 * Runs `work` unless a run is still under way: one tap, one run. Openers that ask a server first
 * (or load the code of what they open) run through it, so that the taps of a double tap open one
 * page, not two; so do actions that must not run twice at once. A failure is logged.
 */
export function useSingleRun(): (work: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((work) => {
    if (running.current) return;
    running.current = true;
    let run: Promise<unknown>;
    try {
      run = work();
    } catch (error) {
      run = Promise.reject(error);
    }
    void run
      .catch((error: unknown) => logError('A tapped action failed', error))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
