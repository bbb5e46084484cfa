import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { SessionController } from '@/server/session/session-controller';
import type { LocationTermsConsent, MarketingTermsConsent } from '@/server/terms/terms-records';
import { RecordingSession, signedInState } from '@/app/testing/web-page-doubles';
import { enableAdPushWithConsent, onLocationSwitchChanged, turnAdPushOff, turnAdPushOn, type ConsentSwitchPorts, type SettingsSwitchPage } from './consent-switches';

type MockedPorts = { [K in keyof ConsentSwitchPorts]: ReturnType<typeof vi.fn> } & ConsentSwitchPorts;

const location = (termAgmnYn: string, termUseYn: string, termUrl: string | undefined = 'https://terms.example/lbs'): LocationTermsConsent => ({
  termUrl,
  terms: 'LBS',
  termAgmnYn,
  termUseYn,
});
const marketing = (termAgmnYn: string, mktUseTermAgmnYn: string, mktRcvTermAgmnYn: string): MarketingTermsConsent => ({
  termAgmnYn,
  mktUseTermAgmnYn,
  mktRcvTermAgmnYn,
});

let ports: MockedPorts;
let session: RecordingSession;
let page: SettingsSwitchPage & { view: { mounted: boolean }; shown: boolean[]; refreshed: string[] };
/** What the member saw and what went to the servers, in order. */
let steps: string[];

beforeEach(() => {
  appLogger.clear();
  steps = [];
  const step = (name: string, answer?: unknown) =>
    vi.fn(async (...args: unknown[]) => {
      steps.push([name, ...args.filter((arg) => typeof arg === 'string' || typeof arg === 'boolean')].join(' '));
      return answer;
    });
  ports = {
    locationPermissionGranted: vi.fn(async () => true),
    requestLocationPermission: step('requestLocationPermission', true),
    notificationPermissionGranted: vi.fn(async () => true),
    requestNotificationPermission: step('requestNotificationPermission', true),
    openAppSettings: step('openAppSettings'),
    fetchLocationConsent: vi.fn(async () => location('Y', 'N')),
    fetchMarketingConsent: vi.fn(async () => marketing('Y', 'Y', 'Y')),
    postLocationUse: vi.fn(async (_unifyId: string, yn: string) => void steps.push(`useLBS ${yn}`)),
    enableAdPush: step('enableAdPush'),
    disableAdPush: step('disableAdPush'),
    showLocationTermsSheet: step('locationSheet', true),
    showMarketingTermsSheet: step('marketingSheet', true),
    showLocationAgreedDialog: step('locationAgreed'),
    showLocationRefusedDialog: step('locationRefused'),
    showMarketingAgreedDialog: step('marketingAgreed'),
    showMarketingRefusedDialog: step('marketingRefused'),
    showDeviceLocationOffDialog: step('deviceLocationOff', true),
    showDeviceNotificationOffDialog: step('deviceNotificationOff', true),
  } as MockedPorts;
  session = new RecordingSession();
  session.set(signedInState);
  const shown: boolean[] = [];
  const refreshed: string[] = [];
  page = {
    view: { context: new ProviderScope(null, [provide(SessionController, () => session)]), mounted: true },
    busy: { location: false, marketing: false },
    shown,
    refreshed,
    showLocationSwitch: (value) => void shown.push(value),
    refreshLocationSwitch: (unifyId) => void refreshed.push(unifyId),
  };
});

describe('the location switch turned on', () => {
  it.each([
    ['terms agreed, use off: one use switch, then the agreed dialog', location('Y', 'N'), true, ['useLBS Y', 'locationAgreed']],
    ['terms not agreed: the sheet, agreed', location('N', 'N'), true, ['locationSheet', 'locationAgreed']],
    ['terms not agreed: the sheet, refused', location('N', 'N'), false, ['locationSheet', 'locationRefused']],
    ['all agreed and in use: nothing more', location('Y', 'Y'), true, []],
    ['not agreed and no terms address: nothing more', location('N', 'N', ''), true, []],
  ])('%s', async (_case, record, sheetAnswer, expected) => {
    ports.fetchLocationConsent.mockResolvedValue(record);
    ports.showLocationTermsSheet.mockImplementation(async () => (steps.push('locationSheet'), sheetAnswer));
    await onLocationSwitchChanged(page, true, ports);
    expect(steps).toEqual(expected);
    expect(page.shown).toEqual([]);
    // Then the switch shows the server's state again, and the session reads the consent anew.
    expect(page.refreshed).toEqual(['U1']);
    expect(session.events.map((event) => event.type)).toEqual(['locationConsentRequested']);
    expect(page.busy.location).toBe(false);
  });

  it('with the permission refused twice: the device-settings question, and the switch returns to the server state', async () => {
    ports.locationPermissionGranted.mockResolvedValue(false);
    ports.requestLocationPermission.mockResolvedValue(false);
    await onLocationSwitchChanged(page, true, ports);
    expect(steps).toEqual(['deviceLocationOff', 'openAppSettings']);
    expect(ports.requestLocationPermission).toHaveBeenCalledOnce();
    expect(ports.fetchLocationConsent).not.toHaveBeenCalled();
    expect(page.refreshed).toEqual(['U1']);
  });

  it('a failing consent read is logged; the switch is usable again and refreshed', async () => {
    ports.fetchLocationConsent.mockRejectedValue(new Error('resultCode 500'));
    await onLocationSwitchChanged(page, true, ports);
    expect(appLogger.lines().some((entry) => entry.level === 'error' && entry.message.includes('location use on failed'))).toBe(true);
    expect(page.busy.location).toBe(false);
    expect(page.refreshed).toEqual(['U1']);
  });

  it('the page gone while the consent was read: no sheet or dialog, nothing sent', async () => {
    ports.fetchLocationConsent.mockImplementation(async () => {
      page.view.mounted = false;
      return location('N', 'N');
    });
    await onLocationSwitchChanged(page, true, ports);
    expect(steps).toEqual([]);
    expect(page.refreshed).toEqual([]);
  });
});

