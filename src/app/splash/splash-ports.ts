import { showNetworkFailureDialog } from '@/app/shell/network-failure-dialog';
import { readPackageInfo } from '@/platform/app/package-info';
import { fetchStoreVersion } from '@/server/app-store/store-version';
import { startLookupTimeoutMs } from '@/server/http/request-timeout';
import { fetchMaintenances } from '@/server/app-calls';
import { MembershipApiClient } from '@/server/membership-api-client';
import { buildAppUserAgent } from './app-user-agent';
import { loadSplashAnimation, type SplashAnimationLoader } from './splash-animation-source';
import type { StartSequencePorts } from './start-sequence';

/** What the splash reaches outside its controllers; tests give their own. */
export interface SplashPorts extends StartSequencePorts {
  readonly loadAnimation: SplashAnimationLoader;
  readonly buildAppUserAgent: () => Promise<void>;
}

// The update dialog and the maintenance notice stop the start only now and then: they load when shown.
// The start's lookups give up after a few seconds, as a failed lookup does, however long their clients wait.
export const splashPorts: SplashPorts = {
  showNetworkFailureDialog,
  readPackageInfo,
  fetchStoreVersion: () => fetchStoreVersion(undefined, { timeout: startLookupTimeoutMs() }),
  showUpdateRequiredDialog: async (view, storeUrl) =>
    (await import('./update-required-dialog')).showUpdateRequiredDialog(view, storeUrl),
  fetchMaintenances: () => fetchMaintenances(MembershipApiClient.instance(), { timeout: startLookupTimeoutMs() }),
  showMaintenanceSheet: async (view, window) =>
    (await import('@/features/home/maintenance/maintenance-notice-sheet')).showMaintenanceSheet(view, window),
  loadAnimation: loadSplashAnimation,
  buildAppUserAgent: () => buildAppUserAgent(),
};
