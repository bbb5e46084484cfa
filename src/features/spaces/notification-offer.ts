import { useState } from 'react';
import { logError } from '@/core/environment/logger';
import { openAppSettings, readNotificationPermissionStatus, type NotificationPermissionStatus } from '@/platform/permissions/runtime-permissions';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { useMountedFlag, type ViewHandle } from '@/design/layers/view-handle';
import { showDeviceNotificationOffDialog } from '@/design/consents/device-setting-dialogs';

/**
 * The notification permission's status, read once after the view's first frame; undefined until
 * read, and when the read fails (logged).
 */
export function useNotificationPermission(): NotificationPermissionStatus | undefined {
  const [status, setStatus] = useState<NotificationPermissionStatus>();
  const mounted = useMountedFlag();
  usePostFrameEffect(() => {
    readNotificationPermissionStatus().then(
      (read) => {
        if (mounted.current) setStatus(read);
      },
      (error: unknown) => logError('Reading the notification permission failed', error),
    );
  }, []);
  return status;
}

/**
 * "알림 받기": while notifications are denied, tells the member so and, on "확인", opens the app's page
 * in the system settings. It never asks for the permission itself; any other status does nothing.
 */
export async function notifyMeTapped(view: ViewHandle, status: NotificationPermissionStatus | undefined): Promise<void> {
  if (status !== 'denied') return;
  try {
    if ((await showDeviceNotificationOffDialog(view)) === true) await openAppSettings();
  } catch (error) {
    logError('Offering the notification settings failed', error);
  }
}
