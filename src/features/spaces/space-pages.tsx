import type { PageRoute } from '@/navigation/navigator';
import { RoutePlaceholder } from '@/design/components/route-placeholder';
import { ArtCenterInfoScreen } from './art-center/art-center-info-screen';
import { PastShowsScreen } from './art-center/past-shows-screen';
import { ShowDetailScreen } from './art-center/show-detail-screen';
import { LoungeDetailScreen } from './lounge/lounge-detail-screen';
import { LoungeInfoScreen } from './lounge/lounge-info-screen';
import { LoungeRoomScreen } from './lounge/lounge-room-screen';
import { PopupStoreScreen } from './popup/popup-store-screen';
import { ReservationDetailScreen } from './reservations/reservation-detail-screen';
import { ReservationListScreen } from './reservations/reservation-list-screen';

/** The experience-space and reservation pages, by the screen name of their route. */
export default function SpacePages({ route }: { readonly route: PageRoute }) {
  switch (route.screenName) {
    case 'ArtCenterInfoPage':
      return <ArtCenterInfoScreen />;
    case 'ArtCenterPreviousShowsPage':
      return <PastShowsScreen />;
    case 'ArtCenterShowDetailPage':
      return <ShowDetailScreen />;
    case 'PopupStoreInfoPage':
      return <PopupStoreScreen />;
    case 'PremiumLoungeInfoPage':
      return <LoungeInfoScreen />;
    case 'PremiumLoungeLoungeDetailPage':
      return <LoungeDetailScreen />;
    case 'PremiumLoungeRoomDetailPage':
      return <LoungeRoomScreen />;
    case 'ReservationListPage':
      return <ReservationListScreen />;
    case 'ReservationDetailPage':
      return <ReservationDetailScreen />;
    default:
      return <RoutePlaceholder route={route} />;
  }
}
