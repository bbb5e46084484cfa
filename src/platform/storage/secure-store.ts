import { registerPlugin } from '@capacitor/core';
import { logError } from '@/core/environment/logger';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * The secure store of the member's tokens and ids. Writes go to the app's own channel; reads fall
 * back to the legacy store that earlier versions wrote to; a delete removes the key from both.
 * Nothing here throws: failures are logged and reported, and reads then count as absent.
 */

/**
 * The app's own encrypted store of tokens and ids (channel "clubaSecureStorage"), and the platform's
 * secure storage that earlier versions wrote to, which the app only reads and deletes.
 *
 * The web side keeps values in IndexedDB, enciphered with AES-GCM under a non-extractable Web Crypto
 * key that lives in the same database: script can use the key but never read it out.
 */
export interface AppSecureStorePlugin {
  save(options: { key: string; value: string }): Promise<void>;
  read(options: { key: string }): Promise<{ value: unknown }>;
  delete(options: { key: string }): Promise<void>;
}

export interface LegacySecureStorePlugin {
  read(options: { key: string }): Promise<{ value: string | null }>;
  delete(options: { key: string }): Promise<void>;
}

/** The legacy store's service name, which its failure reasons begin with. */
export const legacySecureStoreName = 'LegacySecureStorage';

const databaseName = 'app-secure-store';
const keyRecord = 'key';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('keys');
      opening.result.createObjectStore('values');
      opening.result.createObjectStore('legacy');
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB open failed'));
  });
  return database;
}

async function store(name: 'keys' | 'values' | 'legacy', mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let cipherKey: Promise<CryptoKey> | undefined;

function webCipherKey(): Promise<CryptoKey> {
  cipherKey ??= (async () => {
    const existing = await request((await store('keys', 'readonly')).get(keyRecord));
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await store('keys', 'readwrite')).put(created, keyRecord));
    return created;
  })();
  return cipherKey;
}

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export const webAppSecureStore: AppSecureStorePlugin = {
  async save({ key, value }) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await webCipherKey(), new TextEncoder().encode(value));
    const sealed: SealedValue = { iv, data };
    await request((await store('values', 'readwrite')).put(sealed, key));
  },
  async read({ key }) {
    const sealed = (await request((await store('values', 'readonly')).get(key))) as SealedValue | undefined;
    if (sealed === undefined) return { value: null };
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await webCipherKey(), sealed.data);
    return { value: new TextDecoder().decode(plain) };
  },
  async delete({ key }) {
    await request((await store('values', 'readwrite')).delete(key));
  },
};

export const webLegacySecureStore: LegacySecureStorePlugin = {
  async read({ key }) {
    const value: unknown = await request((await store('legacy', 'readonly')).get(key));
    return { value: typeof value === 'string' ? value : null };
  },
  async delete({ key }) {
    await request((await store('legacy', 'readwrite')).delete(key));
  },
};

/** Tests: fills the web legacy store, as an earlier version of the app would have. Unused by the app, so no bundle keeps it. */
export async function seedWebLegacySecureStore(key: string, value: string): Promise<void> {
  await request((await store('legacy', 'readwrite')).put(value, key));
}

export const appSecureStoreChannel = registerPlugin<AppSecureStorePlugin>('clubaSecureStorage', {
  web: webAppSecureStore,
});

export const legacySecureStore = registerPlugin<LegacySecureStorePlugin>('LegacySecureStorage', {
  web: webLegacySecureStore,
});

if (__STANDIN_BUILD__) {
  // Journeys store what an earlier run of the app would have left (a member number, say).
  addTestHooks({ secureStore: { save: (key: string, value: string) => webAppSecureStore.save({ key, value }) } });
}

function failed(reason: string, error: unknown): void {
  logError(`Secure store ${reason} failed`, error);
  crashReporter.recordNonFatal(error, reason);
}

/** Whether `change` reached the store; a failure is logged and reported under `reason`. */
async function changed(reason: string, change: () => Promise<void>): Promise<boolean> {
  try {
    await change();
    return true;
  } catch (error) {
    failed(reason, error);
    return false;
  }
}

/** Whether the save reached the store: callers that must not pretend (a sign-in) can check it. */
export function secureWriteAppChannel(key: string, value: string): Promise<boolean> {
  return changed('ClubaSecureStorage/save', () => appSecureStoreChannel.save({ key, value }));
}

export async function secureReadAppChannel(key: string): Promise<string | null> {
  try {
    const { value } = await appSecureStoreChannel.read({ key });
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError('The secure store answered a value that is not text');
    return value;
  } catch (error) {
    failed('ClubaSecureStorage/read', error);
    return null;
  }
}

export function deleteFromAppSecureStore(key: string): Promise<boolean> {
  return changed('ClubaSecureStorage/delete', () => appSecureStoreChannel.delete({ key }));
}

export async function secureReadLegacy(key: string): Promise<string | null> {
  try {
    const { value } = await legacySecureStore.read({ key });
    return typeof value === 'string' ? value : null;
  } catch (error) {
    failed(`${legacySecureStoreName}/read`, error);
    return null;
  }
}

export function deleteFromLegacySecureStore(key: string): Promise<boolean> {
  return changed(`${legacySecureStoreName}/delete`, () => legacySecureStore.delete({ key }));
}

/**
 * Stores a value, or with null deletes it from both stores. Never throws; resolves to whether the
 * change reached the store, so that a failed token write is not mistaken for a saved one.
 */
export async function secureSave(key: string, value: string | null): Promise<boolean> {
  if (value !== null) return secureWriteAppChannel(key, value);
  const channelDeleted = await deleteFromAppSecureStore(key);
  const legacyDeleted = await deleteFromLegacySecureStore(key);
  return channelDeleted && legacyDeleted;
}

/** The app channel's value, or else the legacy store's, or null. Never throws. */
export async function secureRead(key: string): Promise<string | null> {
  return (await secureReadAppChannel(key)) ?? (await secureReadLegacy(key));
}
