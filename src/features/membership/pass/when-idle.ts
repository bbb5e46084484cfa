/** The longest the pass's deferred work waits for an idle moment. */
const idleWaitMs = 1500;

/** Runs `work` when the browser is next idle (within a while in any case); answers a cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: idleWaitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 300);
  return () => clearTimeout(timer);
}
