import type { PageRecord } from '@/navigation/preloadable-page';
import { RewardRequestDoneScreen } from './reward-request-done-screen';
import { RewardRequestScreen } from './reward-request-screen';

/** The subscription coupon's pages, by the screen name of their route. */
export default {
  SubscriptionRewardPage: RewardRequestScreen,
  RequestSubscriptionSuccessPage: RewardRequestDoneScreen,
} satisfies PageRecord;
