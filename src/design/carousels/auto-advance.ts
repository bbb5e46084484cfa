import { useCallback, useEffect, useRef } from 'react';

export const autoAdvanceIntervalMs = 4000;

/**
 * Calls `step` every `intervalMs` while `running`. A tick is skipped (the timer goes on) while
 * `mayStep` answers false: the carousel's page is not on top, or the app is hidden. `restart`
 * begins a fresh interval, after a move by hand.
 */
export function useAutoAdvance(
  running: boolean,
  step: () => void,
  mayStep: () => boolean,
  intervalMs = autoAdvanceIntervalMs,
): { restart(): void; stop(): void } {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ step, mayStep });
  useEffect(() => {
    latest.current = { step, mayStep };
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    if (!running) return;
    timer.current = setInterval(() => {
      if (latest.current.mayStep()) latest.current.step();
    }, intervalMs);
  }, [running, intervalMs, stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { restart, stop };
}
