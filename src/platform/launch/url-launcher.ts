import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Opens an address in an application outside the app: the browser, the dialler. Answers whether
 * one took it. On the web a new browsing context stands for the outside application.
 */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

const nativeLauncher: UrlLauncher = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

const webLauncher: UrlLauncher = {
  async open(url) {
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The opened page gets no handle on the app.
    opened.opener = null;
    return true;
  },
};

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
  return current;
}

/** Replaces the launcher (tests); null puts the platform's own back. */
export function setUrlLauncherForTests(launcher: UrlLauncher | null): void {
  current = launcher;
}
