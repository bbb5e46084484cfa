import { useEffect } from 'react';

const pendingCloses = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Ends what a view owns (`owned`, by `close`) when the view goes away for good. React's development
 * double effects unmount and mount again at once, so the close waits a turn and a remount cancels it.
 */
export function useCloseWhenGone(owned: object, close: () => void): void {
  useEffect(() => {
    clearTimeout(pendingCloses.get(owned));
    return () => {
      pendingCloses.set(owned, setTimeout(close, 0));
    };
    // `close` belongs to `owned`: a new callback for the same object changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
}
