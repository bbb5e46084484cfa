import type { ThemeBrightness } from '@/design/theme/appearance-controller';
import type { SystemBarStyle } from '@/platform/app/status-bar';

export type { SystemBarStyle };

/** The system bars for each brightness; the status bar's colour is left to the platform. */
export const systemBarStyles: Readonly<Record<ThemeBrightness, SystemBarStyle>> = Object.freeze({
  light: Object.freeze({
    navigationBarColor: 0xff000000,
    navigationBarIcons: 'light',
    statusBarBrightness: 'light',
    statusBarIcons: 'dark',
  }),
  dark: Object.freeze({
    navigationBarColor: 0xff000000,
    navigationBarIcons: 'light',
    statusBarBrightness: 'dark',
    statusBarIcons: 'light',
  }),
});
