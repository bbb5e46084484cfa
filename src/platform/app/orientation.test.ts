import { describe, expect, it, vi } from 'vitest';
import type * as CoreModule from '@capacitor/core';

describe('lockPortrait on Android', () => {
  it("goes through the app's channel, which allows both portraits, not the plug-in's portrait-up lock", async () => {
    vi.resetModules();
    const channelLock = vi.fn(() => Promise.resolve());
    const pluginLock = vi.fn(() => Promise.resolve());
    vi.doMock('@capacitor/core', async (original) => ({
      ...(await original<typeof CoreModule>()),
      registerPlugin: (name: string) => (name === 'orientation' ? { lockPortrait: channelLock } : {}),
    }));
    vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: pluginLock } }));
    try {
      const { lockPortrait } = await import('./orientation');
      await lockPortrait();
      expect(channelLock).toHaveBeenCalledTimes(1);
      expect(pluginLock).not.toHaveBeenCalled();
    } finally {
      vi.doUnmock('@capacitor/core');
      vi.doUnmock('@capacitor/screen-orientation');
    }
  });
});
