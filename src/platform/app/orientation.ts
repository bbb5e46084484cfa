import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logDebug } from '@/core/environment/logger';

/**
 * The app's own channel "orientation". The screen-orientation plug-in's "portrait" locks Android to
 * portrait up only; the native half of this channel allows portrait up and portrait down (the
 * sensor's portrait). In the browser the screen API's "portrait" already means either way up.
 */
export interface OrientationChannel {
  lockPortrait(): Promise<void>;
}

const webOrientation: OrientationChannel = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};

const channel = registerPlugin<OrientationChannel>('orientation', { web: () => webOrientation });

/**
 * Keeps the app upright: portrait, either way up. Browsers allow a lock only in full screen, so
 * there a refused lock is expected and only noted.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await channel.lockPortrait();
  } catch (error) {
    logDebug(`Portrait lock not available here: ${error instanceof Error ? error.message : String(error)}`);
  }
}
