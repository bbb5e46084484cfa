import { logError } from '@/core/environment/logger';

/**
 * How a change stands whose answer was lost or did not read. Made or not made is said only when a
 * read of the state after it shows so, against the read taken just before it was sent; anything
 * else is unknown, and the member is told that the result could not be confirmed.
 */
export type ChangeOutcome = 'made' | 'notMade' | 'unknown';

/**
 * Reads the state again and judges the change by it, answering the outcome with the state read; a
 * read that fails leaves the outcome unknown.
 */
export async function outcomeByReadingAgain<S>(
  what: string,
  readAgain: () => Promise<S>,
  judge: (after: S) => ChangeOutcome,
): Promise<{ readonly outcome: ChangeOutcome; readonly after?: S }> {
  let after: S;
  try {
    after = await readAgain();
  } catch (error) {
    logError(`${what}: the state after the change did not load`, error);
    return { outcome: 'unknown' };
  }
  return { outcome: judge(after), after };
}
