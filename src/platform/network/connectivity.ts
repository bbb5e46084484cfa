import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** A kind of connection the device has at a moment. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type ConnectivityListener = (kinds: readonly ConnectionKind[]) => void;

/** Where the reports come from: the device's current kinds, and its changes. */
export interface ConnectivitySource {
  current(): Promise<readonly ConnectionKind[]>;
  watch(onChange: ConnectivityListener): () => void;
}

/**
 * The Android network plug-in names only Wi-Fi and cellular; a connected device of any other kind
 * it reports as unknown. That is Ethernet as a rule (a box or tablet on a cable), so it counts as
 * Ethernet: such a device is online rather than shown the network-failure dialog for good.
 */
export function kindsOfStatus(status: ConnectionStatus): readonly ConnectionKind[] {
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return status.connected ? ['ethernet'] : ['none'];
  }
}

const nativeSource: ConnectivitySource = {
  current: async () => kindsOfStatus(await Network.getStatus()),
  watch(onChange) {
    const handle = Network.addListener('networkStatusChange', (status) => onChange(kindsOfStatus(status)));
    return () => void handle.then((listener) => listener.remove());
  },
};

const browserKinds = (): readonly ConnectionKind[] => (navigator.onLine ? ['wifi'] : ['none']);

const browserSource: ConnectivitySource = {
  current: async () => browserKinds(),
  watch(onChange) {
    const report = () => onChange(browserKinds());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

const sameKinds = (a: readonly ConnectionKind[], b: readonly ConnectionKind[]) =>
  a.length === b.length && a.every((kind, index) => kind === b[index]);

interface Subscriber {
  readonly listener: ConnectivityListener;
  last?: readonly ConnectionKind[];
}

/**
 * Reports the device's connection kinds: the current ones as soon as someone subscribes, then every
 * change. Two reports in a row with the same kinds reach a listener once.
 */
export class ConnectivityMonitor {
  #source: ConnectivitySource;
  readonly #subscribers = new Set<Subscriber>();
  #latest: readonly ConnectionKind[] | undefined;
  #stopWatching: (() => void) | undefined;
  /** Counts watching sessions, so that a reading begun in an earlier one is dropped. */
  #session = 0;

  constructor(source: ConnectivitySource) {
    this.#source = source;
  }

  subscribe(listener: ConnectivityListener): () => void {
    const subscriber: Subscriber = { listener };
    this.#subscribers.add(subscriber);
    if (this.#stopWatching === undefined) this.#startWatching();
    if (this.#latest !== undefined) {
      const known = this.#latest;
      queueMicrotask(() => this.#deliver(subscriber, known));
    } else {
      this.#readCurrent(subscriber);
    }
    return () => {
      this.#subscribers.delete(subscriber);
      if (this.#subscribers.size === 0) this.#stopWatchingNow();
    };
  }

  /** The device's kinds now, read afresh, without subscribing (for the start, before any view listens). */
  read(): Promise<readonly ConnectionKind[]> {
    return this.#source.current();
  }

  /** Swaps where reports come from (tests and development tools). */
  replaceSource(source: ConnectivitySource): void {
    this.#stopWatchingNow();
    this.#source = source;
    for (const subscriber of this.#subscribers) subscriber.last = undefined;
    if (this.#subscribers.size > 0) {
      this.#startWatching();
      this.#readCurrent(undefined);
    }
  }

  #startWatching(): void {
    this.#session += 1;
    this.#latest = undefined;
    const session = this.#session;
    const stop = this.#source.watch((kinds) => {
      if (session === this.#session) this.#publish(kinds);
    });
    this.#stopWatching = stop;
  }

  #stopWatchingNow(): void {
    this.#stopWatching?.();
    this.#stopWatching = undefined;
    this.#session += 1;
  }

  #readCurrent(subscriber: Subscriber | undefined): void {
    const session = this.#session;
    void this.#source.current().then(
      (kinds) => {
        if (session !== this.#session) return;
        // A change reported meanwhile is newer than this reading.
        if (this.#latest === undefined) this.#publish(kinds);
        else if (subscriber !== undefined) this.#deliver(subscriber, this.#latest);
      },
      () => undefined,
    );
  }

  #publish(kinds: readonly ConnectionKind[]): void {
    this.#latest = kinds;
    for (const subscriber of [...this.#subscribers]) this.#deliver(subscriber, kinds);
  }

  #deliver(subscriber: Subscriber, kinds: readonly ConnectionKind[]): void {
    if (!this.#subscribers.has(subscriber)) return;
    if (subscriber.last !== undefined && sameKinds(subscriber.last, kinds)) return;
    subscriber.last = kinds;
    subscriber.listener(kinds);
  }
}

export const connectivityMonitor = new ConnectivityMonitor(
  Capacitor.isNativePlatform() ? nativeSource : browserSource,
);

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
