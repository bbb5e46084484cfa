import { intlLocale } from '@/platform/device/locale';
import { isoDayText } from '@/server/day-text';
import { pointEntryType, type PointEntryType, type PointHistoryEntry } from './point-history-records';

/** A tab of the history: "A" all, "S" earned, "U" used, "E" expired. */
export type PointHistoryFilter = 'A' | 'S' | 'U' | 'E';

export const pointHistoryTabs: readonly { readonly label: string; readonly filter: PointHistoryFilter }[] = [
  { label: '전체', filter: 'A' },
  { label: '적립', filter: 'S' },
  { label: '사용', filter: 'U' },
  { label: '소멸', filter: 'E' },
];

// Gifts count as earned or used; a movement of no known kind shows only under "전체".
const typesOfFilter: Record<Exclude<PointHistoryFilter, 'A'>, readonly PointEntryType[]> = {
  S: ['S', 'PS'],
  U: ['U', 'PU'],
  E: ['E'],
};

/** The entries a tab lists, in the answer's order. */
export function entriesOfFilter(list: readonly PointHistoryEntry[], filter: PointHistoryFilter): readonly PointHistoryEntry[] {
  if (filter === 'A') return list;
  const types = typesOfFilter[filter];
  return list.filter((entry) => {
    const type = pointEntryType(entry);
    return type !== undefined && types.includes(type);
  });
}

/** What one row of the history shows. */
export interface PointHistoryRowTexts {
  readonly typeLabel: string;
  readonly amount: string;
  readonly placeLabel: string;
  readonly place: string;
  readonly dateLabel: string;
  readonly date: string;
}

const rowLabels: Record<PointEntryType, { typeLabel: string; sign: '+' | '-'; placeLabel: string; dateLabel: string }> = {
  S: { typeLabel: '적립', sign: '+', placeLabel: '지점', dateLabel: '적립일' },
  PS: { typeLabel: '선물', sign: '+', placeLabel: '유저명', dateLabel: '선물일' },
  U: { typeLabel: '사용', sign: '-', placeLabel: '지점', dateLabel: '사용일' },
  PU: { typeLabel: '선물', sign: '-', placeLabel: '유저명', dateLabel: '선물일' },
  E: { typeLabel: '소멸', sign: '-', placeLabel: '지점', dateLabel: '소멸일' },
};

const giftCounterpart = /\(([^)]+)\)/;

/** The store, or for a gift the other member's name inside the first parentheses; "-" when neither is there. */
function placeOf(entry: PointHistoryEntry, type: PointEntryType | undefined): string {
  const place = type === 'PS' || type === 'PU' ? giftCounterpart.exec(entry.ORG_NAME)?.[1] : entry.ORG_NAME;
  return place === undefined || place === '' ? '-' : place;
}

/** The texts of one row: its kind's labels, the signed amount, the place or counterpart and the day. */
export function pointHistoryRowTexts(entry: PointHistoryEntry): PointHistoryRowTexts {
  const decimal = new Intl.NumberFormat(intlLocale());
  const date = isoDayText(entry.ISSUE_DATE);
  const type = pointEntryType(entry);
  if (type === undefined) {
    // Labelled with its own code, unsigned, without the place and date labels.
    const amount = decimal.format(entry.MBS_POINT);
    return { typeLabel: entry.MBS_POINT_TYPE_NM, amount, placeLabel: '', place: placeOf(entry, type), dateLabel: '', date };
  }
  const labels = rowLabels[type];
  return {
    typeLabel: labels.typeLabel,
    // The row's kind gives the sign: a server that writes used points as negative numbers shows "-500", not "--500".
    amount: `${labels.sign}${decimal.format(Math.abs(entry.MBS_POINT))}`,
    placeLabel: labels.placeLabel,
    place: placeOf(entry, type),
    dateLabel: labels.dateLabel,
    date,
  };
}
