import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { secureRead, secureSave, seedWebLegacySecureStore, webAppSecureStore } from '@/platform/storage/secure-store';

let key = 0;
const freshKey = () => `KEY_${(key += 1)}`;

beforeEach(() => crashReporter.clearWebReports());
afterEach(() => vi.restoreAllMocks());

describe('secure store', () => {
  it('reads what it saved, shadowing an older legacy value', async () => {
    const k = freshKey();
    await seedWebLegacySecureStore(k, 'old');
    expect(await secureRead(k)).toBe('old');
    expect(await secureSave(k, '새 토큰')).toBe(true);
    expect(await secureRead(k)).toBe('새 토큰');
  });

  it('deletes from both stores on null', async () => {
    const k = freshKey();
    await seedWebLegacySecureStore(k, 'old');
    await secureSave(k, 'new');
    await secureSave(k, null);
    expect(await secureRead(k)).toBeNull();
  });

  it('falls back to the legacy store when the channel read fails, and reports it once', async () => {
    const k = freshKey();
    await seedWebLegacySecureStore(k, 'legacy');
    vi.spyOn(webAppSecureStore, 'read').mockRejectedValueOnce(new Error('channel down'));
    expect(await secureRead(k)).toBe('legacy');
    expect(crashReporter.webReports().map((report) => report.reason)).toEqual(['ClubaSecureStorage/read']);
  });

  it('counts a channel answer that is not text as a failed read', async () => {
    const k = freshKey();
    vi.spyOn(webAppSecureStore, 'read').mockResolvedValueOnce({ value: 42 });
    expect(await secureRead(k)).toBeNull();
    expect(crashReporter.webReports()[0]?.reason).toBe('ClubaSecureStorage/read');
  });

  it('tells the caller when a save did not reach the store', async () => {
    vi.spyOn(webAppSecureStore, 'save').mockRejectedValueOnce(new Error('full'));
    await expect(secureSave(freshKey(), 'token')).resolves.toBe(false);
    expect(crashReporter.webReports()[0]?.reason).toBe('ClubaSecureStorage/save');
  });

  it('keeps values enciphered at rest', async () => {
    const k = freshKey();
    await secureSave(k, 'plain-token-value');
    const stored = await new Promise<unknown>((resolve) => {
      const opening = indexedDB.open('app-secure-store');
      opening.onsuccess = () => {
        const get = opening.result.transaction('values').objectStore('values').get(k);
        get.onsuccess = () => resolve(get.result);
      };
    });
    expect(JSON.stringify(stored)).not.toContain('plain-token-value');
    expect(stored).toHaveProperty('iv');
  });
});
