import { registerPlugin } from '@capacitor/core';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * The group storage that the app shares with the maker's sister app (channel "sso"). The sister app
 * leaves its member's sign-on values there, enciphered with the sign-on cipher; the app writes one
 * entry after every web sign-in.
 *
 * The web side is an in-memory store: development builds and tests fill it to play the sister app.
 */
export interface SsoGroupStoragePlugin {
  /** The enciphered single-sign-on id, or nothing. */
  getSsoId(): Promise<{ value?: string | null }>;
  /** A JSON text of the sister app's sign-on values, or nothing. */
  getSsoData(): Promise<{ value?: string | null }>;
  /** Stores one entry. */
  '2'(options: { key: string; value: string }): Promise<void>;
}

/** The web half: what the sister app would have left, and what the app wrote. */
export class WebSsoGroupStore implements SsoGroupStoragePlugin {
  ssoId: string | null = null;
  ssoData: string | null = null;
  readonly entries = new Map<string, string>();

  async getSsoId(): Promise<{ value: string | null }> {
    return { value: this.ssoId };
  }

  async getSsoData(): Promise<{ value: string | null }> {
    return { value: this.ssoData };
  }

  async '2'({ key, value }: { key: string; value: string }): Promise<void> {
    this.entries.set(key, value);
  }

  clear(): void {
    this.ssoId = null;
    this.ssoData = null;
    this.entries.clear();
  }
}

export const webSsoGroupStore = new WebSsoGroupStore();

if (__STANDIN_BUILD__) {
  addTestHooks({
    // Journeys play the sister app: what it left (its sign-on values and its enciphered sign-on id), and what the app wrote.
    ssoGroup: {
      leave: (data: string | null, ssoId: string | null = null) => {
        webSsoGroupStore.ssoData = data;
        webSsoGroupStore.ssoId = ssoId;
      },
      entries: () => Object.fromEntries(webSsoGroupStore.entries),
    },
  });
}

const channel = registerPlugin<SsoGroupStoragePlugin>('sso', { web: () => webSsoGroupStore });

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const ssoGroupStorage = {
  async getSsoId(): Promise<string | undefined> {
    return textOrNothing((await channel.getSsoId())?.value);
  },
  async getSsoData(): Promise<string | undefined> {
    return textOrNothing((await channel.getSsoData())?.value);
  },
  async storeEntry(key: string, value: string): Promise<void> {
    await channel['2']({ key, value });
  },
};
