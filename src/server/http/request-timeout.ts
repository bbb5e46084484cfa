import { buildSetting } from '@/core/environment/stage-settings';

/**
 * The whole-request time-out of every API client. The servers set none of their own; without one a
 * hung call would hold the splash and every request waiting behind a shared renewal.
 */
export function requestTimeoutMs(): number {
  return Number(buildSetting('VNT_HTTP_TIMEOUT_MS'));
}

/**
 * The time-out of each of the start's lookups: short, so that a hung server holds the splash a few
 * seconds at most; never longer than the clients' own.
 */
export function startLookupTimeoutMs(): number {
  return Math.min(Number(buildSetting('VNT_START_LOOKUP_TIMEOUT_MS')), requestTimeoutMs());
}

/** `work`, unless it has not settled after `milliseconds`: then the failure `timeoutError` makes. */
export function withDeadline<T>(work: Promise<T>, milliseconds: number, timeoutError: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timeoutError()), milliseconds);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
