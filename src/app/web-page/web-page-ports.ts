import type { ViewHandle } from '@/design/layers/view-handle';
import { disableAdPush, enableAdPush, isAdPushEnabled } from '@/features/home/push/push-service';
import { openLinkTarget, launchExternally } from '@/links/link-opening';
import type { LinkTarget } from '@/links/link-target';
import { handleAndroidIntent } from '@/platform/android-intents';
import { getCurrentPosition, type DevicePosition } from '@/platform/location';
import { callPhoneNumber } from '@/platform/phone-call';
import { openAppSettings, permissionGranted, requestPermission } from '@/platform/runtime-permissions';
import { reportJoinCompleted } from '@/platform/sign-up-tracker';
import { AccountApiClient } from '@/server/account-api-client';
import { fetchLocationConsent, fetchMarketingConsent } from '@/server/terms/terms-calls';
import type { LocationTermsConsent, MarketingTermsConsent } from '@/server/terms/terms-records';
import type { ViewContext } from '@/core/runtime/providers';
import { confirmPhoneCall } from './web-page-dialogs';

/** The location-terms sheet and the consent dialogs that the store finder's location request shows. */
export interface LocationConsentDialogs {
  /** Answers true when the member agreed to the terms. */
  showLocationTermsSheet(view: ViewHandle, terms: LocationTermsConsent): Promise<boolean | undefined>;
  showLocationAgreedDialog(view: ViewHandle): Promise<void>;
  showLocationRefusedDialog(view: ViewHandle): Promise<void>;
  /** Answers true only when the member switched the app's location use on there. */
  showAppLocationOffDialog(view: ViewHandle, unifyId: string): Promise<boolean>;
  /** Answers true when the member wants the device's settings. */
  showDeviceLocationOffDialog(view: ViewHandle): Promise<boolean | undefined>;
}

/** The advertising-push switch of the push service. */
export interface AdPushSwitch {
  isAdPushEnabled(): Promise<boolean>;
  enableAdPush(): Promise<void>;
  /** `keepMemberChoice` records that the member switched it off. */
  disableAdPush(keepMemberChoice: boolean): Promise<void>;
}

/** What the web page's address handling does through the rest of the app; tests hand in their own. */
export interface WebPagePorts extends LocationConsentDialogs, AdPushSwitch {
  openLinkTarget(target: LinkTarget, context: ViewContext): Promise<void>;
  launchExternally(url: string): Promise<boolean>;
  showLoginRequiredDialog(view: ViewHandle): Promise<void>;
  /** Asks whether to call `shownNumber`; answers true when the member agreed. */
  confirmPhoneCall(view: ViewHandle, shownNumber: string): Promise<boolean>;
  callPhoneNumber(number: string): Promise<void>;
  handleAndroidIntent(address: string): Promise<string | null>;
  reportJoinCompleted(): Promise<void>;
  locationPermissionGranted(): Promise<boolean>;
  requestLocationPermission(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  getCurrentPosition(): Promise<DevicePosition | null>;
  fetchMarketingConsent(unifyId: string): Promise<MarketingTermsConsent>;
  fetchLocationConsent(unifyId: string): Promise<LocationTermsConsent>;
}

const nothing = async () => undefined;

/**
 * The sign-in dialog comes with the session's gates, and the location terms sheet and dialogs with
 * the settings; until each is built, what asks for it here gets a dialog that does not open.
 */
const toCome: LocationConsentDialogs & Pick<WebPagePorts, 'showLoginRequiredDialog'> = {
  showLoginRequiredDialog: nothing,
  showLocationTermsSheet: nothing,
  showLocationAgreedDialog: nothing,
  showLocationRefusedDialog: nothing,
  showAppLocationOffDialog: async () => false,
  showDeviceLocationOffDialog: nothing,
};

export const webPagePorts: WebPagePorts = {
  ...toCome,
  isAdPushEnabled,
  enableAdPush,
  disableAdPush,
  openLinkTarget,
  launchExternally,
  confirmPhoneCall,
  callPhoneNumber,
  handleAndroidIntent,
  reportJoinCompleted,
  locationPermissionGranted: () => permissionGranted('location'),
  requestLocationPermission: () => requestPermission('location'),
  openAppSettings,
  getCurrentPosition,
  fetchMarketingConsent: async (unifyId) => (await fetchMarketingConsent(AccountApiClient.instance(), { unifyId })).data,
  fetchLocationConsent: async (unifyId) => (await fetchLocationConsent(AccountApiClient.instance(), { unifyId })).data,
};
