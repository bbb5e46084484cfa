import type { PageRoute } from '@/navigation/navigator';
import { ContractDetailScreen } from './contract-detail-screen';
import { VisitDetailScreen } from './visit-detail-screen';

/** A contract line's pages, by the screen name of their route. */
export default function ContractPages({ route }: { readonly route: PageRoute }) {
  return route.screenName === 'SubscriptionVisitDetailPage' ? <VisitDetailScreen /> : <ContractDetailScreen />;
}
