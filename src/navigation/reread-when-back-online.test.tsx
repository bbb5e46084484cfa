import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivityMonitor, type ConnectionKind, type ConnectivityListener } from '@/platform/network/connectivity';
import { useRereadWhenBackOnline } from './reread-when-back-online';

const top = { value: true };
vi.mock('./navigator', async (original) => ({ ...(await original<object>()), useIsTopEntry: () => top.value }));

let watchers: Set<ConnectivityListener>;
let now: readonly ConnectionKind[];

async function report(kinds: readonly ConnectionKind[]) {
  now = kinds;
  await act(async () => {
    for (const watcher of watchers) watcher(kinds);
  });
}

function Page({ failed, reread }: { failed: boolean; reread: () => void }) {
  useRereadWhenBackOnline(failed, reread);
  return null;
}

beforeEach(() => {
  top.value = true;
  watchers = new Set();
  now = ['wifi'];
  connectivityMonitor.replaceSource({
    current: async () => now,
    watch: (onChange) => {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  });
});

async function mount(failed: boolean) {
  const reread = vi.fn();
  const view = render(<Page failed={failed} reread={reread} />);
  await act(async () => {});
  return { reread, update: (next: boolean) => view.rerender(<Page failed={next} reread={reread} />) };
}

describe('useRereadWhenBackOnline', () => {
  it('reads again once when the network returns to a page whose read failed, and never while it stays online', async () => {
    const { reread } = await mount(true);
    await report(['wifi', 'vpn']);
    expect(reread).not.toHaveBeenCalled();

    await report(['none']);
    expect(reread).not.toHaveBeenCalled();
    await report(['mobile']);
    expect(reread).toHaveBeenCalledTimes(1);
    await report(['wifi']);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it('leaves a page whose read had not failed, also when it fails later while online', async () => {
    const { reread, update } = await mount(false);
    await report(['none']);
    await report(['wifi']);
    update(true);
    await act(async () => {});
    expect(reread).not.toHaveBeenCalled();
  });

  it('a page covered when the network returns reads again once it is on top', async () => {
    top.value = false;
    const { reread, update } = await mount(true);
    await report(['none']);
    await report(['wifi']);
    expect(reread).not.toHaveBeenCalled();

    top.value = true;
    update(true);
    await act(async () => {});
    expect(reread).toHaveBeenCalledTimes(1);
  });
});
