import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's package: its id, name, version and build number. */
export interface PackageInfo {
  readonly id: string;
  readonly name: string;
  readonly version: string;
  readonly build: string;
}

/**
 * Reads the package information. The platform's own answer on Android; in the browser, where the
 * platform has none, the version this bundle was built as.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) return App.getInfo();
  return { id: 'web', name: 'web', version: __APP_VERSION__, build: __APP_VERSION__ };
}
