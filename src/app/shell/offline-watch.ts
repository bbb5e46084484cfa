import { logError } from '@/core/environment/logger';

/** What the shell's offline loop reads and writes of the frame. */
export interface OfflineWatchSlots {
  /** The last verdict, written by the connectivity listener without a rebuild. */
  readonly online: () => boolean | undefined;
  readonly mounted: () => boolean;
  dialogShowing: boolean;
  /** A loop is running; a flap back to offline leaves the dialog to it instead of starting another. */
  looping: boolean;
}

export const offlineRecheckMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * While the device stays offline, keeps the network dialog on screen: after it closes (retry, back)
 * it comes back at the next round, a second later. Ends once online or when the frame goes away.
 */
export async function watchOfflineLoop(slots: OfflineWatchSlots, showDialog: () => Promise<unknown>): Promise<void> {
  if (slots.looping) return;
  slots.looping = true;
  try {
    await keepDialogWhileOffline(slots, showDialog);
  } finally {
    slots.looping = false;
  }
}

async function keepDialogWhileOffline(slots: OfflineWatchSlots, showDialog: () => Promise<unknown>): Promise<void> {
  for (;;) {
    if (slots.online() === true || !slots.mounted()) return;
    if (slots.online() === false && !slots.dialogShowing) {
      slots.dialogShowing = true;
      try {
        await showDialog();
      } catch (error) {
        logError('Network dialog failed', error);
      } finally {
        slots.dialogShowing = false;
      }
    }
    await wait(offlineRecheckMs);
  }
}
