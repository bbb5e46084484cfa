import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryThrottle } from './query-throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Adds each value at its time (ms), then answers when each value went out. */
async function run(periodMs: number, adds: readonly (readonly [number, string])[], until: number) {
  const throttle = new QueryThrottle<string>(periodMs);
  const sent: [number, string][] = [];
  throttle.listen((value) => sent.push([Date.now() - start, value]));
  const start = Date.now();
  for (const [at, value] of adds) {
    // Values of the same time are added in the same turn.
    if (at > Date.now() - start) await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
    throttle.add(value);
  }
  await vi.advanceTimersByTimeAsync(until - (Date.now() - start));
  return { sent, throttle };
}

describe('QueryThrottle', () => {
  it.each([
    ['a lone value goes out at once', [[0, 'a']], [[0, 'a']]],
    ['a burst: the first at once, the latest at the end of the period', [[0, 'a'], [300, 'b'], [900, 'c']], [[0, 'a'], [2000, 'c']]],
    [
      'a long burst: at most one per period',
      [[0, 'a'], [500, 'b'], [1500, 'c'], [2500, 'd'], [3500, 'e'], [4500, 'f']],
      [[0, 'a'], [2000, 'c'], [4000, 'e'], [6000, 'f']],
    ],
    ['a value after a quiet period goes out at once again', [[0, 'a'], [2500, 'b']], [[0, 'a'], [2500, 'b']]],
    ['values added in one turn count as the latest one', [[0, 'a'], [0, 'b']], [[0, 'b']]],
  ] as const)('%s', async (_case, adds, expected) => {
    const { sent } = await run(2000, adds, 9000);
    expect(sent).toEqual(expected);
  });

  it('sends nothing that was waiting once cancelled, and starts afresh afterwards', async () => {
    const { sent, throttle } = await run(2000, [[0, 'a'], [500, 'b']], 1000);
    throttle.cancel();
    await vi.advanceTimersByTimeAsync(3000);
    throttle.add('c');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map(([, value]) => value)).toEqual(['a', 'c']);
  });
});
