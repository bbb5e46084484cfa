import type { PageRecord } from '@/navigation/preloadable-page';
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
export default {
  ArtCenterInfoPage: ArtCenterInfoScreen,
  ArtCenterPreviousShowsPage: PastShowsScreen,
  ArtCenterShowDetailPage: ShowDetailScreen,
  PopupStoreInfoPage: PopupStoreScreen,
  PremiumLoungeInfoPage: LoungeInfoScreen,
  PremiumLoungeLoungeDetailPage: LoungeDetailScreen,
  PremiumLoungeRoomDetailPage: LoungeRoomScreen,
  ReservationListPage: ReservationListScreen,
  ReservationDetailPage: ReservationDetailScreen,
} satisfies PageRecord;
