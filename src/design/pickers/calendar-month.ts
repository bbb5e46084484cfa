import { addDays, differenceInCalendarDays, getDay } from 'date-fns';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';

// Every date here is a local midnight, built from year, month and day, so that counting days never
// depends on the zone's clock changes.

const localMidnight = (year: number, monthIndex: number, day: number): Date => new Date(year, monthIndex, day);

/** The Sunday on or before `date`. */
export function weekStartOf(date: Date): Date {
  // getDay counts Sunday 0 .. Saturday 6: the days back to Sunday.
  return addDays(localMidnight(date.getFullYear(), date.getMonth(), date.getDate()), -getDay(date));
}

/** The Saturday on or after `date`. */
export function weekEndOf(date: Date): Date {
  return addDays(weekStartOf(date), 6);
}

export function firstDayOfMonth(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), 1);
}

export function lastDayOfMonth(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth() + 1, 0);
}

const daysInMonth = (year: number, monthIndex: number): number => localMidnight(year, monthIndex + 1, 0).getDate();

/** The same day number in the following month, clamped to that month's length (Jan 31 gives Feb 28). */
export function nextMonthStart(date: Date): Date {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  return localMidnight(year, month, Math.min(date.getDate(), daysInMonth(year, month)));
}

/** The same day number in the preceding month, clamped to that month's length. */
export function previousMonthStart(date: Date): Date {
  const year = date.getFullYear();
  const month = date.getMonth() - 1;
  return localMidnight(year, month, Math.min(date.getDate(), daysInMonth(year, month)));
}

export function isSameDay(a: Date | undefined, b: Date): boolean {
  return a !== undefined && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

interface CalendarDayFields {
  date: Date;
  day: number;
  /** 1 to 12. */
  month: number;
}
export const CalendarDay = defineRecord<CalendarDayFields>('CalendarDay', ['date', 'day', 'month']);
export type CalendarDay = ValueRecord<CalendarDayFields>;

interface CalendarWeekFields {
  /** Sunday first. */
  days: readonly CalendarDay[];
}
export const CalendarWeek = defineRecord<CalendarWeekFields>('CalendarWeek', ['days']);
export type CalendarWeek = ValueRecord<CalendarWeekFields>;

interface CalendarMonthFields {
  firstDay: Date;
  year: number;
  month: number;
  /** From the week of the 1st to the week of the last day: 4, 5 or 6. */
  weeks: readonly CalendarWeek[];
}
export const CalendarMonth = defineRecord<CalendarMonthFields>('CalendarMonth', ['firstDay', 'year', 'month', 'weeks']);
export type CalendarMonth = ValueRecord<CalendarMonthFields>;

/** The month of any of its dates, as the calendar's grid lays it out. */
export function calendarMonthOf(date: Date): CalendarMonth {
  const firstDay = firstDayOfMonth(date);
  const gridStart = weekStartOf(firstDay);
  const span = differenceInCalendarDays(weekEndOf(lastDayOfMonth(date)), gridStart);
  const weekCount = Math.ceil(span / 7);
  const weeks = Array.from({ length: weekCount }, (_, week) =>
    CalendarWeek({
      days: Array.from({ length: 7 }, (_, weekday) => {
        const day = addDays(gridStart, week * 7 + weekday);
        return CalendarDay({ date: day, day: day.getDate(), month: day.getMonth() + 1 });
      }),
    }),
  );
  return CalendarMonth({ firstDay, year: firstDay.getFullYear(), month: firstDay.getMonth() + 1, weeks });
}
