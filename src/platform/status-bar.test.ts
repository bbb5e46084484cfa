import { describe, expect, it } from 'vitest';
import { appLogger } from '@/app/environment/logger';
import { applySystemBarStyle, lastSystemBarStyle, replaceSystemBarsForTesting, type SystemBarStyle } from './status-bar';

const dark: SystemBarStyle = {
  statusBarBrightness: 'dark',
  statusBarIcons: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIcons: 'light',
};

describe('applySystemBarStyle', () => {
  it('logs a refused call instead of failing the view that asked', async () => {
    replaceSystemBarsForTesting({ apply: () => Promise.reject(new Error('no window')) });
    appLogger.clear();
    await expect(applySystemBarStyle(dark)).resolves.toBeUndefined();
    expect(lastSystemBarStyle()).toBe(dark);
    expect(appLogger.lines().some((line) => line.level === 'error' && line.error?.includes('no window'))).toBe(true);
  });
});
