import { describe, expect, it } from 'vitest';
import { ConnectivityMonitor, isOnline, kindsOfStatus, whenOnline, type ConnectionKind, type ConnectivityListener } from './connectivity';

function fakeSource(initial: readonly ConnectionKind[]) {
  let now = initial;
  const watchers = new Set<ConnectivityListener>();
  return {
    current: async () => now,
    watch(onChange: ConnectivityListener) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
    change(kinds: readonly ConnectionKind[]) {
      now = kinds;
      for (const watcher of watchers) watcher(kinds);
    },
    watching: () => watchers.size,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectivityMonitor', () => {
  it('reports the current kinds to every new subscriber, then changes, each repeated list once', async () => {
    const source = fakeSource(['wifi']);
    const monitor = new ConnectivityMonitor(source);
    const first: (readonly ConnectionKind[])[] = [];
    const second: (readonly ConnectionKind[])[] = [];
    const stopFirst = monitor.subscribe((kinds) => first.push(kinds));
    await settle();
    monitor.subscribe((kinds) => second.push(kinds));
    await settle();
    source.change(['none']);
    source.change(['none']);
    source.change(['mobile', 'vpn']);
    expect(first).toEqual([['wifi'], ['none'], ['mobile', 'vpn']]);
    expect(second).toEqual([['wifi'], ['none'], ['mobile', 'vpn']]);
    stopFirst();
    source.change(['wifi']);
    expect(first).toHaveLength(3);
  });

  it('stops watching the device when the last subscriber leaves and reads it anew later', async () => {
    const source = fakeSource(['wifi']);
    const monitor = new ConnectivityMonitor(source);
    monitor.subscribe(() => undefined)();
    expect(source.watching()).toBe(0);
    source.change(['none']);
    const seen: (readonly ConnectionKind[])[] = [];
    monitor.subscribe((kinds) => seen.push(kinds));
    await settle();
    expect(seen).toEqual([['none']]);
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: false, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    [{ connected: true, connectionType: 'unknown' }, ['ethernet']],
    [{ connected: false, connectionType: 'unknown' }, ['none']],
  ] as const)('reads the Android status %o as %o', (status, kinds) => {
    expect(kindsOfStatus(status)).toEqual(kinds);
    // A device on a cable is as online as one on Wi-Fi.
    expect(isOnline(kindsOfStatus(status))).toBe(kinds[0] !== 'none');
  });
});

describe('whenOnline', () => {
  it('settles only once a usable connection is reported, then stops listening', async () => {
    const source = fakeSource(['none']);
    let online = false;
    void whenOnline(new ConnectivityMonitor(source)).then(() => (online = true));
    await settle();
    source.change(['vpn']);
    await settle();
    expect(online).toBe(false);

    source.change(['wifi']);
    await settle();
    expect(online).toBe(true);
    expect(source.watching()).toBe(0);
  });
});

describe('isOnline', () => {
  it.each<[readonly ConnectionKind[], boolean]>([
    [['mobile'], true],
    [['wifi'], true],
    [['ethernet'], true],
    [['mobile', 'vpn'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%o → %s', (kinds, expected) => {
    expect(isOnline(kinds)).toBe(expected);
  });
});
