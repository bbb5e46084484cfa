import { showNetworkFailureDialog } from '@/app/shell/network-failure-dialog';
import { showMaintenanceSheet } from '@/features/home/maintenance/maintenance-notice-sheet';
import { readPackageInfo } from '@/platform/package-info';
import { fetchStoreVersion } from '@/server/app-store/store-version';
import { fetchMaintenances } from '@/server/maintenances';
import { MembershipApiClient } from '@/server/membership-api-client';
import { buildAppUserAgent } from './app-user-agent';
import { loadSplashAnimation, type SplashAnimationLoader } from './splash-animation';
import type { StartSequencePorts } from './start-sequence';
import { showUpdateRequiredDialog } from './update-required-dialog';

/** What the splash reaches outside its controllers; tests give their own. */
export interface SplashPorts extends StartSequencePorts {
  readonly loadAnimation: SplashAnimationLoader;
  readonly buildAppUserAgent: () => Promise<void>;
}

export const splashPorts: SplashPorts = {
  showNetworkFailureDialog,
  readPackageInfo,
  fetchStoreVersion: () => fetchStoreVersion(),
  showUpdateRequiredDialog,
  fetchMaintenances: () => fetchMaintenances(MembershipApiClient.instance()),
  showMaintenanceSheet,
  loadAnimation: loadSplashAnimation,
  buildAppUserAgent: () => buildAppUserAgent(),
};
