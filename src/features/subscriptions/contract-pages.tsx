import type { PageRecord } from '@/navigation/preloadable-page';
import { ContractDetailScreen } from './contract-detail-screen';
import { VisitDetailScreen } from './visit-detail-screen';

/** A contract line's pages, by the screen name of their route. */
export default {
  SubscriptionContractDetailPage: ContractDetailScreen,
  SubscriptionVisitDetailPage: VisitDetailScreen,
} satisfies PageRecord;
