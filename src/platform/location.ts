import { registerPlugin } from '@capacitor/core';
import { z } from 'zod';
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

/** The position now; none (logged) when it cannot be read. */
export async function getCurrentPosition(): Promise<DevicePosition | null> {
  try {
    const { latitude, longitude } = answer.parse(await channel.getCurrentLocation());
    return { latitude, longitude };
  } catch (error) {
    logError('The device position could not be read', error);
    return null;
  }
}
