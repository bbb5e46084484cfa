import { registerPlugin } from '@capacitor/core';
import { decryptSeedText, encryptSeedText } from './seed-cipher';

/**
 * The app's SEED cipher channel "kisaSeed": texts in, texts out, keyed by a 16-letter key text.
 * The same TypeScript cipher serves the browser and, until a native half exists, the device.
 */
export interface SeedChannelPlugin {
  encrypt(options: { text: string; key: string }): Promise<{ value: string | null }>;
  decrypt(options: { text: string; key: string }): Promise<{ value: string | null }>;
}

export const webSeedChannel: SeedChannelPlugin = {
  encrypt: async ({ text, key }) => ({ value: encryptSeedText(text, key) }),
  decrypt: async ({ text, key }) => ({ value: decryptSeedText(text, key) }),
};

export const seedChannel = registerPlugin<SeedChannelPlugin>('kisaSeed', { web: webSeedChannel, android: webSeedChannel });
