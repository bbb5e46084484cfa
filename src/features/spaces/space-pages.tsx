import type { PageRoute } from '@/navigation/navigator';
import { RoutePlaceholder } from '@/design/components/route-placeholder';
import { ArtCenterInfoScreen } from './art-center/art-center-info-screen';
import { PastShowsScreen } from './art-center/past-shows-screen';
import { ShowDetailScreen } from './art-center/show-detail-screen';

/** The experience-space and reservation pages, by the screen name of their route. */
export default function SpacePages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'ArtCenterInfoPage':
      return <ArtCenterInfoScreen />;
    case 'ArtCenterPreviousShowsPage':
      return <PastShowsScreen />;
    case 'ArtCenterShowDetailPage':
      return <ShowDetailScreen />;
    default:
      return <RoutePlaceholder route={route} />;
  }
}
