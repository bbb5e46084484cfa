import { describe, expect, it } from 'vitest';
import { rootProviderList } from './root-provider-list';

describe('rootProviderList', () => {
  it('provides the ten application-wide controllers in start-up order', () => {
    expect(rootProviderList.map((provision) => provision.token.name)).toEqual([
      'SessionController',
      'AppearanceController',
      'PushInboxController',
      'CareContractsController',
      'PartnerTermsController',
      'PartnerChannelController',
      'RemoteAppSettingsController',
      'ScreenStackController',
      'OwnedCouponsController',
      'BusyOverlayController',
    ]);
  });
});
