import { defineRecord, type ValueRecord } from '@/core/runtime/record';

/** A chosen time range, both ends "HH:mm". */
interface ClockSpanFields {
  start: string;
  end: string;
}
export const ClockSpan = defineRecord<ClockSpanFields>('ClockSpan', ['start', 'end']);
export type ClockSpan = ValueRecord<ClockSpanFields>;

export const slotMinutes = 30;
export const longestRangeMinutes = 180;

const clockPattern = /^(\d{1,2}):(\d{2})$/;

/** Minutes since midnight of an "H:mm" or "HH:mm" text, up to 24:00; null for anything else. */
export function clockMinutes(text: string): number | null {
  const match = clockPattern.exec(text);
  if (match === null) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59 || hours * 60 + minutes > 24 * 60) return null;
  return hours * 60 + minutes;
}

/** "HH:mm" of minutes since midnight; the hour is not wrapped, so 23:30 plus 30 minutes is "24:00". */
export function clockText(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The opening as slots: the first slot's start and the slot count; null when it holds no slot or does not read. */
export function openingSlots(openFrom: string, openUntil: string): { readonly from: number; readonly count: number } | null {
  const from = clockMinutes(openFrom);
  const until = clockMinutes(openUntil);
  if (from === null || until === null) return null;
  // The count is rounded: an opening that is not whole slots still gets its nearest number of them.
  const count = Math.round((until - from) / slotMinutes);
  return count > 0 ? { from, count } : null;
}

/**
 * The range after a tap on the slot starting at `tapped`: the first tap, or a tap before the start,
 * selects that one slot; a tap at or after the start stretches the range to end after the tapped
 * slot, unless that makes it longer than 180 minutes, which starts a new one-slot range.
 */
export function nextClockSpan(tapped: string, rangeStart?: string, rangeEnd?: string): ClockSpan {
  const t = clockMinutes(tapped);
  if (t === null) throw new Error(`Not a slot time: ${tapped}`);
  const oneSlot = ClockSpan({ start: clockText(t), end: clockText(t + slotMinutes) });
  const s = rangeStart === undefined ? null : clockMinutes(rangeStart);
  if (s === null || rangeEnd === undefined || clockMinutes(rangeEnd) === null) return oneSlot;
  if (t < s) return oneSlot;
  if (t + slotMinutes - s <= longestRangeMinutes) return ClockSpan({ start: clockText(s), end: clockText(t + slotMinutes) });
  return oneSlot;
}
