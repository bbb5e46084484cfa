import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { showLoginRequiredDialog } from '@/links/gates';
import { pushFullScreenRoute, pushLocation } from '@/links/link-opening';
import { openRelocationInstallRequest } from '@/links/site-openers';
import { openSubscriptionModal } from '@/links/subscription-opening';
import type { MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';
import type { HomeModal, HomeParts } from './home-parts';
import { showPushListModal } from './push/push-list-opening';

export type HomeOpener = (context: ViewContext) => Promise<unknown>;

export function openHomeModal(context: ViewContext, { View, screenName }: HomeModal): Promise<unknown> {
  return pushFullScreenRoute(context, () => <View />, { screenName });
}

/** The notification list for a signed-in member (read at the tap); anyone else is asked to sign in. */
export async function openNotificationListModal(context: ViewContext): Promise<void> {
  if (readProvided(context, SessionController).state.status === 'authenticated') {
    await showPushListModal(context);
    return;
  }
  await showLoginRequiredDialog({ context, mounted: true });
}

/** The opener of a full-modal name parked by a link ("fm"), or none for a name the home page does not know. */
export function openHomeModalByName(name: string, parts: Pick<HomeParts<unknown>, 'menu' | 'benefitInfo'>): HomeOpener | null {
  switch (name) {
    case 'subscription':
      return openSubscriptionModal;
    case 'benefit-info':
      return (context) => openHomeModal(context, parts.benefitInfo);
    case 'notification-list':
      return openNotificationListModal;
    case 'menu':
      return (context) => openHomeModal(context, parts.menu);
    default:
      return null;
  }
}

/** Diamond Black members have free relocation of their own; everyone else asks the logistics partner. */
export function openRelocationRequest(context: ViewContext, grade: MemberGrade | undefined): Promise<unknown> {
  if (grade === 'diamondBlack') return pushLocation(context, routes.freeTransferInstallation());
  return openRelocationInstallRequest(context);
}

/** The vehicle page for a signed-in member; anyone else is asked to sign in. */
export function openVehicleRegistration(context: ViewContext, signedIn: boolean): Promise<unknown> {
  if (signedIn) return pushLocation(context, routes.vehicleRegistration());
  return showLoginRequiredDialog({ context, mounted: true });
}
