import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * App links: the link that started the app and those that arrive while it runs. On Android they come
 * from the app-link intents; in the browser there are none, and development builds offer the test
 * hook `window.__app.openAppLink(url)` in their place.
 */
export interface AppLinkSource {
  /** The link that started the app, or null. */
  launchLink(): Promise<string | null>;
  /** Calls `listener` with every later link; the returned function stops it. */
  listen(listener: (link: string) => void): () => void;
}

const nativeSource: AppLinkSource = {
  async launchLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  },
  listen(listener) {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void handle.then((registered) => registered.remove());
  },
};

const webListeners = new Set<(link: string) => void>();

const webSource: AppLinkSource = {
  async launchLink() {
    return null;
  },
  listen(listener) {
    webListeners.add(listener);
    return () => webListeners.delete(listener);
  },
};

if (__STANDIN_BUILD__) {
  addTestHooks({
    openAppLink: (url: string) => {
      for (const listener of [...webListeners]) listener(url);
    },
  });
}

let current: AppLinkSource | null = null;

export function appLinkSource(): AppLinkSource {
  current ??= Capacitor.isNativePlatform() ? nativeSource : webSource;
  return current;
}
