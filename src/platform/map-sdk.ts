import { registerPlugin } from '@capacitor/core';

/** The outside map vendor's SDK: the app passes its client id and nothing else. */
interface MapSdkPlugin {
  initialize(options: { clientId: string }): Promise<void>;
}

let webClientId: string | undefined;

const plugin = registerPlugin<MapSdkPlugin>('MapSdk', {
  web: {
    initialize: async ({ clientId }: { clientId: string }) => {
      webClientId = clientId;
    },
  },
});

export function initializeMapSdk(clientId: string): Promise<void> {
  return plugin.initialize({ clientId });
}

/** The client id the web side was initialised with. */
export function webMapClientId(): string | undefined {
  return webClientId;
}
