import { logError } from '@/core/environment/logger';
import { Controller } from '@/core/runtime/controller';
import { copyWith, defineEventFamily, defineRecord, valueEquals, type ValueRecord } from '@/core/runtime/record';

/** Whether the app is drawn light or dark: the member's mode, kept in "THEME_OPTION", or the device's. */

export const ThemeModeSetting = {
  alwaysLight: 'alwaysLight',
  alwaysDark: 'alwaysDark',
  system: 'system',
} as const;
export type ThemeModeSetting = (typeof ThemeModeSetting)[keyof typeof ThemeModeSetting];

export const ThemeBrightness = { light: 'light', dark: 'dark' } as const;
export type ThemeBrightness = (typeof ThemeBrightness)[keyof typeof ThemeBrightness];

export const themeOptionKey = 'THEME_OPTION';

interface AppearanceFields {
  brightness: ThemeBrightness;
  setting: ThemeModeSetting;
  ready: boolean;
}
export const AppearanceState = defineRecord<AppearanceFields>('AppearanceState', ['brightness', 'setting', 'ready']);
export type AppearanceState = ValueRecord<AppearanceFields>;

export const initialAppearanceState = (): AppearanceState =>
  AppearanceState({ brightness: ThemeBrightness.light, setting: ThemeModeSetting.system, ready: false });

export type AppearanceEvent =
  | { readonly type: 'AppearanceInitRequested' }
  | { readonly type: 'ThemeModeChosen'; readonly setting: ThemeModeSetting }
  | { readonly type: 'PlatformBrightnessChanged'; readonly brightness: ThemeBrightness };

export const AppearanceEvent = defineEventFamily<AppearanceEvent>('AppearanceEvent', {
  AppearanceInitRequested: [],
  ThemeModeChosen: ['setting'],
  PlatformBrightnessChanged: ['brightness'],
});

export const { AppearanceInitRequested, ThemeModeChosen, PlatformBrightnessChanged } = AppearanceEvent;

/** The text preferences the controller keeps its mode in. */
export interface ThemePreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export interface AppearancePorts {
  readonly preferences: ThemePreferences;
  /** The platform's brightness right now. */
  readonly platformBrightness: () => ThemeBrightness;
}

/** The brightness the browser (or the Android web view) reports right now. */
export function readPlatformBrightness(): ThemeBrightness {
  const query = globalThis.matchMedia?.('(prefers-color-scheme: dark)');
  return query?.matches === true ? ThemeBrightness.dark : ThemeBrightness.light;
}

/** The stored member name, matched exactly; anything else (or nothing) is the dark mode. */
export function parseThemeModeSetting(text: string | null): ThemeModeSetting {
  const members: readonly ThemeModeSetting[] = [
    ThemeModeSetting.alwaysLight,
    ThemeModeSetting.alwaysDark,
    ThemeModeSetting.system,
  ];
  return members.find((member) => member === text) ?? ThemeModeSetting.alwaysDark;
}

export class AppearanceController extends Controller<AppearanceEvent, AppearanceState> {
  readonly #ports: AppearancePorts;

  constructor(ports: AppearancePorts) {
    super(initialAppearanceState());
    this.#ports = ports;
  }

  resolveThemeBrightness(setting: ThemeModeSetting): ThemeBrightness {
    switch (setting) {
      case ThemeModeSetting.alwaysLight:
        return ThemeBrightness.light;
      case ThemeModeSetting.alwaysDark:
        return ThemeBrightness.dark;
      case ThemeModeSetting.system:
        return this.#ports.platformBrightness() === ThemeBrightness.light
          ? ThemeBrightness.light
          : ThemeBrightness.dark;
    }
  }

  protected async handle(event: AppearanceEvent): Promise<void> {
    try {
      switch (event.type) {
        case 'AppearanceInitRequested': {
          const setting = parseThemeModeSetting(await this.#readStoredMode());
          this.#emitChanged(AppearanceState({ brightness: this.resolveThemeBrightness(setting), setting, ready: true }));
          return;
        }
        case 'ThemeModeChosen': {
          const brightness = this.resolveThemeBrightness(event.setting);
          await this.#ports.preferences.setString(themeOptionKey, event.setting);
          this.#emitChanged(copyWith(this.state, { brightness, setting: event.setting }));
          return;
        }
        case 'PlatformBrightnessChanged': {
          if (this.state.setting !== ThemeModeSetting.system) return;
          const brightness = this.resolveThemeBrightness(ThemeModeSetting.system);
          this.#emitChanged(copyWith(this.state, { brightness }));
          return;
        }
      }
    } catch (error) {
      logError(`AppearanceController: ${event.type} failed`, error);
    }
  }

  /**
   * The stored mode, or none when it cannot be read: the app then starts in the default mode rather
   * than never becoming ready, which would keep the splash up for good.
   */
  async #readStoredMode(): Promise<string | null> {
    try {
      return await this.#ports.preferences.getString(themeOptionKey);
    } catch (error) {
      logError('AppearanceController: reading the stored mode failed', error);
      return null;
    }
  }

  #emitChanged(next: AppearanceState): void {
    if (!valueEquals(next, this.state)) this.emit(next);
  }
}
