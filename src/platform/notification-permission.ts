import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/**
 * Where the permission stands: granted; denied while the system may still ask the member (never
 * asked yet included); or permanently denied, when only the system settings can grant it.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * The runtime permission to show notifications. On Android it is the platform's notification
 * permission; in the browser the Notification API's, which tests may set themselves.
 */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the member when the platform still may; answers whether it is granted afterwards. */
  request(): Promise<boolean>;
}

let webOverride: boolean | null = null;

const browserNotifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

const webPermission: NotificationPermission = {
  async isGranted() {
    return (await webPermission.status()) === 'granted';
  },
  async status() {
    if (webOverride !== null) return webOverride ? 'granted' : 'denied';
    // The browser asks no more once refused; without notifications at all there is nothing to ask.
    switch (browserNotifications()?.permission) {
      case 'granted':
        return 'granted';
      case 'default':
        return 'denied';
      default:
        return 'permanentlyDenied';
    }
  },
  async request() {
    if (webOverride !== null) return webOverride;
    const api = browserNotifications();
    if (api === undefined) return false;
    return (await api.requestPermission()) === 'granted';
  },
};

const nativePermission: NotificationPermission = {
  isGranted: async () => (await LocalNotifications.checkPermissions()).display === 'granted',
  // The platform reports "denied" once it will not ask again; "prompt" and "prompt-with-rationale" may still ask.
  async status() {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted') return 'granted';
    return display === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  request: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
};

const current = () => (Capacitor.isNativePlatform() ? nativePermission : webPermission);

export const notificationPermission: NotificationPermission = {
  isGranted: () => current().isGranted(),
  status: () => current().status(),
  request: () => current().request(),
};

/** The notification permission's status, as the pages that offer notifications read it. */
export function readNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  return notificationPermission.status();
}

/** Tests and development builds: a fixed answer in the browser, or null for the browser's own. */
export const webNotificationPermission = {
  set(granted: boolean | null): void {
    webOverride = granted;
  },
};
