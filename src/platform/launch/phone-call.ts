import { registerPlugin } from '@capacitor/core';
import { logDebug } from '@/core/environment/logger';
import { permissionGranted, requestPermission } from '@/platform/permissions/runtime-permissions';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * Phone calls (channel "phoneCall"; the native half is not part of this repository). The browser
 * cannot place calls: its half keeps the numbers it was asked to call, for development and tests.
 */
export interface PhoneCallPlugin {
  call(options: { number: string }): Promise<void>;
}

const webCalls: string[] = [];

const webPhone: PhoneCallPlugin = {
  async call({ number }) {
    webCalls.push(number);
    logDebug('phone (web): a call was asked for');
  },
};

const channel = registerPlugin<PhoneCallPlugin>('phoneCall', { web: () => webPhone });

/** Calls `number` when the phone permission is granted, asking for it first when it is not. */
export async function callPhoneNumber(number: string): Promise<void> {
  const granted = (await permissionGranted('phone')) || (await requestPermission('phone'));
  if (granted) await channel.call({ number });
}

if (__STANDIN_BUILD__) addTestHooks({ phone: { calls: () => [...webCalls] } });
