import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { readPackageInfo } from '@/platform/app/package-info';
import { permissionGranted } from '@/platform/permissions/runtime-permissions';
import { AccountApiClient } from '@/server/account-api-client';
import { fetchStoreVersion, newestVersionFor, type StoreVersionInfo } from '@/server/app-store/store-version';
import { fetchLocationConsent } from '@/server/terms/terms-calls';
import { LocationTermsConsent } from '@/server/terms/terms-records';

interface SettingsScreenFields {
  /** The member's location terms of the last refresh. */
  readonly locationTerms?: LocationTermsConsent;
  /** Whether the location switch is to show on. */
  readonly locationSwitchOn?: boolean;
  readonly newestVersion?: string;
  readonly installedVersion?: string;
  /** The app's store page. */
  readonly storeUrl?: string;
  readonly locationStatus: LoadStatus;
  readonly versionsStatus: LoadStatus;
}
export type SettingsScreenState = ValueRecord<SettingsScreenFields>;
export const SettingsScreenState = defineRecord<SettingsScreenFields>('SettingsScreenState', [
  'locationTerms',
  'locationSwitchOn',
  'newestVersion',
  'installedVersion',
  'storeUrl',
  'locationStatus',
  'versionsStatus',
]);

export const initialSettingsScreenState = (): SettingsScreenState =>
  SettingsScreenState({ locationStatus: LoadStatus.initial, versionsStatus: LoadStatus.initial });

export type SettingsScreenEvent = { readonly type: 'LocationSwitchRefresh'; readonly unifyId: string } | { readonly type: 'VersionsRequested' };
export const SettingsScreenEvent = defineEventFamily<SettingsScreenEvent>('SettingsScreenEvent', {
  LocationSwitchRefresh: ['unifyId'],
  VersionsRequested: [],
});
export const { LocationSwitchRefresh, VersionsRequested } = SettingsScreenEvent;

/** What the settings page loads; tests hand in their own. */
export interface SettingsScreenPorts {
  fetchLocationConsent(unifyId: string): Promise<LocationTermsConsent>;
  locationPermissionGranted(): Promise<boolean>;
  fetchStoreVersion(): Promise<StoreVersionInfo>;
  installedVersion(): Promise<string>;
}

export const settingsScreenPorts: SettingsScreenPorts = {
  fetchLocationConsent: async (unifyId) => (await fetchLocationConsent(AccountApiClient.instance(), { unifyId })).data,
  locationPermissionGranted: () => permissionGranted('location'),
  fetchStoreVersion: () => fetchStoreVersion(),
  installedVersion: async () => (await readPackageInfo()).version,
};

/**
 * Whether the location switch shows on: the device lets the app have the position, and the member
 * agreed to the terms and switched their use on. An error (an absent record among them) is logged
 * and counts as off.
 */
export async function isLocationSwitchOn(record: LocationTermsConsent | undefined, ports: Pick<SettingsScreenPorts, 'locationPermissionGranted'>): Promise<boolean> {
  try {
    if (record === undefined) throw new Error('No location terms record');
    if (!(await ports.locationPermissionGranted())) return false;
    return LocationTermsConsent.isLocationUseOn(record);
  } catch (error) {
    logError('Settings: reading the location switch failed', error);
    return false;
  }
}

/** The settings page's loads: the location switch from the account site and the device, and the versions. */
export class SettingsScreenController extends Controller<SettingsScreenEvent, SettingsScreenState> {
  readonly #ports: SettingsScreenPorts;
  readonly #locationRun = new LatestRun();

  constructor(ports: SettingsScreenPorts = settingsScreenPorts) {
    super(initialSettingsScreenState());
    this.#ports = ports;
  }

  protected handle(event: SettingsScreenEvent): Promise<void> {
    switch (event.type) {
      case 'LocationSwitchRefresh':
        return this.#loadLocationSwitch(event.unifyId);
      case 'VersionsRequested':
        return this.#loadVersions();
    }
  }

  // Refreshes overlap (session change, resume, the end of a switch action): the newest one's answer stands.
  async #loadLocationSwitch(unifyId: string): Promise<void> {
    const isNewest = this.#locationRun.start();
    this.emit(copyWith(this.state, { locationStatus: LoadStatus.loading }));
    try {
      const record = await this.#ports.fetchLocationConsent(unifyId);
      const on = await isLocationSwitchOn(record, this.#ports);
      if (!isNewest()) return;
      this.emit(copyWith(this.state, { locationTerms: record, locationSwitchOn: on, locationStatus: LoadStatus.success }));
    } catch (error) {
      logError('Settings: the location switch could not be refreshed', error);
      if (isNewest()) this.emit(copyWith(this.state, { locationStatus: LoadStatus.failure }));
    }
  }

  async #loadVersions(): Promise<void> {
    this.emit(copyWith(this.state, { versionsStatus: LoadStatus.loading }));
    try {
      const store = await this.#ports.fetchStoreVersion();
      const installed = await this.#ports.installedVersion();
      this.emit(
        copyWith(this.state, {
          newestVersion: newestVersionFor(installed, store.version),
          installedVersion: installed,
          storeUrl: store.storeUrl,
          versionsStatus: LoadStatus.success,
        }),
      );
    } catch (error) {
      logError('Settings: the versions could not be read', error);
      this.emit(copyWith(this.state, { versionsStatus: LoadStatus.failure }));
    }
  }
}
