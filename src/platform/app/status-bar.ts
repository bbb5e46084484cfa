import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logError } from '@/core/environment/logger';
import { addTestHooks } from '@/platform/test-hooks';

export type BarIcons = 'light' | 'dark';

/** How the system bars around the app are drawn; the status bar's colour is left to the platform. */
export interface SystemBarStyle {
  /** The brightness of the status bar's ground. */
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIcons: BarIcons;
  /** ARGB, alpha in the top byte. */
  readonly navigationBarColor: number;
  readonly navigationBarIcons: BarIcons;
}

export interface SystemBars {
  apply(style: SystemBarStyle): Promise<void>;
}

/**
 * The app's own channel "navigationBar": the status-bar plug-in does not reach Android's navigation
 * bar, so the native half of this channel sets its colour ("#aarrggbb") and whether its icons are light.
 */
export interface NavigationBarChannel {
  setStyle(options: { color: string; lightIcons: boolean }): Promise<void>;
}

const navigationBar = registerPlugin<NavigationBarChannel>('navigationBar');

/** "#aarrggbb", the form Android's colour parser reads. */
export function argbHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

/** Android: the status-bar plugin's "Dark" style means light icons for a dark ground. */
const nativeBars: SystemBars = {
  async apply(style) {
    await Promise.all([
      StatusBar.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light }),
      navigationBar.setStyle({ color: argbHex(style.navigationBarColor), lightIcons: style.navigationBarIcons === 'light' }),
    ]);
  },
};

/** The browser has no system bars: the call is only remembered (see `lastSystemBarStyle`). */
const webBars: SystemBars = { apply: async () => {} };

const platformBars: SystemBars = Capacitor.isNativePlatform() ? nativeBars : webBars;
let current: SystemBars = platformBars;
let lastApplied: SystemBarStyle | undefined;

/** Asks the platform for the bar style; a refusal is logged, never thrown at the view that asked. */
export function applySystemBarStyle(style: SystemBarStyle): Promise<void> {
  lastApplied = style;
  return current.apply(style).catch((error: unknown) => {
    logError('Could not set the system bar style', error);
  });
}

/** The style of the most recent call, on any platform. */
export function lastSystemBarStyle(): SystemBarStyle | undefined {
  return lastApplied;
}

/** Replaces the system bars (tests); null puts the platform's own back. */
export function setSystemBarsForTests(bars: SystemBars | null): void {
  current = bars ?? platformBars;
  lastApplied = undefined;
}

if (__STANDIN_BUILD__) addTestHooks({ statusBar: { last: () => lastSystemBarStyle() } });
