import { formatDayText, readDayText, todayAtMidnight } from '@/core/calendar-day';
import type { MaintenanceWindow } from '@/server/maintenances';

/** One "do not show again today" of a maintenance notice: the day it was given and the window's id. */
export interface DismissalMark {
  /** "yyyy-MM-dd". */
  readonly date: string;
  /** The window's id; -1 when the stored id was not a number. */
  readonly id: number;
}

export type DismissalLedger = readonly DismissalMark[];

/** The preference the ledger is kept in, as marks "date^id" joined by "|". */
export const maintenanceDismissalKey = 'MAINTENANCE_DISMISSAL';

/**
 * Reads the stored ledger. A mark whose day does not read is left out, so that a damaged ledger
 * never hides notices and is written over, without that mark, at the next dismissal.
 */
export function parseDismissalLedger(text: string | null | undefined): DismissalLedger {
  if (text === null || text === undefined || text === '') return [];
  return text.split('|').flatMap((entry) => {
    const [date = '', idText = ''] = entry.split('^');
    if (readDayText(date) === null) return [];
    return [{ date, id: /^-?\d+$/.test(idText) && Number.isSafeInteger(Number(idText)) ? Number(idText) : -1 }];
  });
}

export function formatDismissalLedger(ledger: DismissalLedger): string {
  return ledger.map((mark) => `${mark.date}^${mark.id}`).join('|');
}

function isDatedBefore(mark: DismissalMark, day: Date): boolean {
  const date = readDayText(mark.date);
  return date === null || date.getTime() < day.getTime();
}

/** The ledger with today's mark for `id`: its earlier mark and the marks of past days are dropped. */
export function addDismissalForToday(ledger: DismissalLedger, now: Date, id: number): DismissalLedger {
  const today = todayAtMidnight(now);
  return [...ledger.filter((mark) => mark.id !== id && !isDatedBefore(mark, today)), { date: formatDayText(now), id }];
}

/**
 * Whether the home page announces the window: not before its notice time, and not when it was
 * dismissed today. Its start and end play no part: every listed window is announced once due.
 */
export function isMaintenanceStillShowable(
  window: MaintenanceWindow,
  marks: DismissalLedger | null | undefined,
  today: Date,
  now: Date,
): boolean {
  if (window.noticeAt !== undefined && now.getTime() < window.noticeAt.getTime()) return false;
  return !(marks ?? []).some((mark) => mark.id === window.id && readDayText(mark.date)?.getTime() === today.getTime());
}
