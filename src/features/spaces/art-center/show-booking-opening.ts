import type { ViewContext } from '@/core/runtime/providers';
import type { ReservableItem } from '../reservable-items';
import { openShowBookingModal } from './show-booking-modal';

/**
 * "예약 신청하기" of a show's detail page: presents the show's booking form as a full-screen modal
 * around a booking-form controller of its own. The page neither waits for nor uses what the modal
 * closes with.
 */
export function openShowBooking(context: ViewContext, show: ReservableItem): void {
  void openShowBookingModal(context, show);
}
