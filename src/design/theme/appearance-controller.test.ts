import { describe, expect, it } from 'vitest';
import {
  AppearanceController,
  AppearanceInitRequested,
  PlatformBrightnessChanged,
  ThemeBrightness,
  ThemeModeChosen,
  ThemeModeSetting,
  themeOptionKey,
  type ThemePreferences,
} from './appearance-controller';

function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let failing = false;
  const preferences: ThemePreferences = {
    async getString(key) {
      if (failing) throw new Error('preferences unavailable');
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      if (failing) throw new Error('preferences unavailable');
      values.set(key, value);
    },
  };
  return { preferences, values, fail: () => (failing = true) };
}

function setup(stored: Record<string, string> = {}, platform: ThemeBrightness = ThemeBrightness.light) {
  const store = memoryPreferences(stored);
  const device = { brightness: platform };
  const controller = new AppearanceController({
    preferences: store.preferences,
    platformBrightness: () => device.brightness,
  });
  const view = () => [controller.state.brightness, controller.state.setting, controller.state.ready];
  return { controller, store, device, view };
}

describe('AppearanceController', () => {
  it.each([
    ['nothing stored', {}, ThemeBrightness.light, ['dark', 'alwaysDark', true]],
    ['"system" on a light device', { [themeOptionKey]: 'system' }, ThemeBrightness.light, ['light', 'system', true]],
    ['"system" on a dark device', { [themeOptionKey]: 'system' }, ThemeBrightness.dark, ['dark', 'system', true]],
    ['"alwaysLight" on a dark device', { [themeOptionKey]: 'alwaysLight' }, ThemeBrightness.dark, ['light', 'alwaysLight', true]],
    ['a name of another case', { [themeOptionKey]: 'AlwaysLight' }, ThemeBrightness.light, ['dark', 'alwaysDark', true]],
  ])('restores %s', async (_case, stored, platform, expected) => {
    const { controller, view } = setup(stored, platform);
    await controller.add(AppearanceInitRequested());
    expect(view()).toEqual(expected);
  });

  it('stores a chosen mode and shows it once stored', async () => {
    const { controller, store, view } = setup();
    await controller.add(AppearanceInitRequested());
    await controller.add(ThemeModeChosen({ setting: ThemeModeSetting.alwaysLight }));
    expect(store.values.get(themeOptionKey)).toBe('alwaysLight');
    expect(view()).toEqual(['light', 'alwaysLight', true]);
  });

  it('follows the device only in the device mode', async () => {
    const { controller, device, view } = setup({ [themeOptionKey]: 'system' });
    await controller.add(AppearanceInitRequested());
    device.brightness = ThemeBrightness.dark;
    await controller.add(PlatformBrightnessChanged({ brightness: ThemeBrightness.dark }));
    expect(view()).toEqual(['dark', 'system', true]);

    await controller.add(ThemeModeChosen({ setting: ThemeModeSetting.alwaysLight }));
    device.brightness = ThemeBrightness.dark;
    await controller.add(PlatformBrightnessChanged({ brightness: ThemeBrightness.dark }));
    expect(view()).toEqual(['light', 'alwaysLight', true]);
  });

  it('takes the device brightness before the restore but stays not ready', async () => {
    const { controller, device, view } = setup();
    device.brightness = ThemeBrightness.dark;
    await controller.add(PlatformBrightnessChanged({ brightness: ThemeBrightness.dark }));
    expect(view()).toEqual(['dark', 'system', false]);
  });

  it('keeps both the stored and the shown mode when the preferences fail', async () => {
    const { controller, store, view } = setup({ [themeOptionKey]: 'alwaysLight' });
    await controller.add(AppearanceInitRequested());
    store.fail();
    await controller.add(ThemeModeChosen({ setting: ThemeModeSetting.alwaysDark }));
    expect(view()).toEqual(['light', 'alwaysLight', true]);
    expect(store.values.get(themeOptionKey)).toBe('alwaysLight');
  });

  it('starts ready in the dark mode when the stored mode cannot be read', async () => {
    const { controller, store, view } = setup();
    store.fail();
    await controller.add(AppearanceInitRequested());
    expect(view()).toEqual(['dark', 'alwaysDark', true]);
  });
});
