import { registerPlugin } from '@capacitor/core';
import { z } from 'zod/mini';
import { logError } from '@/core/environment/logger';

/**
 * The device position (channel "location", method "getCurrentLocation"; the native half is not part
 * of this repository). In the browser it is the browser's geolocation.
 */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationPlugin {
  getCurrentLocation(): Promise<unknown>;
}

const webLocation: LocationPlugin = {
  getCurrentLocation: () =>
    new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`Position not read (${error.code})`)),
        { timeout: 10_000 },
      );
    }),
};

const channel = registerPlugin<LocationPlugin>('location', { web: () => webLocation });

const answer = z.object({ latitude: z.number(), longitude: z.number() });

/** A read that has not answered by then gives none: a channel that hangs never holds up a flow. */
export const positionReadTimeoutMs = 12_000;

/** The position now; none (logged) when it cannot be read in time. */
export async function getCurrentPosition(timeoutMs = positionReadTimeoutMs): Promise<DevicePosition | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('The device position did not come in time')), timeoutMs);
  });
  try {
    const { latitude, longitude } = answer.parse(await Promise.race([channel.getCurrentLocation(), deadline]));
    return { latitude, longitude };
  } catch (error) {
    logError('The device position could not be read', error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
