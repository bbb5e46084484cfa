import { logError } from '@/core/environment/logger';
import { buildSetting } from '@/core/environment/stage-settings';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { disableAdPush, enableAdPush, isAdPushEnabled, readAdPushChoices } from '@/server/push/push-service';
import { locationMarketingSdk } from '@/platform/sdk/location-marketing-sdk';
import { notificationPermission, permissionGranted, requestPermission } from '@/platform/permissions/runtime-permissions';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { AccountApiClient } from '@/server/account-api-client';
import { SessionController, SessionEvent, type SessionState } from '@/server/session/session-controller';
import { fetchLocationConsent, fetchMarketingConsent } from '@/server/terms/terms-calls';
import { MarketingTermsConsent, type LocationTermsConsent } from '@/server/terms/terms-records';
import { askEnableAutoLogin, showAutoLoginOnNotice, showLocationRationale } from './shell-dialogs';

/**
 * The consents the shell keeps in line after a sign-in: the advertising-push state copied or
 * proposed, the location proposal, and the location-marketing SDK that runs only while the
 * member's location terms are agreed and in use. Every flow logs its failures and never fails.
 */

/** What the consent flows get of the frame: where their dialogs go, and whether it is still there. */
export interface ConsentShell {
  readonly context: ViewContext;
  readonly view: ViewHandle;
  mounted(): boolean;
}

/** Set once the location proposal has been made on this device. */
export const proposeLocationSetupKey = 'is_propose_location_setup_2';

/** The SDK's client id for this app. */
export const locationMarketingClientId = 'vntmembers';

/** What the flows use; tests hand in their own. */
export interface ConsentFlowPorts {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  readAdPushChoices(): Promise<Readonly<Record<string, boolean>> | null>;
  isAdPushEnabled(): Promise<boolean>;
  enableAdPush(): Promise<void>;
  disableAdPush(keepMemberChoice: boolean): Promise<void>;
  notificationPermissionGranted(): Promise<boolean>;
  requestLocationPermission(): Promise<boolean>;
  locationPermissionGranted(): Promise<boolean>;
  fetchMarketingConsent(unifyId: string): Promise<MarketingTermsConsent>;
  fetchLocationConsent(unifyId: string): Promise<LocationTermsConsent>;
  askEnableAutoLogin(view: ViewHandle): Promise<boolean | undefined>;
  showAutoLoginOnNotice(view: ViewHandle): Promise<unknown>;
  showLocationRationale(view: ViewHandle): Promise<boolean | undefined>;
  showMarketingTermsSheet(view: ViewHandle, consent: MarketingTermsConsent): Promise<boolean | undefined>;
  showMarketingAgreedDialog(view: ViewHandle): Promise<void>;
  showMarketingRefusedDialog(view: ViewHandle): Promise<void>;
  showLocationTermsSheet(view: ViewHandle, consent: LocationTermsConsent): Promise<boolean | undefined>;
  showLocationAgreedDialog(view: ViewHandle): Promise<void>;
  showLocationRefusedDialog(view: ViewHandle): Promise<void>;
  startLocationMarketing(): Promise<void>;
  wait(milliseconds: number): Promise<void>;
  nextFrame(): Promise<void>;
}

/** The location-marketing SDK: started with the app's client id and secret, stopped; failures are logged. */
export const LocationMarketingSdk = {
  async start(): Promise<void> {
    try {
      await locationMarketingSdk.start({ args: [locationMarketingClientId, buildSetting('VNT_LOCATION_MARKETING_SECRET')] });
    } catch (error) {
      logError('The location-marketing SDK did not start', error);
    }
  },
  async stop(): Promise<void> {
    try {
      await locationMarketingSdk.stop();
    } catch (error) {
      logError('The location-marketing SDK did not stop', error);
    }
  },
};

// The sheets and dialogs come when a flow first shows one, not with the shell's start.
const sheets = () => Promise.all([import('@/design/consents/terms-sheets'), import('@/links/terms-documents')]);
const dialogs = () => import('@/design/consents/consent-dialogs');

