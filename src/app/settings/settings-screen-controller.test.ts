/*
 * Checks the settings page's loads through the controller's events and state, with the account
 * site, the device permission and the store replaced by functions. `ports` supplies answers that
 * succeed, and a test overrides just those it is about. The tests await `add` and then read the
 * state, so they depend on its promise settling after the handler's last emit.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationTermsConsent } from '@/server/terms/terms-records';
import { isLocationSwitchOn, LocationSwitchRefresh, SettingsScreenController, VersionsRequested, type SettingsScreenPorts } from './settings-screen-controller';

const record = (termAgmnYn: string, termUseYn: string): LocationTermsConsent => ({ terms: 'LBS', termAgmnYn, termUseYn });

/**
 * Overrides are spread last so that they replace the defaults.
 */
function ports(overrides: Partial<SettingsScreenPorts> = {}): SettingsScreenPorts {
  return {
    fetchLocationConsent: vi.fn(async () => record('Y', 'Y')),
    locationPermissionGranted: vi.fn(async () => true),
    fetchStoreVersion: vi.fn(async () => ({ version: '1.3.1', storeUrl: 'https://store.example/details?id=app' })),
    installedVersion: vi.fn(async () => '1.2.9'),
    ...overrides,
  };
}

describe('the location switch', () => {
  // Agreement, use and permission are needed together. The absent record of the last row throws
  // inside the function's own try, so it resolves to off instead of rejecting.
  it.each([
    [record('Y', 'Y'), true, true],
    [record('Y', 'N'), true, false],
    [record('N', 'Y'), true, false],
    [record('Y', 'Y'), false, false],
    [undefined, true, false],
  ])('record %o with the permission %s shows on: %s', async (given, granted, on) => {
    expect(await isLocationSwitchOn(given, { locationPermissionGranted: async () => granted })).toBe(on);
  });

  it('of two refreshes in flight the newer answer stands, whichever arrives last', async () => {
    // Resolvers are kept in call order, so index 0 belongs to the older refresh and the test can
    // answer in reverse.
    const answers: ((value: LocationTermsConsent) => void)[] = [];
    const controller = new SettingsScreenController(
      ports({ fetchLocationConsent: () => new Promise((resolve) => answers.push(resolve)) }),
    );
    const older = controller.add(LocationSwitchRefresh({ unifyId: 'U1' }));
    const newer = controller.add(LocationSwitchRefresh({ unifyId: 'U1' }));
    answers[1]?.(record('N', 'N'));
    await newer;
    // This answer alone would turn the switch on, but the older run's `isNewest()` is false by
    // now, so it emits nothing.
    answers[0]?.(record('Y', 'Y'));
    await older;
    expect(controller.state).toMatchObject({ locationSwitchOn: false, locationStatus: 'success' });
  });

  it('a failed refresh keeps what was shown', async () => {
    const fetch = vi.fn(async () => record('Y', 'Y'));
    const controller = new SettingsScreenController(ports({ fetchLocationConsent: fetch }));
    await controller.add(LocationSwitchRefresh({ unifyId: 'U1' }));
    // The failure branch copies in only `locationStatus`, so the true of the first read survives.
    fetch.mockRejectedValue(new Error('resultCode 999'));
    await controller.add(LocationSwitchRefresh({ unifyId: 'U1' }));
    expect(controller.state).toMatchObject({ locationSwitchOn: true, locationStatus: 'failure' });
  });
});

describe('the versions', () => {
  // In the second row the versions count as equal and the installed spelling is kept.
  it.each([
    ['1.2.9', '1.3.1', '1.3.1'],
    ['1.2.0', '1.2', '1.2.0'],
    ['1.3.0', '1.2.9', '1.3.0'],
  ])('installed %s, store %s: the newest shown is %s', async (installed, store, newest) => {
    const controller = new SettingsScreenController(
      ports({ installedVersion: async () => installed, fetchStoreVersion: async () => ({ version: store, storeUrl: 'https://store.example' }) }),
    );
    await controller.add(VersionsRequested());
    expect(controller.state).toMatchObject({ newestVersion: newest, installedVersion: installed, versionsStatus: 'success' });
  });

  it('a failed store lookup leaves the versions absent', async () => {
    // The store is asked first, so its rejection also skips the installed version.
    const controller = new SettingsScreenController(ports({ fetchStoreVersion: async () => Promise.reject(new Error('no version')) }));
    await controller.add(VersionsRequested());
    expect(controller.state).toMatchObject({ newestVersion: undefined, installedVersion: undefined, versionsStatus: 'failure' });
  });
});
