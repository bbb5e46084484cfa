import { pushFullScreenRoute } from '@/links/link-opening';
import { registerSubscriptionModalOpener } from '@/links/subscription-opening';

/** Lets the home page, the menu and the pass open the subscription modal; its code loads with its first opening. */
export function installSubscriptionModal(): void {
  registerSubscriptionModalOpener(async (context) => {
    const { SubscriptionModalScreen, subscriptionModalScreenName } = await import('@/features/subscriptions/subscription-modal-screen');
    return pushFullScreenRoute(context, () => <SubscriptionModalScreen />, { screenName: subscriptionModalScreenName });
  });
}
