import { useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import type { ViewHandle } from '@/design/layers/view-handle';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { ChannelPopup } from './partner/channel-records';

/** What the channel pop-up's decision reads and keeps on the home page. */
export interface ChannelPopupSlots {
  readonly maintenanceCheckDone: boolean;
  readonly activePopup: ChannelPopup | undefined;
  /** The ids of pop-ups whose dialog is open now, so that a second trigger opens none. */
  readonly popupIdsOnScreen: { current: readonly string[] };
}

/** Shows the channel's active pop-up when its time has come; errors are its own to log. */
export type ChannelPopupDecision = (view: ViewHandle, slots: ChannelPopupSlots) => Promise<void>;

/**
 * Announces the maintenance windows that are due, one after another; `onDone` runs when they are
 * through, also after a failure (logged).
 */
export type MaintenanceAnnouncement = (view: ViewHandle, onDone: () => void) => Promise<void>;

export interface HomeDialogSteps {
  readonly announceMaintenance: MaintenanceAnnouncement;
  readonly maybeShowChannelPopup: ChannelPopupDecision;
}

/**
 * The dialogs the home page shows by itself, in order: after the first frame the maintenance
 * notices that are due, and once they are through (or failed) the channel's active pop-up, judged
 * again whenever another pop-up arrives. The two never show together.
 */
export function useHomeDialogs(
  view: ViewHandle,
  activePopup: ChannelPopup | undefined,
  { announceMaintenance, maybeShowChannelPopup }: HomeDialogSteps,
): void {
  const [maintenanceCheckDone, setMaintenanceCheckDone] = useState(false);
  const popupIdsOnScreen = useRef<readonly string[]>([]);

  usePostFrameEffect(() => {
    const done = () => {
      if (view.mounted) setMaintenanceCheckDone(true);
    };
    void announceMaintenance(view, done).catch((error: unknown) => {
      logError('Announcing the maintenance windows failed', error);
      done();
    });
  }, []);

  usePostFrameEffect(() => {
    void maybeShowChannelPopup(view, { maintenanceCheckDone, activePopup, popupIdsOnScreen }).catch((error: unknown) =>
      logError('The channel pop-up failed', error),
    );
  }, [maintenanceCheckDone, activePopup]);
}
