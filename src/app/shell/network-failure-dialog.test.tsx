import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewHandle } from '@/design/layers/view-handle';
import { overlayStack } from '@/design/overlays/overlay-stack';
import { renderViewHandle } from '@/design/testing/design-harness';
import { pressBack, resetBackHandlersForTests } from '@/platform/app/back-button';
import { connectivityMonitor, type ConnectionKind, type ConnectivityListener } from '@/platform/network/connectivity';
import { networkFailureMessage, showNetworkFailureDialog } from './network-failure-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { AppDialog } from '@/design/overlays/app-dialog';

let watchers: Set<ConnectivityListener>;
let now: readonly ConnectionKind[];

function report(kinds: readonly ConnectionKind[]) {
  now = kinds;
  for (const watcher of watchers) watcher(kinds);
}

async function mount(): Promise<ViewHandle> {
  const handle = renderViewHandle();
  await advance(0);
  return handle;
}

/** Opens an overlay without waiting for it to close. */
function open(show: () => Promise<unknown>) {
  act(() => {
    void show();
  });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  resetBackHandlersForTests();
  watchers = new Set();
  now = ['none'];
  connectivityMonitor.replaceSource({
    current: async () => now,
    watch: (onChange) => {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  });
});

afterEach(() => {
  act(() => overlayStack.closeAll());
  vi.useRealTimers();
});

describe('NetworkFailureDialog', () => {
  it('shows the notice without a close icon; retry closes it with true', async () => {
    const view = await mount();
    let result: unknown = 'open';
    open(() => showNetworkFailureDialog(view).then((value) => (result = value)));
    await advance(50);
    const dialog = screen.getByRole('dialog', { name: '안내' });
    expect(dialog.textContent).toContain(networkFailureMessage);
    expect(screen.queryByRole('button', { name: '닫기' })).toBeNull();
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    expect(result).toBe(true);
  });

  it('closes itself once online, and by back without a value', async () => {
    const view = await mount();
    let first: unknown = 'open';
    open(() => showNetworkFailureDialog(view).then((value) => (first = value)));
    await advance(50);
    act(() => report(['vpn']));
    await advance(50);
    expect(first).toBe('open');
    act(() => report(['mobile', 'vpn']));
    await advance(50);
    expect(first).toBeUndefined();

    act(() => report(['none']));
    let second: unknown = 'open';
    open(() => showNetworkFailureDialog(view).then((value) => (second = value)));
    await advance(50);
    await act(() => pressBack());
    expect(second).toBeUndefined();
  });

  it('closes once online also while another dialog covers it, which stays', async () => {
    const view = await mount();
    let result: unknown = 'open';
    open(() => showNetworkFailureDialog(view).then((value) => (result = value)));
    await advance(50);
    let closeCover: (value?: unknown) => void = () => undefined;
    open(() =>
      showAppDialog(view, (close) => {
        closeCover = close;
        return <AppDialog title="위" message="cover" buttons={null} showClose={false} />;
      }),
    );
    await advance(50);
    act(() => report(['wifi']));
    await advance(300);
    expect(result).toBeUndefined();
    expect(screen.getByRole('dialog', { name: '위' })).toBeInTheDocument();
    act(() => closeCover());
  });
});
