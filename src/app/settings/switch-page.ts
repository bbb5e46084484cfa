import { useRef, useState } from 'react';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import { useAfterResume } from '@/platform/app/app-lifecycle';
import { SessionController } from '@/server/session/session-controller';
import type { SettingsSwitchPage } from './consent-switches';
import { LocationSwitchRefresh, SettingsScreenController } from './settings-screen-controller';

export interface SwitchPage {
  /** What the location switch shows; none until its first read. */
  readonly locationSwitchValue: boolean | undefined;
  /** The page as a switch's action sees it, made at each tap: the busy flags live across builds. */
  readonly switchPage: () => SettingsSwitchPage;
}

/**
 * The consent switches' side of the settings page: the location switch shows what the account site
 * and the device hold, read again when the member changes, the network returns after a failed
 * read, or the app comes back to the front (the permission may have changed in the device's settings).
 */
export function useSwitchPage(view: ViewHandle): SwitchPage {
  const { context } = view;
  const unifyId = useSelected(SessionController, (state) => state.unifyId);
  const locationSwitchOn = useSelected(SettingsScreenController, (state) => state.locationSwitchOn);
  const locationStatus = useSelected(SettingsScreenController, (state) => state.locationStatus);
  const [locationSwitchValue, setLocationSwitchValue] = useState<boolean | undefined>(undefined);
  const busy = useRef({ location: false, marketing: false });

  const refreshLocationSwitch = (id: string) => void readProvided(context, SettingsScreenController).add(LocationSwitchRefresh({ unifyId: id }));
  const switchPage = (): SettingsSwitchPage => ({
    view,
    busy: busy.current,
    showLocationSwitch: (value) => {
      if (view.mounted) setLocationSwitchValue(value);
    },
    refreshLocationSwitch: (id) => {
      if (view.mounted) refreshLocationSwitch(id);
    },
  });

  usePostFrameEffect(() => {
    if (locationSwitchOn !== undefined) setLocationSwitchValue(locationSwitchOn);
  }, [locationSwitchOn]);

  // A refresh that confirms an unchanged value still puts the switch back (after it showed off at once).
  usePostFrameEffect(() => {
    if (locationStatus === LoadStatus.success && locationSwitchOn !== undefined) setLocationSwitchValue(locationSwitchOn);
  }, [locationStatus]);

  usePostFrameEffect(() => {
    if (unifyId !== undefined && unifyId !== '') refreshLocationSwitch(unifyId);
  }, [unifyId]);
  useRereadWhenBackOnline(locationStatus === LoadStatus.failure, () => {
    if (unifyId !== undefined && unifyId !== '') refreshLocationSwitch(unifyId);
  });

  // Back from the device's settings the permission may have changed.
  useAfterResume(() => {
    const id = readProvided(context, SessionController).state.unifyId;
    if (view.mounted && id !== undefined && id !== '') refreshLocationSwitch(id);
  });

  return { locationSwitchValue, switchPage };
}
