import { logError } from '@/core/environment/logger';
import { crashReporter } from '@/platform/crash-reporter';
import { appSecureStoreChannel, legacySecureStore, legacySecureStoreName } from '@/platform/secure-storage';

/**
 * The secure store of the member's tokens and ids. Writes go to the app's own channel; reads fall
 * back to the legacy store that earlier versions wrote to; a delete removes the key from both.
 * Nothing here throws: failures are logged and reported, and reads then count as absent.
 */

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
