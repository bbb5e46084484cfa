import { logDebug } from '@/core/environment/logger';
import type { ViewContext } from '@/core/runtime/providers';
import type { ReservableItem } from '../reservable-items';

/**
 * "예약 신청하기" of a show's detail page: presents the show's booking form as a full-screen modal
 * (screen name "UpsertArtCenterReservationFullModal") around a booking-form controller of its own.
 * The page neither waits for nor uses what the modal closes with.
 */
export function openShowBooking(_context: ViewContext, show: ReservableItem): void {
  // The booking form is not built yet; the button already stands where it will open it.
  logDebug(`Show booking asked for ${show.id}; no booking form is available yet`);
}
