import { logError } from '@/core/environment/logger';
import { readProvided } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { disableAdPush, enableAdPush } from '@/server/push/push-service';
import {
  showLocationAgreedDialog,
  showLocationRefusedDialog,
  showMarketingAgreedDialog,
  showMarketingRefusedDialog,
} from '@/design/consents/consent-dialogs';
import { showDeviceLocationOffDialog, showDeviceNotificationOffDialog } from '@/design/consents/device-setting-dialogs';
import { showLocationTermsSheet, showMarketingTermsSheet } from '@/design/consents/terms-sheets';
import { openTermsDocument } from '@/links/terms-documents';
import { notificationPermission, openAppSettings, permissionGranted, requestPermission } from '@/platform/permissions/runtime-permissions';
import { AccountApiClient } from '@/server/account-api-client';
import { SessionController, SessionEvent } from '@/server/session/session-controller';
import { fetchLocationConsent, fetchMarketingConsent, postLocationUse } from '@/server/terms/terms-calls';
import { MarketingTermsConsent, type LocationTermsConsent, type YesNo } from '@/server/terms/terms-records';

/**
 * The settings page's consent switches (location use, advertising push, automatic sign-in) and the
 * flow that turns advertising push on only with the notification permission and the marketing
 * consent in place. A switch never changes its own value: each action ends with what the server or
 * the push service holds, and runs once at a time per switch.
 */

