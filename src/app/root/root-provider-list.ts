import { AppearanceController, readPlatformBrightness } from '@/design/theme/appearance-controller';
import { BusyOverlayController } from '@/design/overlays/busy-overlay-controller';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { RemoteAppSettingsController } from '@/server/remote-settings/remote-app-settings-controller';
import { provide, type Provision } from '@/core/runtime/providers';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { PartnerChannelController } from '@/features/home/partner/partner-channel-controller';
import { PartnerTermsController } from '@/features/home/partner/partner-terms-controller';
import { createPushInboxController, PushInboxController } from '@/server/push/push-inbox-controller';
import { CareContractsController, createCareContractsController } from '@/features/subscriptions/care-contracts-controller';
import { OwnedCouponsController } from '@/server/coupons/owned-coupons-controller';
import { SessionController } from '@/server/session/session-controller';

/**
 * The application-wide controllers, in this order. Each is created on its first lookup through the
 * view tree and lives until the process ends.
 */
export const rootProviderList: readonly Provision[] = [
  provide(SessionController, () => new SessionController()),
  provide(
    AppearanceController,
    () => new AppearanceController({ preferences: PreferenceStore, platformBrightness: readPlatformBrightness }),
  ),
  provide(PushInboxController, (scope) => createPushInboxController(scope.lookup(SessionController))),
  provide(CareContractsController, (scope) => createCareContractsController(scope.lookup(SessionController))),
  provide(PartnerTermsController, () => new PartnerTermsController()),
  provide(PartnerChannelController, (scope) => new PartnerChannelController({ session: scope.lookup(SessionController) })),
  provide(RemoteAppSettingsController, () => new RemoteAppSettingsController()),
  provide(ScreenStackController, () => new ScreenStackController()),
  provide(OwnedCouponsController, (scope) => new OwnedCouponsController({ session: scope.lookup(SessionController) })),
  provide(BusyOverlayController, () => new BusyOverlayController()),
];
