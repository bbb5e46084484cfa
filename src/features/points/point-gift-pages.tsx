import { RoutePlaceholder } from '@/design/components/route-placeholder';
import type { PageRoute } from '@/navigation/navigator';
import { GiftFlowGuard } from './gift-flow-guard';
import { PointGiftInfoScreen } from './point-gift-info-screen';

/** The point gift's pages, by the screen their route names. */
export default function PointGiftPages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'PresentPointInfoPage':
      return <PointGiftInfoScreen />;
    case 'PresentPointSearchPage':
    case 'PresentPointPresentPage':
      return (
        <GiftFlowGuard>
          <RoutePlaceholder route={route} />
        </GiftFlowGuard>
      );
    default:
      return <RoutePlaceholder route={route} />;
  }
}
