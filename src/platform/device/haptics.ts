import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { logDebug } from '@/core/environment/logger';
import { addTestHooks } from '@/platform/test-hooks';

let impacts = 0;

/**
 * A medium tap of the vibration motor. Fire and forget: a fast turn of the wheel may ask for many
 * in a second, and none may hold up the gesture; a device without a motor just feels nothing.
 */
export function mediumImpact(): void {
  impacts += 1;
  Haptics.impact({ style: ImpactStyle.Medium }).catch((error: unknown) => logDebug(`haptics: no impact (${String(error)})`));
}

if (__STANDIN_BUILD__) addTestHooks({ haptics: { impacts: () => impacts } });
