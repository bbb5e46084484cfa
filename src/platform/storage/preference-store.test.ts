import { Preferences } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { PreferenceStore, readFirstLoginCount, writeFirstLoginCount } from './preference-store';

describe('PreferenceStore', () => {
  it('reads a value of the wrong type as absent', async () => {
    await Preferences.set({ key: 'first_permission', value: 'yes' });
    await Preferences.set({ key: 'first_login_check_count', value: '1.5' });
    expect(await PreferenceStore.getBool('first_permission')).toBeNull();
    expect(await readFirstLoginCount()).toBeNull();
  });

  it('round-trips texts, truth values and counts, and removes', async () => {
    await PreferenceStore.setString('THEME_OPTION', 'system');
    await PreferenceStore.setBool('auto_login', false);
    await writeFirstLoginCount(3);
    expect(await PreferenceStore.getString('THEME_OPTION')).toBe('system');
    expect(await PreferenceStore.getBool('auto_login')).toBe(false);
    expect(await readFirstLoginCount()).toBe(3);
    await PreferenceStore.remove('auto_login');
    expect(await PreferenceStore.getBool('auto_login')).toBeNull();
  });

  it('reads an absent key as null on a fresh install', async () => {
    expect(await PreferenceStore.getBool('never_written')).toBeNull();
  });
});
