import { isValid, parse } from 'date-fns';
import { logError } from '@/core/environment/logger';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { FormatError } from '@/server/record-converters';
import { clockMinutes, longestRangeMinutes, slotMinutes } from '@/design/pickers/clock-slots';

/** A lounge booking's day and time range. */
interface DaySlotChoiceFields {
  /** "yyyy-MM-dd". */
  readonly date: string;
  /** "HH:mm". */
  readonly start: string;
  /** "HH:mm". */
  readonly end: string;
}
export type DaySlotChoice = ValueRecord<DaySlotChoiceFields>;
export const DaySlotChoice = defineRecord<DaySlotChoiceFields>('DaySlotChoice', ['date', 'start', 'end']);

/** The route query that carries a choice from page to page. */
export const dayTimeRangeKey = 'dayTimeRange';

/** The choice as the query's value, "2024-07-10,16:00,17:30"; none gives the empty text. */
export const dayTimeRangeText = (choice: DaySlotChoice | undefined): string =>
  choice === undefined ? '' : [choice.date, choice.start, choice.end].join(',');

/** "오전 12:30", "오후 12:00", "오후 01:05" for "00:30", "12:00", "13:05". */
export function ampmTimeLabel(time: string): string {
  const [hourText = '', minuteText = ''] = time.split(':');
  // 24:00, the end of a day open until midnight, reads as that midnight.
  const hour = Number(hourText) % 24;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour < 12 ? '오전' : '오후'} ${String(twelve).padStart(2, '0')}:${minuteText.padStart(2, '0')}`;
}

/** "오후 04:00 ~ 오후 05:30". */
export const timeRangeLabel = (start: string, end: string): string => `${ampmTimeLabel(start)} ~ ${ampmTimeLabel(end)}`;

/** The chip of a chosen range: "2024-07-10 / 오후 04:00 ~ 오후 05:30". */
export const daySlotChoiceLabel = (choice: DaySlotChoice): string => `${choice.date} / ${timeRangeLabel(choice.start, choice.end)}`;

/** The length of a range of one day: "30분", "1시간", "1시간 30분". */
export function durationLabel(start: string, end: string): string {
  const length = (clockMinutes(end) ?? 0) - (clockMinutes(start) ?? 0);
  const hours = Math.floor(length / 60);
  const minutes = length % 60;
  if (hours === 0) return `${minutes}분`;
  return minutes === 0 ? `${hours}시간` : `${hours}시간 ${minutes}분`;
}

/** The query's value as a choice, unchecked: exactly three parts, date, start and end. */
export function parseDayTimeRange(text: string): DaySlotChoice {
  const parts = text.split(',');
  if (parts.length !== 3) throw new FormatError('Invalid format for DayTimeRange query parameter');
  const [date, start, end] = parts as [string, string, string];
  return DaySlotChoice({ date, start, end });
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const minutesOfDay = 24 * 60;
const timePattern = /^\d{2}:\d{2}$/;

/**
 * Whether a choice is one the day and time-range modal could have made: a real date, both ends on
 * the half hour, and from 30 minutes to 3 hours within the day (both ends times of that day, so
 * "24:00" is none).
 */
export function isWellFormedChoice({ date, start, end }: DaySlotChoice): boolean {
  if (!datePattern.test(date) || !isValid(parse(date, 'yyyy-MM-dd', new Date()))) return false;
  if (!timePattern.test(start) || !timePattern.test(end)) return false;
  const from = clockMinutes(start);
  const until = clockMinutes(end);
  if (from === null || until === null || until >= minutesOfDay || from % slotMinutes !== 0 || until % slotMinutes !== 0) return false;
  const length = until - from;
  return length >= slotMinutes && length <= longestRangeMinutes;
}

/**
 * The choice a page starts from, given its "dayTimeRange" query, as far as its form goes. Absent or
 * empty gives none. A link can carry anything there, so a value that does not read, or that the
 * modal could not have chosen, is logged and gives none as well; whether the lounge can take it is
 * `bookableQueryChoice`'s.
 */
export function dayTimeRangeFromQuery(text: string | undefined): DaySlotChoice | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const choice = parseDayTimeRange(text);
    if (isWellFormedChoice(choice)) return choice;
    logError('The dayTimeRange query is outside the booking rules');
  } catch (error) {
    logError('The dayTimeRange query does not read', error);
  }
  return undefined;
}
