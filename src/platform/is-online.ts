import { Capacitor } from '@capacitor/core';
import { connectivityMonitor, type ConnectionKind, type ConnectivityMonitor } from '@/platform/connectivity';

const usable: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'ethernet']);

/** Only mobile data, Wi-Fi or Ethernet carry the app; a VPN, Bluetooth or other link alone does not. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => usable.has(kind));
}

/** Settles once the device has a usable connection: at its first report when it has one. */
export function whenOnline(monitor: ConnectivityMonitor = connectivityMonitor): Promise<void> {
  return new Promise((resolve) => {
    let online = false;
    const stop = monitor.subscribe((kinds) => {
      if (online || !isOnline(kinds)) return;
      online = true;
      resolve();
      // Reports come after `subscribe` has answered.
      queueMicrotask(stop);
    });
  });
}

/**
 * Settles once the app's own code can be fetched: at once in the packaged app, whose files are on
 * the device; in a browser once it is online, because a browser keeps a module fetch that failed
 * as failed for the rest of the document's life.
 */
export function whenAppCodeReachable(): Promise<void> {
  return Capacitor.isNativePlatform() ? Promise.resolve() : whenOnline();
}
