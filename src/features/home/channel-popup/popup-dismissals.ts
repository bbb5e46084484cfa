import { formatDayText, readDayText, todayAtMidnight } from '@/core/calendar-day';
import { logError } from '@/core/environment/logger';
import { PreferenceStore } from '@/platform/storage/preference-store';

/**
 * The channel pop-ups put away for the day ("오늘 하루 보지 않기"): one JSON object from pop-up id
 * to the day it was put away, "yyyy-MM-dd". Its marks stay after their day; "닫기" of any pop-up
 * removes them all.
 */
export const popupDismissalKey = 'POPUP_DISMISSAL_DATE_MAP';

type DismissalMap = ReadonlyMap<string, string>;

function isTextObject(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((entry) => typeof entry === 'string');
}

/**
 * The stored marks. A value that is not an object of texts counts as no marks (logged): it must
 * not hide every pop-up for good, and the next dismissal writes over it.
 */
async function readDismissals(): Promise<DismissalMap> {
  const text = await PreferenceStore.getString(popupDismissalKey);
  if (text === null) return new Map();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isTextObject(value)) {
    logError('The stored pop-up dismissals do not read; counted as none');
    return new Map();
  }
  return new Map(Object.entries(value));
}

/** Whether the pop-up was put away today; a stored day that does not read counts as not. */
export async function isPopupDismissedToday(id: string, now: Date = new Date()): Promise<boolean> {
  const day = (await readDismissals()).get(id);
  if (day === undefined) return false;
  return readDayText(day)?.getTime() === todayAtMidnight(now).getTime();
}

/** Marks the pop-up as put away today, keeping the other pop-ups' marks. */
export async function dismissPopupForToday(id: string, now: Date = new Date()): Promise<void> {
  const marks = new Map(await readDismissals());
  marks.set(id, formatDayText(now));
  await PreferenceStore.setString(popupDismissalKey, JSON.stringify(Object.fromEntries(marks)));
}

/** Forgets the marks of every pop-up. */
export function clearPopupDismissals(): Promise<void> {
  return PreferenceStore.remove(popupDismissalKey);
}