describe('the location switch turned off', () => {
  it('shows off at once, switches the use off, tells the refusal, then refreshes from the server', async () => {
    ports.showLocationRefusedDialog.mockImplementation(async () => {
      steps.push(`locationRefused shown=${page.shown.join()} refreshed=${page.refreshed.length}`);
    });
    await onLocationSwitchChanged(page, false, ports);
    expect(steps).toEqual(['useLBS N', 'locationRefused shown=false refreshed=0']);
    expect(page.refreshed).toEqual(['U1']);
    expect(session.events.map((event) => event.type)).toEqual(['locationConsentRequested']);
  });

  it('a failing call is logged, the switch is usable again and shows the server state', async () => {
    ports.postLocationUse.mockRejectedValue(new Error('resultCode 999'));
    await onLocationSwitchChanged(page, false, ports);
    expect(steps).toEqual([]);
    expect(page.busy.location).toBe(false);
    expect(page.refreshed).toEqual(['U1']);
  });

  it('without a unifyId nothing is sent, and the switch does not stay blocked', async () => {
    session.set(copyWith(signedInState, { unifyId: undefined }));
    await onLocationSwitchChanged(page, false, ports);
    expect(ports.postLocationUse).not.toHaveBeenCalled();
    expect(page.busy.location).toBe(false);
  });
});

describe('one action per switch at a time', () => {
  it.each([
    ['location', (value: boolean) => onLocationSwitchChanged(page, value, ports), () => ports.postLocationUse],
    ['marketing', (value: boolean) => (value ? turnAdPushOn(page, ports) : turnAdPushOff(page, ports)), () => ports.disableAdPush],
  ])('two quick changes of the %s switch run one action', async (_switch, change, call) => {
    let release!: () => void;
    call().mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const first = change(false);
    const second = change(true);
    await second;
    release();
    await first;
    expect(call()).toHaveBeenCalledOnce();
    expect(ports.fetchLocationConsent).not.toHaveBeenCalled();
    expect(ports.fetchMarketingConsent).not.toHaveBeenCalled();
  });
});

describe('advertising push with consent', () => {
  it.each([
    ['everything agreed: push on and the agreed dialog, no sheet', marketing('Y', 'Y', 'Y'), true, ['enableAdPush', 'marketingAgreed']],
    ['a part missing: the sheet, agreed', marketing('N', 'Y', 'N'), true, ['marketingSheet', 'marketingAgreed']],
    ['a part missing: the sheet, refused', marketing('N', 'N', 'N'), false, ['marketingSheet', 'marketingRefused']],
    // The sheet has default documents: a missing document address is no reason to skip it.
    ['parts missing without documents: the sheet all the same', marketing('N', 'N', 'N'), undefined, ['marketingSheet', 'marketingRefused']],
    ['both parts agreed but not the base terms: nothing', marketing('N', 'Y', 'Y'), true, []],
  ])('%s', async (_case, consent, sheetAnswer, expected) => {
    ports.fetchMarketingConsent.mockResolvedValue(consent);
    ports.showMarketingTermsSheet.mockImplementation(async () => (steps.push('marketingSheet'), sheetAnswer));
    await enableAdPushWithConsent(page.view, ports);
    expect(steps).toEqual(expected);
  });

  it('with notifications refused: the device question and the app settings on "확인", no consent call', async () => {
    ports.notificationPermissionGranted.mockResolvedValue(false);
    ports.requestNotificationPermission.mockResolvedValue(false);
    await enableAdPushWithConsent(page.view, ports);
    expect(steps).toEqual(['deviceNotificationOff', 'openAppSettings']);
    expect(ports.requestNotificationPermission).toHaveBeenCalledOnce();
    expect(ports.fetchMarketingConsent).not.toHaveBeenCalled();
  });

  it('a consent answer that fails leaves push as it was, logged', async () => {
    ports.fetchMarketingConsent.mockRejectedValue(new Error('resultCode 999'));
    await turnAdPushOn(page, ports);
    expect(steps).toEqual([]);
    expect(page.busy.marketing).toBe(false);
    expect(appLogger.lines().some((entry) => entry.level === 'error')).toBe(true);
  });

  it('switched off: push off keeping the member choice, then the refusal dialog', async () => {
    await turnAdPushOff(page, ports);
    expect(steps).toEqual(['disableAdPush false', 'marketingRefused']);
    expect(page.busy.marketing).toBe(false);
  });
});
