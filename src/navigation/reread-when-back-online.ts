import { useEffect, useRef, useState } from 'react';
import { connectivityMonitor, isOnline } from '@/platform/network/connectivity';
import { useIsTopEntry } from './navigator';

/** Counts the device's returns to a usable connection while the view is mounted. */
function useNetworkReturns(): number {
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    let offline = false;
    return connectivityMonitor.subscribe((kinds) => {
      if (!isOnline(kinds)) offline = true;
      else if (offline) {
        offline = false;
        setReturns((count) => count + 1);
      }
    });
  }, []);
  return returns;
}

/**
 * When the network comes back, the page reads again what it failed to read, without a control of
 * its own: `failed` says whether its read ended in a failure, `reread` asks again. Only the page on
 * top reads; one that is covered then reads once it is on top again, if its read still stands failed.
 */
export function useRereadWhenBackOnline(failed: boolean, reread: () => void): void {
  const onTop = useIsTopEntry();
  const returns = useNetworkReturns();
  const answered = useRef(0);
  const latest = useRef(reread);
  useEffect(() => {
    latest.current = reread;
  });
  useEffect(() => {
    if (returns === answered.current) return;
    // A read that had not failed when the network came back needs nothing.
    if (!failed) {
      answered.current = returns;
      return;
    }
    if (!onTop) return;
    answered.current = returns;
    latest.current();
  }, [returns, failed, onTop]);
}
