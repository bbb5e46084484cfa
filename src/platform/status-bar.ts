import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logError } from '@/core/environment/logger';
import { addTestHooks } from './test-hooks';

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

/** Android: the status-bar plugin's "Dark" style means light icons for a dark ground. */
const nativeBars: SystemBars = {
  async apply(style) {
    // The navigation bar is black with light icons in every theme; the Android theme sets it once.
    await StatusBar.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light });
  },
};

/** The browser has no system bars: the call is only remembered (see `lastSystemBarStyle`). */
const webBars: SystemBars = { apply: async () => {} };

/** Keeps every call, for tests. */
export class RecordingSystemBars implements SystemBars {
  readonly calls: SystemBarStyle[] = [];

  async apply(style: SystemBarStyle): Promise<void> {
    this.calls.push(style);
  }

  get last(): SystemBarStyle | undefined {
    return this.calls.at(-1);
  }
}

let current: SystemBars = Capacitor.isNativePlatform() ? nativeBars : webBars;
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

/** For tests: swaps the implementation; returns the previous one. */
export function replaceSystemBarsForTesting(bars: SystemBars): SystemBars {
  const previous = current;
  current = bars;
  lastApplied = undefined;
  return previous;
}

if (__STANDIN_BUILD__) addTestHooks({ statusBar: { last: () => lastSystemBarStyle() } });
