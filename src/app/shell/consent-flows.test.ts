/*
 * Drives the three consent flows against mocked ports and a recording session, with no real
 * dialog, network call or timer. The outer setup builds a signed-in member for whom every consent
 * is complete, and each test changes only the answers it needs. Ports built with the step helper
 * write to one shared list, so a test compares the order across dialogs, push and permission
 * calls; session events are collected separately. The flows keep a module-level running flag, so
 * each test awaits its run to the end before the next one starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import type { LocationTermsConsent, MarketingTermsConsent } from '@/server/terms/terms-records';
import { RecordingSession, signedInState } from '@/app/testing/web-page-doubles';
import {
  proposeLocationSetup,
  proposeLocationSetupKey,
  runPostSignInConsents,
  syncAdPushOnSignIn,
  type ConsentFlowPorts,
  type ConsentShell,
} from './consent-flows';

/**
 * The intersection lets a test call mock methods such as mockResolvedValue on a port and still
 * pass the whole object where the flows expect their typed ports.
 */
type MockedPorts = { [K in keyof ConsentFlowPorts]: ReturnType<typeof vi.fn> } & ConsentFlowPorts;

const marketing = (termAgmnYn: string, mktUseTermAgmnYn: string, mktRcvTermAgmnYn: string): MarketingTermsConsent => ({ termAgmnYn, mktUseTermAgmnYn, mktRcvTermAgmnYn });
/**
 * The address has a non-empty default because terms not yet agreed are shown only when there is
 * one.
 */
const location = (termAgmnYn: string, termUseYn: string, termUrl = 'https://t.example/lbs'): LocationTermsConsent => ({ termUrl, terms: 'LBS', termAgmnYn, termUseYn });

let ports: MockedPorts;
let session: RecordingSession;
/**
 * Setting gone to true makes mounted() answer false from the next check on, even in the middle of
 * a flow.
 */
let shell: ConsentShell & { gone: boolean };
/** What the member saw and what changed, in order. */
let steps: string[];
/**
 * Backs getBool and setBool, so a flag stored by one run is read by the next within the same test.
 */
let preferences: Map<string, boolean>;

/**
 * Starts from the base state at each call, so fields given earlier do not carry over: a plain call
 * after one with an empty memNo brings M1 back.
 */
function signedIn(fields: Partial<SessionState> = {}): void {
  session.set(copyWith(signedInState, { memNo: 'M1', autoSignInCheckStatus: LoadStatus.success, ...fields }));
}

beforeEach(() => {
  appLogger.clear();
  steps = [];
  preferences = new Map();
  // Recording lives in the mock's implementation. A test that calls mockResolvedValue on such a
  // port replaces it, and the port's name then no longer appears in steps.
  const step = (name: string, answer?: unknown) =>
    vi.fn(async (...args: unknown[]) => {
      // Only boolean arguments are kept, so disableAdPush(false) is recorded as "disableAdPush
      // false" while views and consents stay out of the list.
      steps.push([name, ...args.filter((arg) => typeof arg === 'boolean')].join(' '));
      return answer;
    });
  ports = {
    getBool: vi.fn(async (key: string) => preferences.get(key) ?? null),
    setBool: vi.fn(async (key: string, value: boolean) => void preferences.set(key, value)),
    readAdPushChoices: vi.fn(async () => null),
    isAdPushEnabled: vi.fn(async () => true),
    enableAdPush: step('enableAdPush'),
    disableAdPush: step('disableAdPush'),
    notificationPermissionGranted: vi.fn(async () => true),
    requestLocationPermission: step('requestLocationPermission', true),
    locationPermissionGranted: vi.fn(async () => true),
    fetchMarketingConsent: vi.fn(async () => marketing('Y', 'Y', 'Y')),
    fetchLocationConsent: vi.fn(async () => location('Y', 'Y')),
    askEnableAutoLogin: step('askAutoLogin', true),
    showAutoLoginOnNotice: step('autoLoginOn'),
    showLocationRationale: step('locationRationale', true),
    showMarketingTermsSheet: step('marketingSheet', true),
    showMarketingAgreedDialog: step('marketingAgreed'),
    showMarketingRefusedDialog: step('marketingRefused'),
    showLocationTermsSheet: step('locationSheet', true),
    showLocationAgreedDialog: step('locationAgreed'),
    showLocationRefusedDialog: step('locationRefused'),
    startLocationMarketing: step('startLocationMarketing'),
    wait: vi.fn(async () => {}),
    nextFrame: vi.fn(async () => {}),
  } as MockedPorts;
  // The session must exist before signedIn writes to it, and the scope below hands this same
  // instance to the flows.
  session = new RecordingSession();
  signedIn();
  const context = new ProviderScope(null, [provide(SessionController, () => session)]);
  shell = { context, view: { context, mounted: true }, gone: false, mounted: () => !shell.gone };
});