export const consentFlowPorts: ConsentFlowPorts = {
  getBool: (key) => PreferenceStore.getBool(key),
  setBool: (key, value) => PreferenceStore.setBool(key, value),
  readAdPushChoices,
  isAdPushEnabled,
  enableAdPush,
  disableAdPush,
  notificationPermissionGranted: () => notificationPermission.isGranted(),
  requestLocationPermission: () => requestPermission('location'),
  locationPermissionGranted: () => permissionGranted('location'),
  fetchMarketingConsent: async (unifyId) => (await fetchMarketingConsent(AccountApiClient.instance(), { unifyId })).data,
  fetchLocationConsent: async (unifyId) => (await fetchLocationConsent(AccountApiClient.instance(), { unifyId })).data,
  askEnableAutoLogin,
  showAutoLoginOnNotice,
  showLocationRationale,
  showMarketingTermsSheet: async (view, consent) => {
    const [{ showMarketingTermsSheet }, { openTermsDocument }] = await sheets();
    return showMarketingTermsSheet(view, consent, openTermsDocument);
  },
  showMarketingAgreedDialog: async (view) => (await dialogs()).showMarketingAgreedDialog(view),
  showMarketingRefusedDialog: async (view) => (await dialogs()).showMarketingRefusedDialog(view),
  showLocationTermsSheet: async (view, consent) => {
    const [{ showLocationTermsSheet }, { openTermsDocument }] = await sheets();
    return showLocationTermsSheet(view, consent, openTermsDocument);
  },
  showLocationAgreedDialog: async (view) => (await dialogs()).showLocationAgreedDialog(view),
  showLocationRefusedDialog: async (view) => (await dialogs()).showLocationRefusedDialog(view),
  startLocationMarketing: () => LocationMarketingSdk.start(),
  wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
};

const sessionOf = (shell: ConsentShell) => readProvided(shell.context, SessionController);
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A part of the marketing consent still to give; the sheet has default documents, so an address is not needed. */
const marketingPending = (consent: MarketingTermsConsent) => consent.mktUseTermAgmnYn !== 'Y' || consent.mktRcvTermAgmnYn !== 'Y';

/** Advertising push as the member's marketing consent allows it: on only when it is complete. */
async function followMarketingConsent(unifyId: string, ports: ConsentFlowPorts): Promise<void> {
  const consent = await ports.fetchMarketingConsent(unifyId);
  await (MarketingTermsConsent.isFullyAgreed(consent) ? ports.enableAdPush() : ports.disableAdPush(false));
}

/** Offers advertising push: on when the consent is complete, else the marketing terms sheet and its result. */
export async function offerAdPushConsent(shell: ConsentShell, ports: ConsentFlowPorts = consentFlowPorts): Promise<void> {
  try {
    const { unifyId } = sessionOf(shell).state;
    if (!present(unifyId) || !(await ports.notificationPermissionGranted())) return;
    const consent = await ports.fetchMarketingConsent(unifyId);
    if (!shell.mounted()) return;
    if (MarketingTermsConsent.isFullyAgreed(consent)) {
      await ports.enableAdPush();
      return;
    }
    if (!marketingPending(consent)) return;
    const agreed = await ports.showMarketingTermsSheet(shell.view, consent);
    if (!shell.mounted()) return;
    await (agreed === true ? ports.showMarketingAgreedDialog(shell.view) : ports.showMarketingRefusedDialog(shell.view));
  } catch (error) {
    logError('Offering advertising push failed', error);
  }
}

/** The location proposal, once per installation (and at every first sign-in): rationale, permission, terms. */
export async function proposeLocationSetup(shell: ConsentShell, ports: ConsentFlowPorts = consentFlowPorts): Promise<void> {
  try {
    try {
      await ports.setBool(proposeLocationSetupKey, true);
      if (!shell.mounted() || (await ports.showLocationRationale(shell.view)) !== true) return;
      await ports.requestLocationPermission();
    } catch (error) {
      logError('The location proposal: asking for the permission failed', error);
    }
    const granted = await ports.locationPermissionGranted();
    const { unifyId } = sessionOf(shell).state;
    if (!present(unifyId) || !shell.mounted()) return;
    const consent = await ports.fetchLocationConsent(unifyId);
    const agreed = consent.termAgmnYn === 'Y';
    const toShow = granted && ((!agreed && present(consent.termUrl)) || (agreed && consent.termUseYn !== 'Y'));
    if (toShow && shell.mounted()) {
      const accepted = await ports.showLocationTermsSheet(shell.view, consent);
      if (!shell.mounted()) return;
      if (accepted === true) {
        void ports.startLocationMarketing();
        await ports.showLocationAgreedDialog(shell.view);
      } else {
        await ports.showLocationRefusedDialog(shell.view);
      }
    }
    if (shell.mounted()) void sessionOf(shell).add(SessionEvent.locationConsentRequested());
  } catch (error) {
    logError('The location proposal failed', error);
  }
}

