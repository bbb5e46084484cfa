import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import type { ViewHandle } from '@/design/layers/view-handle';
import { Coordinate } from '@/platform/map/map-layer';
import type { SessionState } from '@/server/session/session-controller';
import type { LocationTermsConsent } from '@/server/terms/terms-records';
import { RecordingSession, signedInState, signedOutState } from '@/app/testing/web-page-doubles';
import { SessionController } from '@/server/session/session-controller';
import { locateMember, readStartPosition, rereadPosition, type DevicePositionPorts } from './device-position';

type MockedPorts = { [K in keyof DevicePositionPorts]: ReturnType<typeof vi.fn> } & DevicePositionPorts;

const here = Coordinate({ latitude: 37.5, longitude: 127.03 });
const terms = (termAgmnYn: string, termUseYn: string): LocationTermsConsent => ({ terms: 'LBS', termUrl: 'https://t.example/lbs', termAgmnYn, termUseYn });

let ports: MockedPorts;
let session: RecordingSession;
let view: ViewHandle & { mounted: boolean };
/** What the member was asked, in order. */
let asked: string[];

function withSession(state: SessionState): void {
  session.set(state);
}
const signedInWith = (locationTerms: LocationTermsConsent | undefined) => withSession(copyWith(signedInState, { locationTerms }));

beforeEach(() => {
  appLogger.clear();
  asked = [];
  const question = (name: string, answer: unknown) =>
    vi.fn(async () => {
      asked.push(name);
      return answer;
    });
  ports = {
    locationPermissionGranted: vi.fn(async () => true),
    requestLocationPermission: question('permission', true),
    openAppSettings: question('appSettings', undefined),
    readPosition: vi.fn(async () => here),
    showLoginRequiredDialog: question('signIn', false),
    showDeviceLocationOffDialog: question('deviceLocationOff', true),
    showLocationTermsSheet: question('termsSheet', true),
    showAppLocationOffDialog: question('appLocationOff', true),
  } as MockedPorts;
  session = new RecordingSession();
  const context = new ProviderScope(null, [provide(SessionController, () => session)]);
  view = { context, mounted: true };
  signedInWith(terms('Y', 'Y'));
});

const consentRequests = () => session.events.filter((event) => event.type === 'locationConsentRequested').length;

describe('the start position', () => {
  it.each([
    ['permission and complete consent: the device position', true, terms('Y', 'Y'), here],
    ['no permission', false, terms('Y', 'Y'), undefined],
    ['the use off', true, terms('Y', 'N'), undefined],
    ['no consent record', true, undefined, undefined],
  ])('%s', async (_case, granted, record, expected) => {
    ports.locationPermissionGranted.mockResolvedValue(granted);
    signedInWith(record);
    expect(await readStartPosition(view, ports)).toEqual(expected);
    expect(asked).toEqual([]);
    if (expected === undefined) expect(ports.readPosition).not.toHaveBeenCalled();
  });

  it('reads no position for a page already gone', async () => {
    ports.locationPermissionGranted.mockImplementation(async () => {
      view.mounted = false;
      return true;
    });
    expect(await readStartPosition(view, ports)).toBeUndefined();
    expect(ports.readPosition).not.toHaveBeenCalled();
  });

  it('a re-read asks nothing and reads nothing without the permission', async () => {
    ports.locationPermissionGranted.mockResolvedValue(false);
    expect(await rereadPosition(view, ports)).toBeUndefined();
    expect(ports.requestLocationPermission).not.toHaveBeenCalled();
    expect(ports.readPosition).not.toHaveBeenCalled();
  });
});

describe('the my-location button', () => {
  it.each([
    ['signed out: only the sign-in question', () => withSession(signedOutState), true, ['signIn'], undefined, 0],
    ['permission refused twice: the device question, then the app settings', () => {}, false, ['permission', 'deviceLocationOff', 'appSettings'], undefined, 0],
    ['complete consent: straight to the position', () => {}, true, [], here, 0],
    ['terms not agreed: the sheet, and no second question once it agreed', () => signedInWith(terms('N', 'N')), true, ['termsSheet'], here, 1],
    ['terms agreed, use off: the app location question', () => signedInWith(terms('Y', 'N')), true, ['appLocationOff'], here, 1],
    ['no consent record: nothing', () => signedInWith(undefined), true, [], undefined, 0],
  ])('%s', async (_case, arrange, granted, questions, position, requests) => {
    arrange();
    ports.locationPermissionGranted.mockResolvedValue(granted);
    expect(await locateMember(view, ports)).toEqual(position);
    expect(asked).toEqual(questions);
    expect(consentRequests()).toBe(requests);
  });

  it.each([
    ['the sheet declined', () => signedInWith(terms('N', 'N')), 'showLocationTermsSheet' as const],
    ['the app location question declined', () => signedInWith(terms('Y', 'N')), 'showAppLocationOffDialog' as const],
  ])('%s: no position and no consent re-read', async (_case, arrange, question) => {
    arrange();
    ports[question].mockResolvedValue(false);
    expect(await locateMember(view, ports)).toBeUndefined();
    expect(ports.readPosition).not.toHaveBeenCalled();
    expect(consentRequests()).toBe(0);
  });

  it('a failure is logged and gives no position', async () => {
    ports.readPosition.mockRejectedValue(new Error('channel'));
    expect(await locateMember(view, ports)).toBeUndefined();
    expect(appLogger.lines().some((line) => line.level === 'error' && line.message.includes('my-location'))).toBe(true);
  });
});
