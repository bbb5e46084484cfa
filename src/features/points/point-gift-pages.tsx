import { RoutePlaceholder } from '@/design/components/route-placeholder';
import type { PageRoute } from '@/navigation/navigator';
import { GiftFlowGuard } from './gift-flow-guard';
import { PointGiftFormScreen } from './point-gift-form-screen';
import { PointGiftInfoScreen } from './point-gift-info-screen';
import { PointGiftFailureScreen, PointGiftSuccessScreen } from './point-gift-result-screens';
import { RecipientSearchScreen } from './recipient-search-screen';

/** The point gift's pages, by the screen their route names. */
export default function PointGiftPages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'PresentPointInfoPage':
      return <PointGiftInfoScreen />;
    case 'PresentPointSearchPage':
      return (
        <GiftFlowGuard>
          <RecipientSearchScreen />
        </GiftFlowGuard>
      );
    case 'PresentPointPresentPage':
      // The form is for the recipient the search chose, whatever the address says.
      return (
        <GiftFlowGuard accepts={(flow) => flow.recipientId !== undefined && flow.recipientId === route.query.toMbsCustId}>
          <PointGiftFormScreen />
        </GiftFlowGuard>
      );
    case 'PresentPointSuccessPage':
      return <PointGiftSuccessScreen />;
    case 'PresentPointFailurePage':
      return <PointGiftFailureScreen />;
    default:
      return <RoutePlaceholder route={route} />;
  }
}
