import { logError } from '@/core/environment/logger';
import type { ViewHandle } from '@/design/layers/view-handle';
import type { ChannelPopupSlots } from '../home-dialogs';
import type { ChannelPopup } from '../partner/channel-records';
import { isPopupDismissedToday } from './popup-dismissals';

/** Shows the pop-up's dialog; settles with how it was closed (see `showChannelPopup`). */
export type ShowChannelPopup = (view: ViewHandle, popup: ChannelPopup) => Promise<boolean | undefined>;

// The dialog and its carousel load when a pop-up is shown, not with the home page.
const showLoaded: ShowChannelPopup = async (view, popup) => (await import('./channel-popup-dialog')).showChannelPopup(view, popup);

/**
 * Shows the channel's active pop-up once the maintenance notices are through, unless it was put
 * away today or its dialog is open already (a second banner load brings it again). Errors are
 * logged; the member sees nothing of them.
 */
export async function maybeShowChannelPopup(
  view: ViewHandle,
  { maintenanceCheckDone, activePopup, popupIdsOnScreen }: ChannelPopupSlots,
  show: ShowChannelPopup = showLoaded,
): Promise<void> {
  // A pop-up without slides has nothing to show.
  if (!maintenanceCheckDone || activePopup === undefined || !activePopup.is_active || activePopup.items.length === 0) return;
  const { id } = activePopup;
  let onScreen = false;
  try {
    if (await isPopupDismissedToday(id)) return;
    if (!view.mounted || popupIdsOnScreen.current.includes(id)) return;
    popupIdsOnScreen.current = [...popupIdsOnScreen.current, id];
    onScreen = true;
    await show(view, activePopup);
  } catch (error) {
    logError('Showing the channel pop-up failed', error);
  } finally {
    // Also after a failure: the pop-up may show again at its next trigger.
    if (onScreen) popupIdsOnScreen.current = popupIdsOnScreen.current.filter((other) => other !== id);
  }
}
