import { Preferences } from '@capacitor/preferences';

/**
 * Key-value preferences for user choices and small flags. Values are stored as text; a stored value
 * of the wrong type reads as absent. Failures of the facility reach the caller.
 */
interface Facility {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

let instance: Promise<Facility> | undefined;

async function read(key: string): Promise<string | null> {
  const facility = await PreferenceStore.instance();
  return (await facility.get({ key })).value;
}

async function write(key: string, value: string): Promise<void> {
  const facility = await PreferenceStore.instance();
  await facility.set({ key, value });
}

export const PreferenceStore = {
  /** The facility, obtained once; callers that start before it exists wait for the same one. */
  instance(): Promise<Facility> {
    // A plugin proxy must not be resolved as a promise value: it answers every member, `then` included.
    instance ??= Promise.resolve<Facility>({
      get: (options) => Preferences.get(options),
      set: (options) => Preferences.set(options),
      remove: (options) => Preferences.remove(options),
    });
    return instance;
  },
  getString: (key: string): Promise<string | null> => read(key),
  setString: (key: string, value: string): Promise<void> => write(key, value),
  async getBool(key: string): Promise<boolean | null> {
    const value = await read(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  },
  setBool: (key: string, value: boolean): Promise<void> => write(key, String(value)),
  async getInt(key: string): Promise<number | null> {
    const value = await read(key);
    return value !== null && /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : null;
  },
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for ${key}`);
    return write(key, String(value));
  },
  async remove(key: string): Promise<void> {
    const facility = await PreferenceStore.instance();
    await facility.remove({ key });
  },
};

const firstLoginCountKey = 'first_login_check_count';

export function writeFirstLoginCount(count: number): Promise<void> {
  return PreferenceStore.setInt(firstLoginCountKey, count);
}

export function readFirstLoginCount(): Promise<number | null> {
  return PreferenceStore.getInt(firstLoginCountKey);
}
