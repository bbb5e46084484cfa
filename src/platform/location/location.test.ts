import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { getCurrentPosition } from './location';

type Reader = (success: PositionCallback, failure?: PositionErrorCallback | null) => void;

function deviceAnswers(read: Reader): void {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: read } });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  appLogger.clear();
});

describe('the device position', () => {
  it('answers the position the device gives', async () => {
    deviceAnswers((success) => success({ coords: { latitude: 37.5, longitude: 127.03 } } as GeolocationPosition));
    expect(await getCurrentPosition()).toEqual({ latitude: 37.5, longitude: 127.03 });
  });

  it.each([
    ['a refusal', ((_success, failure) => failure?.({ code: 1 } as GeolocationPositionError)) as Reader],
    ['a read that never answers', (() => {}) as Reader],
  ])('%s gives none, logged', async (_case, read) => {
    vi.useFakeTimers();
    deviceAnswers(read);
    const position = getCurrentPosition(5_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await position).toBeNull();
    expect(appLogger.lines().filter((line) => line.level === 'error')).toHaveLength(1);
  });
});
