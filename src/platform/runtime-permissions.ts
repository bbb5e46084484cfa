import { registerPlugin } from '@capacitor/core';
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
