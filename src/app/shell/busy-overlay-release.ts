/*
 * Follows the session's sign-out status and, whenever it is not loading, including on mount,
 * queues an event that sets the overlay's busy state to false.
 */
import { useEffect } from 'react';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected, type ViewContext } from '@/core/runtime/providers';
import { BusyOverlayController, BusyOverlayEvent } from '@/design/overlays/busy-overlay-controller';
import { SessionController } from '@/server/session/session-controller';
import { afterNextFrame } from './after-next-frame';

/** Takes the busy overlay away after the next frame once the sign-out has ended. */
export function useBusyOverlayRelease(context: ViewContext): void {
  const signOutStatus = useSelected(SessionController, (state) => state.signOutStatus);
  useEffect(() => {
    if (signOutStatus === LoadStatus.loading) return;
    // The returned value becomes the effect's cleanup, which React runs before the effect's next
    // run and on unmount.
    return afterNextFrame(() =>
      void readProvided(context, BusyOverlayController).add(BusyOverlayEvent.busyChanged({ busy: false })),
    );
  }, [context, signOutStatus]);
}
