import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ViewHandle } from '@/design/layers/view-handle';
import { connectivityMonitor, isOnline } from '@/platform/network/connectivity';
import { afterNextFrame } from './after-next-frame';
import { watchOfflineLoop, type OfflineWatchSlots } from './offline-watch';
import type { ShellPorts } from './shell-ports';

/** Keeps the network dialog up from the moment the device goes offline (from unknown or from online) until it is back. */
export function useOfflineNotice(view: ViewHandle, ports: RefObject<ShellPorts>): void {
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const onlineMirror = useRef<boolean | undefined>(undefined);
  const previousOnline = useRef<boolean | undefined>(undefined);
  const watchSlots = useRef<OfflineWatchSlots | null>(null);

  useEffect(
    () =>
      connectivityMonitor.subscribe((kinds) => {
        const verdict = isOnline(kinds);
        onlineMirror.current = verdict;
        setOnline(verdict);
      }),
    [],
  );

  useEffect(() => {
    const before = previousOnline.current;
    previousOnline.current = online;
    if (before === false || online !== false) return;
    return afterNextFrame(() => {
      watchSlots.current ??= {
        online: () => onlineMirror.current,
        mounted: () => view.mounted,
        dialogShowing: false,
        looping: false,
      };
      void watchOfflineLoop(watchSlots.current, () => ports.current.showNetworkFailureDialog(view));
    });
  }, [view, online, ports]);
}
