/** An in-memory stand-in of the preferences facility, for vi.mock('@capacitor/preferences') in tests. */
export const memoryPreferences = new Map<string, string>();

/** Makes the next calls of the facility fail, as a broken store would. */
export const preferenceFailures = { failing: false };

function check(): void {
  if (preferenceFailures.failing) throw new Error('The preferences facility failed');
}

export const Preferences = {
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    check();
    return { value: memoryPreferences.get(key) ?? null };
  },
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    check();
    memoryPreferences.set(key, value);
  },
  async remove({ key }: { key: string }): Promise<void> {
    check();
    memoryPreferences.delete(key);
  },
};
