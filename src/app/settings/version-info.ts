import { useEffect, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';
import { readPackageInfo } from '@/platform/app/package-info';
import { compareDottedVersions } from '@/server/app-store/store-version';
import { SettingsScreenController, VersionsRequested } from './settings-screen-controller';

/** Whether the store has a version newer than the installed one ("1.2" against "1.2.0" is none). */
function updateAvailable(installed: string | undefined, newest: string | undefined): boolean {
  if (installed === undefined || newest === undefined) return false;
  try {
    return compareDottedVersions(installed, newest) === -1;
  } catch (error) {
    logError('Settings: a version does not read', error);
    return false;
  }
}

export interface VersionInfo {
  /** "V" and the installed version; empty until it has been read. */
  readonly installedLabel: string;
  /** "V" and the store's version; empty until it has been read. */
  readonly newestLabel: string;
  readonly updateAvailable: boolean;
  /** The app's store page. */
  readonly storeUrl: string | undefined;
}

/** The installed and the store's versions, read as the page opens. */
export function useVersionInfo(view: ViewHandle): VersionInfo {
  const newestVersion = useSelected(SettingsScreenController, (state) => state.newestVersion);
  const installedVersion = useSelected(SettingsScreenController, (state) => state.installedVersion);
  const storeUrl = useSelected(SettingsScreenController, (state) => state.storeUrl);
  const [installedLabel, setInstalledLabel] = useState('');

  usePostFrameEffect(() => void readProvided(view.context, SettingsScreenController).add(VersionsRequested()), []);

  useEffect(() => {
    let current = true;
    readPackageInfo().then(
      (info) => current && setInstalledLabel(`V${info.version}`),
      (error: unknown) => logError('Settings: the installed version could not be read', error),
    );
    return () => {
      current = false;
    };
  }, []);

  return {
    installedLabel,
    newestLabel: newestVersion === undefined ? '' : `V${newestVersion}`,
    updateAvailable: updateAvailable(installedVersion, newestVersion),
    storeUrl,
  };
}
