/**
 * One of the member's reservations, as the list and the detail draw it. No server hands these out
 * yet, so nothing makes one; the pages stand ready for them.
 */
export interface Reservation {
  readonly id: string;
  /** "아트센터", "프리미엄 라운지", … */
  readonly category: string;
  readonly number: string;
  /** The service's name: the show, or the lounge and room. */
  readonly title: string;
  readonly status: string;
  /** The date and time of use, as written for the member. */
  readonly usedAt: string;
  readonly place: string;
  readonly placeAddress: string;
  readonly content: string;
  /** The booker and the number of companions, as written for the member. */
  readonly booker: string;
  readonly roomSpecification: string;
  readonly notice: string;
  /** A web address, or the empty text. */
  readonly picture: string;
}

/** The tabs of the member's reservations. */
export const reservationTabs = ['예정', '완료', '취소'] as const;
export type ReservationTab = (typeof reservationTabs)[number];
