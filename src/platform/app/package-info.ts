import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's package: its id, name, version and build number. */
export interface PackageInfo {
  readonly id: string;
  readonly name: string;
  readonly version: string;
  readonly build: string;
}

let versionForTests: string | null = null;

/**
 * The version a test installs: set by a unit test, or in development and test builds by a journey
 * that writes `window.__app.packageVersion` before the app starts.
 */
function webVersionOverride(): string | null {
  if (versionForTests !== null) return versionForTests;
  if (__STANDIN_BUILD__ && typeof window !== 'undefined') {
    const hooks = (window as unknown as { __app?: { packageVersion?: unknown } }).__app;
    if (typeof hooks?.packageVersion === 'string') return hooks.packageVersion;
  }
  return null;
}

/**
 * Reads the package information. The platform's own answer on Android; in the browser, where the
 * platform has none, the version this bundle was built as.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) return App.getInfo();
  const version = webVersionOverride() ?? __APP_VERSION__;
  return { id: 'web', name: 'web', version, build: version };
}

/** Installs another version in the browser (tests); null for the built one. */
export function setWebPackageVersionForTests(version: string | null): void {
  versionForTests = version;
}