async function proposeLocationUnlessDone(shell: ConsentShell, ports: ConsentFlowPorts): Promise<void> {
  try {
    if ((await ports.getBool(proposeLocationSetupKey)) === true) return;
  } catch (error) {
    logError(`Reading ${proposeLocationSetupKey} failed`, error);
    return;
  }
  await proposeLocationSetup(shell, ports);
}

const memberNumberOf = (state: SessionState): string | undefined => (present(state.memNo) ? state.memNo : undefined);

/**
 * After the automatic sign-in: a device without stored choices takes advertising push from the
 * push service, but on only with the member's complete marketing consent; then the location
 * proposal unless it was made.
 */
export async function syncAdPushOnSignIn(shell: ConsentShell, ports: ConsentFlowPorts = consentFlowPorts): Promise<void> {
  const state = sessionOf(shell).state;
  if (state.autoSignInCheckStatus !== LoadStatus.success || state.status !== 'authenticated') return;
  if (memberNumberOf(state) === undefined) return;
  try {
    const choices = await ports.readAdPushChoices();
    if (choices === null) {
      const on = await ports.isAdPushEnabled();
      // The push service's "on" alone is no consent.
      if (on && present(state.unifyId)) await followMarketingConsent(state.unifyId, ports);
      else await ports.disableAdPush(false);
    }
  } catch (error) {
    logError('Copying the advertising-push state after the sign-in failed', error);
  }
  await ports.nextFrame();
  if (shell.mounted()) await proposeLocationUnlessDone(shell, ports);
}

let postSignInRunning = false;

/**
 * After a manual sign-in, one question after the other: automatic sign-in, advertising push,
 * location. Each waits for the one before; the flow ends when the shell has gone.
 */
export async function runPostSignInConsents(shell: ConsentShell, ports: ConsentFlowPorts = consentFlowPorts): Promise<void> {
  const start = sessionOf(shell).state;
  if (start.signInStatus !== LoadStatus.success || memberNumberOf(start) === undefined) return;
  // The sign-in status may change again while the questions are up: they are asked once.
  if (postSignInRunning) return;
  postSignInRunning = true;
  try {
    await ports.wait(500);
    if (!shell.mounted()) return;
    if ((await ports.askEnableAutoLogin(shell.view)) === true) {
      void sessionOf(shell).add(SessionEvent.autoSignInToggled({ enabled: true }));
      if (!shell.mounted()) return;
      await ports.showAutoLoginOnNotice(shell.view);
    }
    if (!shell.mounted()) return;
    const state = sessionOf(shell).state;
    const memNo = memberNumberOf(state);
    if (state.firstSignIn === true) {
      await offerAdPushConsent(shell, ports);
      if (shell.mounted()) await proposeLocationSetup(shell, ports);
      return;
    }
    try {
      const choices = await ports.readAdPushChoices();
      const choice = memNo === undefined ? undefined : choices?.[memNo];
      if (choice === undefined) await offerAdPushConsent(shell, ports);
      else if (choice && present(state.unifyId) && (await ports.notificationPermissionGranted())) {
        void followMarketingConsent(state.unifyId, ports).catch((error: unknown) => logError('Following the marketing consent failed', error));
      }
    } catch (error) {
      logError('The advertising-push step after the sign-in failed', error);
    }
    if (shell.mounted()) await proposeLocationUnlessDone(shell, ports);
  } catch (error) {
    logError('The consents after the sign-in failed', error);
  } finally {
    postSignInRunning = false;
  }
}
