import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { ensureStoreFinderLocationConsent } from './store-finder-consent';
import type { WebPagePorts } from './web-page-ports';

let view: { context: ProviderScope; mounted: boolean };
let ports: WebPagePorts;
let granted: boolean[];
let terms: { termUrl?: string; terms: string; termAgmnYn: string; termUseYn: string };

beforeEach(() => {
  view = { context: new ProviderScope(null, []), mounted: true };
  granted = [true];
  terms = { termUrl: 'https://terms.test/lbs', terms: 'T', termAgmnYn: 'Y', termUseYn: 'Y' };
  ports = {
    locationPermissionGranted: vi.fn(async () => granted.shift() ?? false),
    requestLocationPermission: vi.fn(async () => false),
    showDeviceLocationOffDialog: vi.fn(async () => true),
    openAppSettings: vi.fn(async () => {}),
    fetchLocationConsent: vi.fn(async () => terms),
    showLocationTermsSheet: vi.fn(async () => true),
    showLocationAgreedDialog: vi.fn(async () => {}),
    showLocationRefusedDialog: vi.fn(async () => {}),
    showAppLocationOffDialog: vi.fn(async () => true),
  } as unknown as WebPagePorts;
});

const ensure = (unifyId: string | null = 'U1') => ensureStoreFinderLocationConsent(view as ViewHandle, unifyId, ports);

describe('ensureStoreFinderLocationConsent', () => {
  it.each<[string, Partial<typeof terms>, boolean, keyof WebPagePorts | null]>([
    ['terms agreed and in use', {}, true, null],
    ['terms agreed, use off, switched on in the dialog', { termUseYn: 'N' }, true, 'showAppLocationOffDialog'],
    ['terms not agreed, agreed in the sheet: not this time', { termAgmnYn: 'N' }, false, 'showLocationAgreedDialog'],
    ['terms not agreed and no terms to show', { termAgmnYn: 'N', termUrl: undefined }, false, null],
  ])('%s', async (_case, change, answer, shown) => {
    terms = { ...terms, ...change };
    expect(await ensure()).toBe(answer);
    if (shown !== null) expect(ports[shown]).toHaveBeenCalled();
  });

  it('tells a member who refuses the terms that the position is not used', async () => {
    terms = { ...terms, termAgmnYn: 'N' };
    vi.mocked(ports.showLocationTermsSheet).mockResolvedValueOnce(undefined);
    expect(await ensure()).toBe(false);
    expect(ports.showLocationRefusedDialog).toHaveBeenCalled();
  });

  it('asks for the device permission, and offers the settings when it stays off', async () => {
    granted = [false, false];
    expect(await ensure()).toBe(false);
    expect(ports.requestLocationPermission).toHaveBeenCalled();
    expect(ports.openAppSettings).toHaveBeenCalled();
    expect(ports.fetchLocationConsent).not.toHaveBeenCalled();
  });

  it('goes on once the permission is given on request', async () => {
    granted = [false, true];
    expect(await ensure()).toBe(true);
  });

  it('answers false without a member, for a page gone meanwhile, and on an error', async () => {
    expect(await ensure(null)).toBe(false);
    view.mounted = false;
    expect(await ensure()).toBe(false);
    view.mounted = true;
    vi.mocked(ports.fetchLocationConsent).mockRejectedValueOnce(new Error('down'));
    expect(await ensure()).toBe(false);
  });
});
