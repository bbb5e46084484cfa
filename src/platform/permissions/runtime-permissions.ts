import { Capacitor, registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { logDebug } from '@/core/environment/logger';

/**
 * The device's runtime permissions that the app asks for itself (channel "RuntimePermissions"; the
 * native half is not part of this repository), and the app's page in the system settings. In the
 * browser the location permission is the browser's own; a phone call needs none.
 */
export type RuntimePermission = 'location' | 'phone';

export interface RuntimePermissionsPlugin {
  check(options: { permission: RuntimePermission }): Promise<{ granted: boolean }>;
  /** Asks the member (when the system still may); answers the outcome. */
  request(options: { permission: RuntimePermission }): Promise<{ granted: boolean }>;
  openAppSettings(): Promise<void>;
}

async function browserLocationGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

const webPermissions: RuntimePermissionsPlugin = {
  async check({ permission }) {
    return { granted: permission === 'phone' || (await browserLocationGranted()) };
  },
  async request({ permission }) {
    if (permission === 'phone' || (await browserLocationGranted())) return { granted: true };
    // The browser asks when a page first wants the position.
    const granted = await new Promise<boolean>((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve(false);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
    return { granted: granted || (await browserLocationGranted()) };
  },
  async openAppSettings() {
    logDebug('permissions (web): the app settings page stands for the system one');
  },
};

const channel = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions', { web: () => webPermissions });

export function permissionGranted(permission: RuntimePermission): Promise<boolean> {
  return channel.check({ permission }).then(({ granted }) => granted === true);
}

export function requestPermission(permission: RuntimePermission): Promise<boolean> {
  return channel.request({ permission }).then(({ granted }) => granted === true);
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return channel.openAppSettings();
}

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
