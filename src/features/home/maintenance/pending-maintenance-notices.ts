import { logError } from '@/core/environment/logger';
import { todayAtMidnight } from '@/core/calendar-day';
import type { ViewHandle } from '@/design/layers/view-handle';
import { fetchMaintenances } from '@/server/app-calls';
import type { MaintenanceList } from '@/server/maintenances';
import { MembershipApiClient } from '@/server/membership-api-client';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { isMaintenanceStillShowable, maintenanceDismissalKey, parseDismissalLedger } from './dismissal-ledger';
import { showMaintenanceSheet } from './maintenance-notice-sheet';

/** The pause between two notices, so that the second is seen as a notice of its own. */
export const noticeGapMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PendingNoticePorts {
  readonly fetchMaintenances: () => Promise<MaintenanceList>;
  readonly showMaintenanceSheet: typeof showMaintenanceSheet;
}

const pendingNoticePorts: PendingNoticePorts = {
  fetchMaintenances: () => fetchMaintenances(MembershipApiClient.instance()),
  showMaintenanceSheet,
};

/**
 * The home page's announcement of maintenance windows, run once when the page first shows: every
 * listed window that is due and not put away today, one sheet after the other. `onDone` runs when
 * it has finished, also after a failure (logged), so that the home page may go on to its pop-up.
 */
export async function showPendingMaintenanceNotices(
  view: ViewHandle,
  onDone: () => void,
  ports: PendingNoticePorts = pendingNoticePorts,
): Promise<void> {
  try {
    const { list } = await ports.fetchMaintenances();
    if (list.length === 0) return;
    const marks = parseDismissalLedger(await PreferenceStore.getString(maintenanceDismissalKey));
    const now = new Date();
    const today = todayAtMidnight(now);
    const due = list.filter((window) => isMaintenanceStillShowable(window, marks, today, now));
    for (const [index, window] of due.entries()) {
      if (index > 0) await wait(noticeGapMs);
      if (!view.mounted) continue;
      await ports.showMaintenanceSheet(view, window);
    }
  } catch (error) {
    logError('Announcing the maintenance windows failed', error);
  } finally {
    onDone();
  }
}
