import type { PageRoute } from '@/navigation/navigator';
import { RoutePlaceholder } from '@/design/components/route-placeholder';
import { RewardRequestDoneScreen } from './reward-request-done-screen';
import { RewardRequestScreen } from './reward-request-screen';

/** The subscription coupon's pages, by the screen name of their route. */
export default function RewardPages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'SubscriptionRewardPage':
      return <RewardRequestScreen />;
    case 'RequestSubscriptionSuccessPage':
      return <RewardRequestDoneScreen />;
    default:
      return <RoutePlaceholder route={route} />;
  }
}
