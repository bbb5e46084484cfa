import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logInfo } from '@/core/environment/logger';
import { addTestHooks } from '@/platform/test-hooks';

let browserExits = 0;

/** Closes the app. A browser cannot close its page, so there the request is only recorded. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  browserExits += 1;
  logInfo('app exit requested');
}

/** How many times the app asked to close in the browser. */
export function browserExitCount(): number {
  return browserExits;
}

if (__STANDIN_BUILD__) addTestHooks({ exit: { count: () => browserExits } });
