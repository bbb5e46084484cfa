import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logDebug } from '@/core/environment/logger';

/**
 * Keeps the app upright: portrait, either way up. Browsers allow a lock only in full screen, so
 * there a refused lock is expected and only noted.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    logDebug(`Portrait lock not available here: ${error instanceof Error ? error.message : String(error)}`);
  }
}
