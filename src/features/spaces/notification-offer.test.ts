import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/runtime/providers';
import { showDeviceNotificationOffDialog } from '@/design/consents/device-setting-dialogs';
import { openAppSettings, readNotificationPermissionStatus, webNotificationPermission } from '@/platform/permissions/runtime-permissions';
import type * as RuntimePermissions from '@/platform/permissions/runtime-permissions';
import { notifyMeTapped } from './notification-offer';

vi.mock('@/design/consents/device-setting-dialogs', () => ({ showDeviceNotificationOffDialog: vi.fn() }));
vi.mock('@/platform/permissions/runtime-permissions', async (original) => ({
  ...(await original<typeof RuntimePermissions>()),
  openAppSettings: vi.fn(() => Promise.resolve()),
}));

const view = { context: new ProviderScope(null, []), mounted: true };

afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
  webNotificationPermission.set(null);
});

describe('"알림 받기"', () => {
  it.each([
    ['denied, confirmed', 'denied', true, true, true],
    ['denied, cancelled', 'denied', false, true, false],
    ['permanently denied', 'permanentlyDenied', true, false, false],
    ['granted', 'granted', true, false, false],
    ['not read yet', undefined, true, false, false],
  ] as const)('when %s asks %s and opens the settings: %s', async (_case, status, answer, asks, opens) => {
    vi.mocked(showDeviceNotificationOffDialog).mockResolvedValue(answer);
    await notifyMeTapped(view, status);
    expect(vi.mocked(showDeviceNotificationOffDialog).mock.calls.length > 0).toBe(asks);
    expect(vi.mocked(openAppSettings).mock.calls.length > 0).toBe(opens);
  });
});

describe('the notification permission in the browser', () => {
  it.each([
    ['granted', 'granted'],
    // Never asked: the browser may still ask.
    ['default', 'denied'],
    // Refused: the browser asks no more.
    ['denied', 'permanentlyDenied'],
  ])('reads %s as %s', async (browserPermission, status) => {
    vi.stubGlobal('Notification', { permission: browserPermission });
    expect(await readNotificationPermissionStatus()).toBe(status);
  });

  it('counts a browser without notifications as permanently denied', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await readNotificationPermissionStatus()).toBe('permanentlyDenied');
  });
});
