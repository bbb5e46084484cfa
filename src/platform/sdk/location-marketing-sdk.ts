import { registerPlugin } from '@capacitor/core';
import { logDebug } from '@/core/environment/logger';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * The location-marketing SDK's plug-in (an outside vendor's; its native half is not part of this
 * repository). Its answers carry nothing the app uses. The web half only records the calls.
 */
export interface LocationMarketingSdkPlugin {
  /** Client id and client secret. */
  start(options: { args: [string, string] }): Promise<void>;
  stop(): Promise<void>;
  enableAdNetwork(options: { args: [boolean, boolean] }): Promise<void>;
}

export interface LocationMarketingCall {
  readonly method: keyof LocationMarketingSdkPlugin;
  readonly args?: readonly unknown[];
}

const webCalls: LocationMarketingCall[] = [];

function record(call: LocationMarketingCall): void {
  webCalls.push(call);
  logDebug(`location marketing (web): ${call.method}`);
}

export const locationMarketingSdk = registerPlugin<LocationMarketingSdkPlugin>('LocationMarketingSdk', {
  web: {
    // The secret is never recorded.
    start: async ({ args }: { args: [string, string] }) => record({ method: 'start', args: [args[0]] }),
    stop: async () => record({ method: 'stop' }),
    enableAdNetwork: async ({ args }: { args: [boolean, boolean] }) => record({ method: 'enableAdNetwork', args: [...args] }),
  },
});

/** What the web half has been asked, oldest first; `clear` empties it (tests). */
export const webLocationMarketingCalls = {
  list: (): readonly LocationMarketingCall[] => [...webCalls],
  clear: (): void => {
    webCalls.length = 0;
  },
};

if (__STANDIN_BUILD__) addTestHooks({ locationMarketing: { calls: () => webLocationMarketingCalls.list() } });
