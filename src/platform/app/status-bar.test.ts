import { describe, expect, it, vi } from 'vitest';
import type * as CoreModule from '@capacitor/core';
import type * as StatusBarModule from '@capacitor/status-bar';
import { appLogger } from '@/core/environment/logger';
import { applySystemBarStyle, lastSystemBarStyle, setSystemBarsForTests, type SystemBarStyle } from './status-bar';

const dark: SystemBarStyle = {
  statusBarBrightness: 'dark',
  statusBarIcons: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIcons: 'light',
};

describe('applySystemBarStyle', () => {
  it('logs a refused call instead of failing the view that asked', async () => {
    setSystemBarsForTests({ apply: () => Promise.reject(new Error('no window')) });
    appLogger.clear();
    await expect(applySystemBarStyle(dark)).resolves.toBeUndefined();
    expect(lastSystemBarStyle()).toBe(dark);
    expect(appLogger.lines().some((line) => line.level === 'error' && line.error?.includes('no window'))).toBe(true);
  });
});

describe('on Android', () => {
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('%s icons ask the status-bar plugin for its %s style, and the navigation bar gets its colour and icons', async (icons, pluginStyle) => {
    vi.resetModules();
    const setStyle = vi.fn(() => Promise.resolve());
    const setNavigationBar = vi.fn(() => Promise.resolve());
    vi.doMock('@capacitor/core', async (original) => ({
      ...(await original<typeof CoreModule>()),
      Capacitor: { isNativePlatform: () => true },
      registerPlugin: () => ({ setStyle: setNavigationBar }),
    }));
    vi.doMock('@capacitor/status-bar', async (original) => ({
      ...(await original<typeof StatusBarModule>()),
      StatusBar: { setStyle },
    }));
    try {
      const bars = await import('./status-bar');
      const light = icons === 'light';
      await bars.applySystemBarStyle({
        statusBarIcons: icons,
        statusBarBrightness: light ? 'dark' : 'light',
        navigationBarColor: light ? 0xff000000 : 0xfff9f9f9,
        navigationBarIcons: icons,
      });
      expect(setStyle).toHaveBeenCalledWith({ style: pluginStyle });
      expect(setNavigationBar).toHaveBeenCalledWith({ color: light ? '#ff000000' : '#fff9f9f9', lightIcons: light });
    } finally {
      vi.doUnmock('@capacitor/core');
      vi.doUnmock('@capacitor/status-bar');
    }
  });
});
