/** An in-memory stand-in of the secure store with its signatures, for vi.mock in tests. */
export const memorySecureStore = new Map<string, string>();

/** How the next saves of a value behave: as a store should, failing (reported false), or never settling. */
export const memorySecureStoreSaves: { mode: 'ok' | 'fail' | 'hang' } = { mode: 'ok' };

export async function secureSave(key: string, value: string | null): Promise<boolean> {
  if (value !== null && memorySecureStoreSaves.mode === 'fail') return false;
  if (value !== null && memorySecureStoreSaves.mode === 'hang') return new Promise<boolean>(() => undefined);
  if (value === null) memorySecureStore.delete(key);
  else memorySecureStore.set(key, value);
  return true;
}

export async function secureRead(key: string): Promise<string | null> {
  return memorySecureStore.get(key) ?? null;
}
