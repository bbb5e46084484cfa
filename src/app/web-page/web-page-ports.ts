import type { ViewHandle } from '@/design/layers/view-handle';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import { disableAdPush, enableAdPush, isAdPushEnabled } from '@/server/push/push-service';
import { openLinkTarget, launchExternally } from '@/links/link-opening';
import type { LinkTarget } from '@/links/link-target';
import { handleAndroidIntent } from '@/platform/launch/android-intents';
import { getCurrentPosition, type DevicePosition } from '@/platform/location/location';
import { callPhoneNumber } from '@/platform/launch/phone-call';
import { notificationPermission, openAppSettings, permissionGranted, requestPermission } from '@/platform/permissions/runtime-permissions';
import { reportJoinCompleted } from '@/platform/sdk/sign-up-tracker';
import { signInWithFacebook, signInWithGoogle, type SocialSignInAnswer } from '@/platform/sdk/social-sign-in';
import { AccountApiClient } from '@/server/account-api-client';
import { fetchMemberMbti, saveMemberMbti } from '@/server/app-calls';
import type { MemberMbti } from '@/server/member-mbti';
import { MembershipApiClient } from '@/server/membership-api-client';
import type { GroupSsoData } from '@/server/sso/group-sso-data';
import { readGroupSsoData, storeGroupSsoData } from '@/server/sso/group-storage-entries';
import type { MemberSession, MemberSessionProfile } from '@/server/sso/member-session';
import { ssoSignIn, withoutBearerHeader } from '@/server/sso/sso-sign-in';
import { fetchAccountSession, fetchLocationConsent, fetchMarketingConsent } from '@/server/terms/terms-calls';
import type { AccountSessionInfo, AccountSessionQuery, LocationTermsConsent, MarketingTermsConsent } from '@/server/terms/terms-records';
import { showLoginRequiredDialog } from '@/links/gates';
import { showAppLocationOffDialog, showLocationAgreedDialog, showLocationRefusedDialog, showMarketingPushRequiredDialog } from '@/design/consents/consent-dialogs';
import { showDeviceLocationOffDialog } from '@/design/consents/device-setting-dialogs';
import { showLocationTermsSheet } from '@/design/consents/terms-sheets';
import { openTermsDocument } from '@/links/terms-documents';
import { enableAdPushWithConsent } from '@/app/settings/consent-switches';
import type { ViewContext } from '@/core/runtime/providers';
import { showRecentAccountSheet } from './recent-account-sheet';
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

/** The marketing-push question and the flow that switches advertising push on with the member's consent. */
export interface MarketingPushConsent {
  /** Answers true when the member wants to agree. */
  showMarketingPushRequiredDialog(view: ViewHandle): Promise<boolean | undefined>;
  enableAdPushWithConsent(view: ViewHandle): Promise<void>;
}

/** The sign-on values shared with the sister app, and the sheet that offers its account. */
export interface SisterAppAccount {
  readGroupSsoData(): Promise<GroupSsoData | undefined>;
  storeGroupSsoData(profile: MemberSessionProfile): Promise<void>;
  showRecentAccountSheet(view: ViewHandle, idTpCode: string | undefined, name: string): Promise<void>;
}

/** What the page's scripts and load hooks ask of the servers and the device. */
export interface PageScriptPorts extends MarketingPushConsent, SisterAppAccount {
  fetchAccountSession(query: AccountSessionQuery): Promise<AccountSessionInfo>;
  fetchMemberMbti(): Promise<MemberMbti>;
  saveMemberMbti(mbti: string): Promise<void>;
  notificationPermissionGranted(): Promise<boolean>;
  /**
   * Signs on with a sign-on id. The shared membership client's token stays as it was: only the
   * session controller sets it, when it applies a session.
   */
  ssoSignIn(ssoId: string): Promise<MemberSession>;
  signInWithGoogle(): Promise<SocialSignInAnswer>;
  signInWithFacebook(): Promise<SocialSignInAnswer>;
}

/** What the web page's address handling does through the rest of the app; tests hand in their own. */
export interface WebPagePorts extends LocationConsentDialogs, AdPushSwitch, PageScriptPorts {
  openLinkTarget(target: LinkTarget, context: ViewContext): Promise<void>;
  launchExternally(url: string): Promise<boolean>;
  showLoginRequiredDialog(view: ViewHandle): Promise<void>;
  /** The app's notice dialog; settles when it has closed. */
  showNotice(view: ViewHandle, message: string): Promise<void>;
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

export const webPagePorts: WebPagePorts = {
  showLocationTermsSheet: (view, terms) => showLocationTermsSheet(view, terms, openTermsDocument),
  showLocationAgreedDialog,
  showLocationRefusedDialog,
  showAppLocationOffDialog: (view) => showAppLocationOffDialog(view),
  showDeviceLocationOffDialog,
  showMarketingPushRequiredDialog,
  enableAdPushWithConsent: (view) => enableAdPushWithConsent(view),
  showLoginRequiredDialog: async (view) => void (await showLoginRequiredDialog(view)),
  showNotice: showNoticeDialog,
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
  fetchAccountSession: async (query) => (await fetchAccountSession(AccountApiClient.instance(), query)).data,
  fetchMemberMbti: () => fetchMemberMbti(MembershipApiClient.instance()),
  saveMemberMbti: (mbti) => saveMemberMbti(MembershipApiClient.instance(), mbti),
  notificationPermissionGranted: () => notificationPermission.isGranted(),
  ssoSignIn: (ssoId) => ssoSignIn(withoutBearerHeader(MembershipApiClient.instance()), { ssoId }),
  readGroupSsoData,
  storeGroupSsoData,
  showRecentAccountSheet,
  signInWithGoogle: () => signInWithGoogle(),
  signInWithFacebook: () => signInWithFacebook(),
};