const events = () => session.events.map((event) => (event.type === 'autoSignInToggled' ? `autoSignInToggled ${event.enabled}` : event.type));

describe('after a manual sign-in', () => {
  // Runs after the outer setup and replaces its state, since the flow returns at once unless
  // signInStatus is success.
  beforeEach(() => signedIn({ signInStatus: LoadStatus.success, firstSignIn: true }));

  it('a first sign-in asks in order: automatic sign-in, advertising push, location, the last even when proposed before', async () => {
    // A first sign-in calls the proposal directly without reading this flag, so the location steps
    // still appear.
    preferences.set(proposeLocationSetupKey, true);
    // The third value N leaves a part of the consent pending, which brings up the sheet; its
    // default answer true leads to the agreed dialog.
    ports.fetchMarketingConsent.mockResolvedValue(marketing('N', 'Y', 'N'));
    ports.fetchLocationConsent.mockResolvedValue(location('N', 'N'));
    await runPostSignInConsents(shell, ports);
    expect(steps).toEqual([
      'askAutoLogin',
      'autoLoginOn',
      'marketingSheet',
      'marketingAgreed',
      'locationRationale',
      'requestLocationPermission',
      'locationSheet',
      'startLocationMarketing',
      'locationAgreed',
    ]);
    expect(events()).toEqual(['autoSignInToggled true', 'locationConsentRequested']);
  });

  it.each([
    ['no choice stored: the offer (complete consent: push on)', null, marketing('Y', 'Y', 'Y'), ['enableAdPush']],
    ['choice true, consent withdrawn: push off without a word', { M1: true }, marketing('N', 'Y', 'N'), ['disableAdPush false']],
    ['choice true, consent complete: push on', { M1: true }, marketing('Y', 'Y', 'Y'), ['enableAdPush']],
    ['choice false: nothing', { M1: false }, marketing('Y', 'Y', 'Y'), []],
    ['only the base terms missing: no sheet', null, marketing('N', 'Y', 'Y'), []],
  ])('a later sign-in, %s', async (_case, choices, consent, expected) => {
    signedIn({ signInStatus: LoadStatus.success, firstSignIn: false });
    preferences.set(proposeLocationSetupKey, true);
    // Declining skips the notice and the toggle event, and the replaced mock records nothing, so
    // steps holds only what the push step did.
    ports.askEnableAutoLogin.mockResolvedValue(false);
    ports.readAdPushChoices.mockResolvedValue(choices);
    ports.fetchMarketingConsent.mockResolvedValue(consent);
    await runPostSignInConsents(shell, ports);
    // With a stored choice of true the flow does not await the consent call, so the push change
    // can land after the run has resolved; hence the polling.
    await vi.waitFor(() => expect(steps).toEqual(expected));
  });

  it('the shell gone during the wait: nothing is asked', async () => {
    // The shell goes while the flow is waiting, so the first mounted() check after it ends the run
    // before any question.
    ports.wait.mockImplementation(async () => void (shell.gone = true));
    await runPostSignInConsents(shell, ports);
    expect(steps).toEqual([]);
  });

  it.each([
    ['not yet signed in', { signInStatus: LoadStatus.loading }],
    ['no member number', { memNo: '' }],
  ])('%s: nothing runs', async (_case, fields) => {
    // The case's fields come last and override the success status. An empty memNo counts as
    // absent, so both cases return before the wait.
    signedIn({ signInStatus: LoadStatus.success, ...fields });
    await runPostSignInConsents(shell, ports);
    expect(ports.wait).not.toHaveBeenCalled();
  });
});

