import { clockMinutes } from '@/design/pickers/clock-slots';
import type { ReservableItem } from './reservable-items';

/** One weekday's opening, both ends "HH:mm". */
export interface DayOpening {
  readonly open: string;
  readonly close: string;
}

/** The server writes "10:00:00"; the pages and the time-range selector take "10:00". */
const withoutSeconds = (time: unknown): string | undefined => (typeof time === 'string' ? time.replace(/:00$/, '') : undefined);

const hourMinute = /^\d{2}:\d{2}$/;

/**
 * The opening of `item` on `weekday` (0 Sunday to 6 Saturday): its first "openHours" entry for that
 * weekday. An entry whose times do not read as "HH:mm" once the seconds are dropped, or that does not
 * open before it closes, is the server's mistake: the day then has no hours, as without an entry.
 */
export function openingOn(item: Pick<ReservableItem, 'openHours'>, weekday: number): DayOpening | undefined {
  const entry = item.openHours.find((candidate) => candidate[0] === weekday);
  if (entry === undefined) return undefined;
  const open = withoutSeconds(entry[1]);
  const close = withoutSeconds(entry[2]);
  if (open === undefined || close === undefined || !hourMinute.test(open) || !hourMinute.test(close)) return undefined;
  const from = clockMinutes(open);
  const until = clockMinutes(close);
  if (from === null || until === null || from >= until) return undefined;
  return { open, close };
}

const weekdayNames = ['일', '월', '화', '수', '목', '금', '토'] as const;
/** Monday first, as opening hours are read out here. */
const weekOrder = [1, 2, 3, 4, 5, 6, 0] as const;

/**
 * The opening hours of a card ("월~금 10:00 - 20:00, 토 10:00 - 17:00"): the days that open alike
 * grouped, a run of three or more days written as its first and last; "-" without any hours.
 */
export function openingHoursSummary(item: Pick<ReservableItem, 'openHours'>): string {
  const groups: { readonly hours: string; readonly days: number[] }[] = [];
  for (const weekday of weekOrder) {
    const opening = openingOn(item, weekday);
    if (opening === undefined) continue;
    const hours = `${opening.open} - ${opening.close}`;
    const group = groups.find((candidate) => candidate.hours === hours);
    if (group === undefined) groups.push({ hours, days: [weekday] });
    else group.days.push(weekday);
  }
  if (groups.length === 0) return '-';
  return groups.map(({ hours, days }) => `${daysText(days)} ${hours}`).join(', ');
}

/** Days in week order; consecutive ones (in that order) of three or more as "월~금". */
function daysText(days: readonly number[]): string {
  const positions = days.map((day) => weekOrder.indexOf(day as (typeof weekOrder)[number]));
  const runs: number[][] = [];
  for (const position of positions) {
    const run = runs[runs.length - 1];
    if (run !== undefined && run[run.length - 1] === position - 1) run.push(position);
    else runs.push([position]);
  }
  const name = (position: number) => weekdayNames[weekOrder[position] as number];
  return runs
    .map((run) => (run.length >= 3 ? `${name(run[0] as number)}~${name(run[run.length - 1] as number)}` : run.map(name).join('·')))
    .join('·');
}
