import { ModalPlaceholder } from '@/design/components/route-placeholder';

export const subscriptionModalScreenName = 'SubscriptionFullModal';

/** Stands in for the subscription modal until it is built: the full modal "구독" with its bar. */
export function SubscriptionModalScreen() {
  return <ModalPlaceholder screenName={subscriptionModalScreenName} title="구독" />;
}
