import { format, isValid, parse, startOfDay } from 'date-fns';

/**
 * Days as the phone's calendar counts them, for the per-day marks the app keeps ("do not show again
 * today"). A day is written "yyyy-MM-dd" and read back as 00:00 local time of that day.
 */

const dayPattern = 'yyyy-MM-dd';

/** Today at 00:00 local time. */
export function todayAtMidnight(now: Date = new Date()): Date {
  return startOfDay(now);
}

export function formatDayText(date: Date): string {
  return format(date, dayPattern);
}

/** 00:00 local time of the day written `text`; null when the text is not a day of that form. */
export function readDayText(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parse(text, dayPattern, new Date(0));
  return isValid(day) ? day : null;
}
