import { registerPlugin } from '@capacitor/core';

/** The outside map vendor's SDK: the app passes its client id and nothing else. */
interface MapSdkPlugin {
  initialize(options: { clientId: string }): Promise<void>;
}

const plugin = registerPlugin<MapSdkPlugin>('MapSdk', {
  web: { initialize: async () => {} },
});

export function initializeMapSdk(clientId: string): Promise<void> {
  return plugin.initialize({ clientId });
}
