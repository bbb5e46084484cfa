import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { SingleListenerStream } from './session-change';

const turn = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('SingleListenerStream', () => {
  it('keeps items until its listener subscribes, then delivers them in order, later', async () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((item) => seen.push(item));
    stream.add(3);
    expect(seen).toEqual([]);
    // One item per turn: under load a short timer can fire between them.
    await vi.waitFor(() => expect(seen).toEqual([1, 2, 3]));
  });

  it('takes one listener at a time and keeps items while nobody listens', async () => {
    const stream = new SingleListenerStream<string>();
    const first: string[] = [];
    const subscription = stream.listen((item) => first.push(item));
    expect(() => stream.listen(() => undefined)).toThrow();
    subscription.cancel();
    stream.add('kept');
    await turn();
    expect(first).toEqual([]);
    const second: string[] = [];
    stream.listen((item) => second.push(item));
    await turn();
    expect(second).toEqual(['kept']);
  });

  it('goes on delivering after a listener throws, and logs the failure', async () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    stream.listen((item) => {
      seen.push(item);
      if (item === 1) throw new Error('listener failed');
    });
    stream.add(1);
    stream.add(2);
    await vi.waitFor(() => expect(seen).toEqual([1, 2]));
    expect(appLogger.lines().some((line) => line.error?.includes('listener failed'))).toBe(true);
  });
});