describe('the location proposal', () => {
  it('declined: the flag is stored and no consent is read or requested', async () => {
    ports.showLocationRationale.mockResolvedValue(false);
    await proposeLocationSetup(shell, ports);
    // The flag is written before the rationale is shown, so a refusal also counts as proposed.
    expect(preferences.get(proposeLocationSetupKey)).toBe(true);
    expect(ports.fetchLocationConsent).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it.each([
    ['agreed, not in use: the sheet', location('Y', 'N'), true, ['locationRationale', 'requestLocationPermission', 'locationSheet', 'startLocationMarketing', 'locationAgreed']],
    ['agreed and in use: nothing shown', location('Y', 'Y'), true, ['locationRationale', 'requestLocationPermission']],
    ['not agreed, without the permission: nothing shown', location('N', 'N'), false, ['locationRationale', 'requestLocationPermission']],
  ])('%s, then the consent is read again', async (_case, consent, granted, expected) => {
    // With Y and N the terms are agreed but not in use, so the sheet is shown if the permission is
    // granted; with N and N and no permission it is not. The event follows either way.
    ports.fetchLocationConsent.mockResolvedValue(consent);
    ports.locationPermissionGranted.mockResolvedValue(granted);
    await proposeLocationSetup(shell, ports);
    expect(steps).toEqual(expected);
    expect(events()).toEqual(['locationConsentRequested']);
  });
});

describe('after the automatic sign-in', () => {
  it.each([
    ['no map, push on, consent complete: on', null, true, marketing('Y', 'Y', 'Y'), ['enableAdPush']],
    ['no map, push on, no consent: off', null, true, marketing('N', 'N', 'N'), ['disableAdPush false']],
    ['no map, push off: off', null, false, marketing('Y', 'Y', 'Y'), ['disableAdPush false']],
    ['a map without the member: no change', { OTHER: true }, true, marketing('N', 'N', 'N'), []],
  ])('%s', async (_case, choices, on, consent, expected) => {
    // Keeps the location proposal from running, so steps shows only the push change.
    preferences.set(proposeLocationSetupKey, true);
    // Only a null map leads to a copy from the push service. A map holding just OTHER is not null,
    // so nothing changes although M1 has no entry.
    ports.readAdPushChoices.mockResolvedValue(choices);
    ports.isAdPushEnabled.mockResolvedValue(on);
    ports.fetchMarketingConsent.mockResolvedValue(consent);
    await syncAdPushOnSignIn(shell, ports);
    expect(steps).toEqual(expected);
  });

  it('proposes the location once per installation', async () => {
    ports.fetchLocationConsent.mockResolvedValue(location('Y', 'Y'));
    await syncAdPushOnSignIn(shell, ports);
    // The first run stored the flag through setBool, so this one stops at getBool.
    await syncAdPushOnSignIn(shell, ports);
    expect(ports.showLocationRationale).toHaveBeenCalledOnce();
  });

  it('without a member number nothing changes, and a failing read goes on to the proposal', async () => {
    signedIn({ memNo: '' });
    preferences.set(proposeLocationSetupKey, true);
    await syncAdPushOnSignIn(shell, ports);
    expect(steps).toEqual([]);
    signedIn();
    // Without the stored flag the second run can reach the proposal, which shows that the rejected
    // read is caught and does not end the flow.
    preferences.clear();
    ports.readAdPushChoices.mockRejectedValue(new Error('storage'));
    ports.showLocationRationale.mockResolvedValue(false);
    await syncAdPushOnSignIn(shell, ports);
    expect(ports.showLocationRationale).toHaveBeenCalledOnce();
    // Still empty because the rationale's replaced mock does not record and its false answer ends
    // the proposal before the permission request.
    expect(steps).toEqual([]);
  });
});
