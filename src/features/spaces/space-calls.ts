import type { MembershipGet } from '@/server/membership-api-client';
import { ReservableItemPage, ReservableItemQuery } from './reservable-items';

export const reservationItemsPath = '/external/app/reservation-items';

/**
 * One page of the items of one kind. The server's error body fails it as `MembershipApiError`;
 * anything else (no answer, an answer that does not read) fails as it came.
 */
export function fetchReservableItems(client: MembershipGet, query: ReservableItemQuery): Promise<ReservableItemPage> {
  return client.get(reservationItemsPath, ReservableItemPage.schema, ReservableItemQuery.toJson(query));
}
