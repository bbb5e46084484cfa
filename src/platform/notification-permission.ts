import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/**
 * The runtime permission to show notifications. On Android it is the platform's notification
 * permission; in the browser the Notification API's, which tests may set themselves.
 */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  /** Asks the member when the platform still may; answers whether it is granted afterwards. */
  request(): Promise<boolean>;
}

let webOverride: boolean | null = null;

const browserNotifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

const webPermission: NotificationPermission = {
  async isGranted() {
    if (webOverride !== null) return webOverride;
    return browserNotifications()?.permission === 'granted';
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
  request: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
};

export const notificationPermission: NotificationPermission = {
  isGranted: () => (Capacitor.isNativePlatform() ? nativePermission : webPermission).isGranted(),
  request: () => (Capacitor.isNativePlatform() ? nativePermission : webPermission).request(),
};

/** Tests and development builds: a fixed answer in the browser, or null for the browser's own. */
export const webNotificationPermission = {
  set(granted: boolean | null): void {
    webOverride = granted;
  },
};