/** What the switches do through the device, the account site and the push service; tests hand in their own. */
export interface ConsentSwitchPorts {
  locationPermissionGranted(): Promise<boolean>;
  requestLocationPermission(): Promise<boolean>;
  notificationPermissionGranted(): Promise<boolean>;
  requestNotificationPermission(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  fetchLocationConsent(unifyId: string): Promise<LocationTermsConsent>;
  fetchMarketingConsent(unifyId: string): Promise<MarketingTermsConsent>;
  postLocationUse(unifyId: string, termUseYn: YesNo): Promise<void>;
  enableAdPush(): Promise<void>;
  disableAdPush(keepMemberChoice: boolean): Promise<void>;
  showLocationTermsSheet(view: ViewHandle, consent: LocationTermsConsent): Promise<boolean | undefined>;
  showMarketingTermsSheet(view: ViewHandle, consent: MarketingTermsConsent): Promise<boolean | undefined>;
  showLocationAgreedDialog(view: ViewHandle): Promise<void>;
  showLocationRefusedDialog(view: ViewHandle): Promise<void>;
  showMarketingAgreedDialog(view: ViewHandle): Promise<void>;
  showMarketingRefusedDialog(view: ViewHandle): Promise<void>;
  showDeviceLocationOffDialog(view: ViewHandle): Promise<boolean | undefined>;
  showDeviceNotificationOffDialog(view: ViewHandle): Promise<boolean | undefined>;
}

export const consentSwitchPorts: ConsentSwitchPorts = {
  locationPermissionGranted: () => permissionGranted('location'),
  requestLocationPermission: () => requestPermission('location'),
  notificationPermissionGranted: () => notificationPermission.isGranted(),
  requestNotificationPermission: () => notificationPermission.request(),
  openAppSettings,
  fetchLocationConsent: async (unifyId) => (await fetchLocationConsent(AccountApiClient.instance(), { unifyId })).data,
  fetchMarketingConsent: async (unifyId) => (await fetchMarketingConsent(AccountApiClient.instance(), { unifyId })).data,
  postLocationUse: async (unifyId, termUseYn) => void (await postLocationUse(AccountApiClient.instance(), { unifyId, termUseYn })),
  enableAdPush,
  disableAdPush,
  showLocationTermsSheet: (view, consent) => showLocationTermsSheet(view, consent, openTermsDocument),
  showMarketingTermsSheet: (view, consent) => showMarketingTermsSheet(view, consent, openTermsDocument),
  showLocationAgreedDialog,
  showLocationRefusedDialog,
  showMarketingAgreedDialog,
  showMarketingRefusedDialog,
  showDeviceLocationOffDialog,
  showDeviceNotificationOffDialog,
};

/** The settings page as its switches see it. */
export interface SettingsSwitchPage {
  readonly view: ViewHandle;
  /** One flag per switch: while it is set, a further change of that switch does nothing. */
  readonly busy: { location: boolean; marketing: boolean };
  /** Shows the location switch with `value` until the next refresh. */
  showLocationSwitch(value: boolean): void;
  /** Reads the location switch again from the account site (`LocationSwitchRefresh`). */
  refreshLocationSwitch(unifyId: string): void;
}

const sessionOf = (view: ViewHandle) => readProvided(view.context, SessionController);
const unifyIdOf = (view: ViewHandle): string | undefined => {
  const { unifyId } = sessionOf(view).state;
  return unifyId === undefined || unifyId === '' ? undefined : unifyId;
};

/** A part of the marketing consent the member has still to give (with or without a document of its own). */
function marketingPending(consent: MarketingTermsConsent): boolean {
  return consent.mktUseTermAgmnYn !== 'Y' || consent.mktRcvTermAgmnYn !== 'Y';
}

/** Asks for a permission when it is missing; answers whether it is granted then. */
async function grantedAfterAsking(granted: () => Promise<boolean>, request: () => Promise<boolean>): Promise<boolean> {
  if (await granted()) return true;
  await request();
  return granted();
}

async function turnLocationConsentOn(page: SettingsSwitchPage, ports: ConsentSwitchPorts): Promise<void> {
  const { view } = page;
  try {
    const granted = await grantedAfterAsking(ports.locationPermissionGranted, ports.requestLocationPermission);
    if (!view.mounted) return;
    if (!granted) {
      if ((await ports.showDeviceLocationOffDialog(view)) === true && view.mounted) await ports.openAppSettings();
      return;
    }
    const unifyId = unifyIdOf(view);
    if (unifyId === undefined) return;
    const record = await ports.fetchLocationConsent(unifyId);
    if (!view.mounted) return;
    const agreed = record.termAgmnYn === 'Y';
    const inUse = record.termUseYn === 'Y';
    if (!agreed && record.termUrl !== undefined && record.termUrl !== '') {
      const accepted = await ports.showLocationTermsSheet(view, record);
      if (!view.mounted) return;
      await (accepted === true ? ports.showLocationAgreedDialog(view) : ports.showLocationRefusedDialog(view));
    } else if (agreed && !inUse) {
      await ports.postLocationUse(unifyId, 'Y');
      if (!view.mounted) return;
      await ports.showLocationAgreedDialog(view);
    }
  } catch (error) {
    logError('Settings: switching the location use on failed', error);
  } finally {
    if (view.mounted) {
      page.busy.location = false;
      const unifyId = unifyIdOf(view);
      if (unifyId !== undefined) {
        void sessionOf(view).add(SessionEvent.locationConsentRequested());
        page.refreshLocationSwitch(unifyId);
      }
    }
  }
}

async function turnLocationConsentOff(page: SettingsSwitchPage, ports: ConsentSwitchPorts): Promise<void> {
  const { view } = page;
  page.showLocationSwitch(false);
  const unifyId = unifyIdOf(view);
  try {
    if (unifyId === undefined) return;
    await ports.postLocationUse(unifyId, 'N');
    if (!view.mounted) return;
    page.busy.location = false;
    void sessionOf(view).add(SessionEvent.locationConsentRequested());
    await ports.showLocationRefusedDialog(view);
  } catch (error) {
    logError('Settings: switching the location use off failed', error);
  } finally {
    // Also without a member to send for: the switch stays usable.
    if (view.mounted) {
      page.busy.location = false;
      if (unifyId !== undefined) page.refreshLocationSwitch(unifyId);
    }
  }
}

/** The location switch changed to `value`: on walks the permission and the terms, off switches the use off. */
export async function onLocationSwitchChanged(page: SettingsSwitchPage, value: boolean, ports: ConsentSwitchPorts = consentSwitchPorts): Promise<void> {
  if (page.busy.location) return;
  page.busy.location = true;
  await (value ? turnLocationConsentOn(page, ports) : turnLocationConsentOff(page, ports));
}

/**
 * Turns advertising push on once the notification permission and the marketing consent are in
 * place: asks for the permission (and explains when it stays refused), then, when the consent is
 * complete, switches push on; when a part is missing, offers the marketing terms sheet. Never fails.
 */
export async function enableAdPushWithConsent(view: ViewHandle, ports: ConsentSwitchPorts = consentSwitchPorts): Promise<void> {
  try {
    const session = sessionOf(view).state;
    const granted = await grantedAfterAsking(ports.notificationPermissionGranted, ports.requestNotificationPermission);
    if (!granted) {
      if (view.mounted && (await ports.showDeviceNotificationOffDialog(view)) === true && view.mounted) await ports.openAppSettings();
      return;
    }
    const { unifyId } = session;
    if (unifyId === undefined || unifyId === '') return;
    const consent = await ports.fetchMarketingConsent(unifyId);
    if (!view.mounted) return;
    if (MarketingTermsConsent.isFullyAgreed(consent)) {
      await ports.enableAdPush();
      if (view.mounted) await ports.showMarketingAgreedDialog(view);
    } else if (marketingPending(consent)) {
      const agreed = await ports.showMarketingTermsSheet(view, consent);
      if (!view.mounted) return;
      await (agreed === true ? ports.showMarketingAgreedDialog(view) : ports.showMarketingRefusedDialog(view));
    }
  } catch (error) {
    logError('Switching advertising push on with the consent failed', error);
  }
}

/** The marketing switch turned on. */
export async function turnAdPushOn(page: SettingsSwitchPage, ports: ConsentSwitchPorts = consentSwitchPorts): Promise<void> {
  if (page.busy.marketing) return;
  page.busy.marketing = true;
  try {
    await enableAdPushWithConsent(page.view, ports);
  } finally {
    if (page.view.mounted) page.busy.marketing = false;
  }
}

/** The marketing switch turned off: push off, recording the member's choice, and the refusal dialog. */
export async function turnAdPushOff(page: SettingsSwitchPage, ports: ConsentSwitchPorts = consentSwitchPorts): Promise<void> {
  if (page.busy.marketing) return;
  page.busy.marketing = true;
  try {
    await ports.disableAdPush(false);
    page.busy.marketing = false;
    if (page.view.mounted) await ports.showMarketingRefusedDialog(page.view);
  } catch (error) {
    logError('Settings: switching advertising push off failed', error);
  } finally {
    page.busy.marketing = false;
  }
}

/** The automatic sign-in switch. */
export function setAutoSignIn(view: ViewHandle, value: boolean): void {
  void sessionOf(view).add(SessionEvent.autoSignInToggled({ enabled: value }));
}
