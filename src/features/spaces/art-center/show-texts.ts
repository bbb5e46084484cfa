import { subDays } from 'date-fns';
import type { ReservableItem } from '../reservable-items';
import { spaceDateText } from '../space-views';

/** The state of a show's booking button. */
export const ShowBookingState = {
  available: 'available',
  none: 'none',
  reservationEnded: 'reservationEnded',
  showEnded: 'showEnded',
} as const;
export type ShowBookingState = keyof typeof ShowBookingState;

/** When bookings close: `daysBeforeReservationEnd` days before the end; none without an end date. */
export const reservationEndOf = (show: ReservableItem): Date | undefined =>
  show.endDate === undefined ? undefined : subDays(show.endDate, show.daysBeforeReservationEnd);

/** When bookings open: `daysBeforeReservationStart` days before the start; none without a start date. */
export const reservationStartOf = (show: ReservableItem): Date | undefined =>
  show.startDate === undefined ? undefined : subDays(show.startDate, show.daysBeforeReservationStart);

/**
 * What the booking button shows at `now`. A show without an end date has no button: it can be
 * neither over nor closed, and is no show to book this way.
 */
export function showBookingStateOf(show: ReservableItem, now: Date): ShowBookingState {
  const reservationEnd = reservationEndOf(show);
  if (show.endDate === undefined || reservationEnd === undefined) return 'none';
  if (now > show.endDate) return 'showEnded';
  if (now > reservationEnd) return 'reservationEnded';
  return 'available';
}

/** A show whose end date lies before `now`; a show without one is never past. */
export const isPastShow = (item: ReservableItem, now: Date): boolean => item.endDate !== undefined && item.endDate < now;

/** "start ~ end" with an absent date as the empty text, or nothing when both are absent. */
function dateSpan(start: Date | undefined, end: Date | undefined, separator: string): string | undefined {
  if (start === undefined && end === undefined) return undefined;
  return `${spaceDateText(start)}${separator}${spaceDateText(end)}`;
}

/** The date line of a current-show card: "공연날짜: 2025.10.01 ~ 2025.10.31". */
export function cardDateLine(item: ReservableItem): string {
  const span = dateSpan(item.startDate, item.endDate, ' ~ ');
  return span === undefined ? '' : `공연날짜: ${span}`;
}

/** The period of a past-show card, written after its "공연기간:" label: "2025.06.01~2025.08.31". */
export const pastCardPeriod = (item: ReservableItem): string => dateSpan(item.startDate, item.endDate, '~') ?? '';

/** "label start ~ end 까지", "label start ~" without an end, empty without either. */
function detailSpan(label: string, start: Date | undefined, end: Date | undefined): string {
  if (start === undefined && end === undefined) return '';
  if (end === undefined) return `${label}${spaceDateText(start)} ~`;
  return `${label}${spaceDateText(start)} ~ ${spaceDateText(end)} 까지`;
}

/** The detail page's show dates: "공연날짜: 2025.10.01 ~ 2025.10.31 까지". */
export const showDatesLine = (show: ReservableItem): string => detailSpan('공연날짜: ', show.startDate, show.endDate);

/** The detail page's booking period, each side moved by its days before. */
export const reservationPeriodLine = (show: ReservableItem): string =>
  detailSpan('예약기간: ', reservationStartOf(show), reservationEndOf(show));

export const addressLine = (show: ReservableItem): string => `${show.address.main} ${show.address.extra}`;

export const runningTimeLine = (show: ReservableItem): string => `러닝타임 : ${show.duration}분`;
