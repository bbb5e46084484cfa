import { addDays, differenceInCalendarDays, getDay, getISODay, parse, startOfDay, startOfMonth } from 'date-fns';
import { logError } from '@/core/environment/logger';
import { clockMinutes } from '@/design/pickers/clock-slots';
import { openingOn } from '../opening-hours';
import type { ReservableItem } from '../reservable-items';
import type { DaySlotChoice } from './day-slot-choice';

/**
 * Which days of a lounge can be booked, and its hours on a day: the rules the day and time-range
 * modal is given, bound to the loaded lounge.
 */

/**
 * The week of `day` within its month as the lounges' holiday pairs count it: the days before the
 * month's first Monday are week 1, and each week from Monday on counts on from 2. So in a month that
 * begins on a Monday, its first seven days are week 2 and no day is week 1.
 */
export function weekOfMonth(day: Date): number {
  const first = startOfMonth(day);
  // Monday 1 to Sunday 7: the days from the 1st to the first Monday.
  const offset = (8 - getISODay(first)) % 7;
  const firstMonday = addDays(first, offset);
  const daysFromFirstMonday = differenceInCalendarDays(day, firstMonday);
  return daysFromFirstMonday < 0 ? 1 : Math.floor(daysFromFirstMonday / 7) + 2;
}

type LoungeDays = Pick<ReservableItem, 'spaces' | 'holidays'>;

/** A day before today is never open; otherwise one that no holiday pair [week, weekday] names is. */
function isOpenDay(day: Date, holidays: LoungeDays['holidays'], now: Date): boolean {
  if (startOfDay(day) < startOfDay(now)) return false;
  const weekday = getDay(day);
  const week = weekOfMonth(day);
  return !holidays.some(([pairWeek, pairWeekday]) => pairWeekday === weekday && pairWeek === week);
}

/**
 * Whether `day` cannot be booked at `lounge`. A lounge that lists no rooms closes no day; one that
 * lists them is open on a day that one of them is open, and the rooms share the lounge's days, so an
 * empty list closes every day.
 */
export function isLoungeClosedOn(day: Date, lounge: LoungeDays, now: Date = new Date()): boolean {
  if (lounge.spaces === undefined) return false;
  return !lounge.spaces.some(() => isOpenDay(day, lounge.holidays, now));
}

/** The lounge's opening time on the weekday of `day`, "HH:mm"; none without hours that day. */
export const loungeOpeningHourOf = (day: Date, lounge: Pick<ReservableItem, 'openHours'>): string | undefined =>
  openingOn(lounge, getDay(day))?.open;

/** The lounge's closing time on the weekday of `day`, "HH:mm"; none without hours that day. */
export const loungeClosingHourOf = (day: Date, lounge: Pick<ReservableItem, 'openHours'>): string | undefined =>
  openingOn(lounge, getDay(day))?.close;

/**
 * Whether `lounge` can take `choice` now, as the modal would have offered it: a day from today on
 * that the lounge does not close, and a range within its hours that day.
 */
export function isBookableAt(choice: DaySlotChoice, lounge: Pick<ReservableItem, 'spaces' | 'holidays' | 'openHours'>, now: Date = new Date()): boolean {
  const day = parse(choice.date, 'yyyy-MM-dd', now);
  // Also at a lounge that lists no rooms, which closes no day.
  if (startOfDay(day) < startOfDay(now) || isLoungeClosedOn(day, lounge, now)) return false;
  const opening = openingOn(lounge, getDay(day));
  if (opening === undefined) return false;
  const [from, until, open, close] = [choice.start, choice.end, opening.open, opening.close].map(clockMinutes);
  return from != null && until != null && open != null && close != null && from >= open && until <= close;
}

/**
 * The choice a room page takes from its address (already read for its form), once the lounge has
 * loaded: only one the lounge can take; any other is logged and dropped, so the page starts with none.
 */
export function bookableQueryChoice(choice: DaySlotChoice | undefined, lounge: ReservableItem | undefined): DaySlotChoice | undefined {
  if (choice === undefined || lounge === undefined) return undefined;
  if (isBookableAt(choice, lounge)) return choice;
  logError('The dayTimeRange query names a range the lounge cannot take');
  return undefined;
}
