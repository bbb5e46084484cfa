/** An in-memory stand-in of the secure store with its signatures, for vi.mock in tests. */
export const memorySecureStore = new Map<string, string>();

export async function secureSave(key: string, value: string | null): Promise<boolean> {
  if (value === null) memorySecureStore.delete(key);
  else memorySecureStore.set(key, value);
  return true;
}

export async function secureRead(key: string): Promise<string | null> {
  return memorySecureStore.get(key) ?? null;
}
