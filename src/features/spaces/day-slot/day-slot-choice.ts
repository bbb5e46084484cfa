import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { clockMinutes } from '@/design/pickers/clock-slots';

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
