import { logError } from '@/core/environment/logger';

let adPushSwitchOn: () => Promise<void> = async () => logError('No ad-push switch is registered');

/** The push service lives above this layer: the app hands its switch-on in at start-up. */
export function registerAdPushSwitchOn(enable: () => Promise<void>): void {
  adPushSwitchOn = enable;
}

/** Switches advertising push on through the registered switch; never fails. */
export function switchAdPushOn(): Promise<void> {
  return adPushSwitchOn();
}
