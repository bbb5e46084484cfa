import { logError } from '@/core/environment/logger';
import { readProvided } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { showAppLocationOffDialog } from '@/design/consents/consent-dialogs';
import { showDeviceLocationOffDialog } from '@/design/consents/device-setting-dialogs';
import { showLoginRequiredDialog } from '@/links/gates';
import { showLocationTermsSheet } from '@/design/consents/terms-sheets';
import { openTermsDocument } from '@/links/terms-documents';
import { getCurrentPosition } from '@/platform/location/location';
import { Coordinate } from '@/platform/map/map-layer';
import { openAppSettings, permissionGranted, requestPermission } from '@/platform/permissions/runtime-permissions';
import { SessionController, SessionEvent, type SessionState } from '@/server/session/session-controller';
import type { LocationTermsConsent } from '@/server/terms/terms-records';

/**
 * The store map's use of the device position: at the start only with the permission and the
 * member's complete location consent; from the my-location button after the sign-in, permission
 * and consent questions. Nothing here asks for anything unless the member pressed the button.
 */

/** What the position steps use; tests hand in their own. */
export interface DevicePositionPorts {
  locationPermissionGranted(): Promise<boolean>;
  requestLocationPermission(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  /** The device position now; none when it cannot be read in time. */
  readPosition(): Promise<Coordinate | undefined>;
  showLoginRequiredDialog(view: ViewHandle): Promise<unknown>;
  showDeviceLocationOffDialog(view: ViewHandle): Promise<boolean | undefined>;
  showLocationTermsSheet(view: ViewHandle, consent: LocationTermsConsent): Promise<boolean | undefined>;
  showAppLocationOffDialog(view: ViewHandle): Promise<boolean>;
}

export const devicePositionPorts: DevicePositionPorts = {
  locationPermissionGranted: () => permissionGranted('location'),
  requestLocationPermission: () => requestPermission('location'),
  openAppSettings,
  readPosition: async () => {
    const position = await getCurrentPosition();
    return position === null ? undefined : Coordinate(position);
  },
  showLoginRequiredDialog,
  showDeviceLocationOffDialog,
  showLocationTermsSheet: (view, consent) => showLocationTermsSheet(view, consent, openTermsDocument),
  showAppLocationOffDialog: (view) => showAppLocationOffDialog(view),
};

/** The member's location terms agreed and in use, as the session holds them. */
export function locationConsentComplete(session: SessionState): boolean {
  const terms = session.locationTerms;
  return terms !== undefined && terms.termAgmnYn === 'Y' && terms.termUseYn === 'Y';
}

const sessionOf = (view: ViewHandle) => readProvided(view.context, SessionController);

/** The device position the map may start from: none without the permission or the complete consent. */
export async function readStartPosition(view: ViewHandle, ports: DevicePositionPorts = devicePositionPorts): Promise<Coordinate | undefined> {
  const granted = await ports.locationPermissionGranted();
  if (!view.mounted || !granted || !locationConsentComplete(sessionOf(view).state)) return undefined;
  return ports.readPosition();
}

/**
 * A re-read of the position (the periodic one and the one on return to the app): only while the
 * consent is complete and the permission granted, so that it never asks the member anything.
 */
export async function rereadPosition(view: ViewHandle, ports: DevicePositionPorts = devicePositionPorts): Promise<Coordinate | undefined> {
  try {
    if (!view.mounted || !locationConsentComplete(sessionOf(view).state)) return undefined;
    if (!(await ports.locationPermissionGranted()) || !view.mounted) return undefined;
    return await ports.readPosition();
  } catch (error) {
    logError('ParkingMapScreen: the position was not read again', error);
    return undefined;
  }
}

/**
 * The my-location button: a signed-out member is asked to sign in; a missing permission is asked
 * for, and explained when it stays refused; the location terms and the app's location use are
 * asked for when missing. Answers the device position to move to, or none. Never fails.
 */
export async function locateMember(view: ViewHandle, ports: DevicePositionPorts = devicePositionPorts): Promise<Coordinate | undefined> {
  try {
    const session = sessionOf(view);
    if (session.state.status !== 'authenticated') {
      await ports.showLoginRequiredDialog(view);
      return undefined;
    }
    let granted = await ports.locationPermissionGranted();
    if (!granted) {
      await ports.requestLocationPermission();
      granted = await ports.locationPermissionGranted();
    }
    if (!granted) {
      if (view.mounted && (await ports.showDeviceLocationOffDialog(view)) === true) await ports.openAppSettings();
      return undefined;
    }
    const terms = session.state.locationTerms;
    if (terms === undefined) return undefined;
    let asked = false;
    if (terms.termAgmnYn !== 'Y') {
      asked = true;
      if ((await ports.showLocationTermsSheet(view, terms)) !== true || !view.mounted) return undefined;
    } else if (terms.termUseYn !== 'Y') {
      // An agreement in the sheet switches the use on as well, so this question only follows terms agreed before.
      asked = true;
      if ((await ports.showAppLocationOffDialog(view)) !== true) return undefined;
    }
    if (asked) void session.add(SessionEvent.locationConsentRequested());
    if (!view.mounted) return undefined;
    return await ports.readPosition();
  } catch (error) {
    logError('ParkingMapScreen: the my-location step failed', error);
    return undefined;
  }
}
