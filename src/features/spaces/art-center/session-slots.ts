import { format, isSameDay, startOfDay, subDays } from 'date-fns';
import type { ReservableItem, ShowSession } from '../reservable-items';

/** Whether one session of a show can be booked now. */
export const SessionSlotState = {
  available: 'available',
  reservationEnded: 'reservationEnded',
  reservationNotOpened: 'reservationNotOpened',
} as const;
export type SessionSlotState = keyof typeof SessionSlotState;

type BookingWindow = Pick<ReservableItem, 'daysBeforeReservationStart' | 'daysBeforeReservationEnd'>;

/** When bookings of a session open: `daysBeforeReservationStart` days before it, at its time of day. */
export const sessionOpeningOf = (session: ShowSession, show: BookingWindow): Date => subDays(session.startDate, show.daysBeforeReservationStart);

/**
 * A session without seats, or past its closing (`daysBeforeReservationEnd` days before it), is
 * closed; one whose opening day is still ahead is not open yet.
 */
export function sessionSlotStateOf(session: ShowSession, show: BookingWindow, now: Date): SessionSlotState {
  if (session.totalSeats <= 0) return 'reservationEnded';
  if (now > subDays(session.startDate, show.daysBeforeReservationEnd)) return 'reservationEnded';
  if (startOfDay(sessionOpeningOf(session, show)) > startOfDay(now)) return 'reservationNotOpened';
  return 'available';
}

/** A session's start as the time cells and the form's time input write it. */
export const sessionTimeText = (session: ShowSession): string => format(session.startDate, 'HH:mm');

/** The two lines of a session's cell. */
export function sessionSlotLabel(session: ShowSession, show: BookingWindow, now: Date): string {
  switch (sessionSlotStateOf(session, show, now)) {
    case 'available':
      return `${sessionTimeText(session)}\n잔여석 ${session.totalSeats}석`;
    case 'reservationEnded':
      return `${sessionTimeText(session)}\n예약 마감`;
    case 'reservationNotOpened':
      return `${format(sessionOpeningOf(session, show), 'M월 d일')}\n예약 오픈`;
  }
}

/**
 * The day the form opens on: the start of the earliest session from today on that has seats; none
 * when there is no such session.
 */
export function firstBookableDay(show: Pick<ReservableItem, 'shows'>, now: Date): Date | undefined {
  const today = startOfDay(now);
  const sessions = [...(show.shows ?? [])].sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  return sessions.find((session) => session.startDate >= today && session.totalSeats >= 1)?.startDate;
}

/** The sessions on the calendar date of `day`, in the show's order; none without a day. */
export const sessionsOn = (show: Pick<ReservableItem, 'shows'>, day: Date | undefined): readonly ShowSession[] =>
  day === undefined ? [] : (show.shows ?? []).filter((session) => isSameDay(session.startDate, day));

/** Whether any session of the show starts on `day`. */
export const hasSessionOn = (show: Pick<ReservableItem, 'shows'>, day: Date): boolean => sessionsOn(show, day).length > 0;

/**
 * The session of `day` starting at `time` that can be booked now. The chosen time outlives a change
 * of day, so the form can only be sent while this finds one.
 */
export function bookableSessionAt(show: ReservableItem, day: Date | undefined, time: string, now: Date): ShowSession | undefined {
  return sessionsOn(show, day).find((session) => sessionTimeText(session) === time && sessionSlotStateOf(session, show, now) === 'available');
}
