import { logError } from '@/core/environment/logger';
import { readProvided } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { AppearanceController, AppearanceInitRequested } from '@/design/theme/appearance-controller';
import { PartnerChannelController, PartnerChannelEvent } from '@/features/home/partner/partner-channel-controller';
import type { PackageInfo } from '@/platform/app/package-info';
import { isUpdateRequired, type StoreVersionInfo } from '@/server/app-store/store-version';
import type { MaintenanceList, MaintenanceWindow } from '@/server/maintenances';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import { SessionController, SessionEvent } from '@/server/session/session-controller';

/** What the start sequence reaches outside the controllers: dialogs, the device and two servers. */
export interface StartSequencePorts {
  readonly showNetworkFailureDialog: (view: ViewHandle) => Promise<unknown>;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly fetchStoreVersion: () => Promise<StoreVersionInfo>;
  readonly showUpdateRequiredDialog: (view: ViewHandle, storeUrl: string) => Promise<void>;
  readonly fetchMaintenances: () => Promise<MaintenanceList>;
  readonly showMaintenanceSheet: (view: ViewHandle, window: MaintenanceWindow) => Promise<void>;
}

/** How often the sequence looks again while it waits for a network. */
export const networkRecheckMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits until the device is online; while it is known to be offline the network dialog stays up. */
async function waitForNetwork(view: ViewHandle, online: () => boolean | undefined, ports: StartSequencePorts): Promise<void> {
  for (;;) {
    if (online() === true || !view.mounted) return;
    // Before the first connectivity report nothing is known, and nothing is shown.
    if (online() === false) await ports.showNetworkFailureDialog(view);
    await wait(networkRecheckMs);
  }
}

/** True when the store has a version the member must install before using the app. */
async function updateForced(view: ViewHandle, ports: StartSequencePorts): Promise<boolean> {
  let storeUrl: string;
  try {
    const installed = await ports.readPackageInfo();
    const store = await ports.fetchStoreVersion();
    if (!store.version || !store.storeUrl || !isUpdateRequired(installed.version, store.version)) return false;
    storeUrl = store.storeUrl;
  } catch (error) {
    logError('The version check failed', error);
    return false;
  }
  if (view.mounted) await ports.showUpdateRequiredDialog(view, storeUrl);
  return true;
}

/** True when the first listed maintenance window is in progress: then the app stays closed. */
async function maintenanceInProgress(view: ViewHandle, ports: StartSequencePorts): Promise<boolean> {
  let window: MaintenanceWindow | undefined;
  try {
    window = (await ports.fetchMaintenances()).list[0];
  } catch (error) {
    logError('The maintenance check failed', error);
    return false;
  }
  const now = Date.now();
  if (window === undefined || !(window.startAt.getTime() < now && now < window.endAt.getTime())) return false;
  if (view.mounted) await ports.showMaintenanceSheet(view, window);
  return true;
}

/**
 * The start: restores the appearance, waits for a network, asks for the partner channel's and the
 * server's settings, and stops on a forced update or a maintenance in progress; otherwise it starts the
 * automatic sign-in check, whose end lets the splash go. The lookups fail by their clients'
 * time-outs at the latest, and a failed lookup lets the start go on.
 */
export async function runStartSequence(
  view: ViewHandle,
  online: () => boolean | undefined,
  ports: StartSequencePorts,
): Promise<void> {
  try {
    void readProvided(view.context, AppearanceController).add(AppearanceInitRequested());
    await waitForNetwork(view, online, ports);
    if (!view.mounted) return;
    void readProvided(view.context, PartnerChannelController).add(PartnerChannelEvent.loadSettings());
    // The server settings come with the start, so that the home page's notice bar is there when the
    // page first shows rather than pushing it down afterwards.
    void readProvided(view.context, RemoteAppSettingsController).add(RemoteAppSettingsEvent.remoteSettingsRequested());
    if (await updateForced(view, ports)) return;
    if (await maintenanceInProgress(view, ports)) return;
    if (view.mounted) void readProvided(view.context, SessionController).add(SessionEvent.autoSignInChecked());
  } catch (error) {
    logError('The start sequence failed', error);
  }
}
