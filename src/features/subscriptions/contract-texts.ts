import { format } from 'date-fns';
import { readDayText, todayAtMidnight } from '@/core/calendar-day';
import type { ContractSimpleRow, BillingItem, CareVisit } from './contract-records';

/**
 * How the subscription pages write the contract system's values: dates, phone and account
 * numbers, amounts, the service cycle and the visits they pick out.
 */

export const dayText = (date: Date | undefined): string => (date === undefined ? '' : format(date, 'yyyy.MM.dd'));

/** A visit's time, on the 24-hour clock. */
export const visitTimeText = (date: Date | undefined): string => (date === undefined ? '' : format(date, 'yyyy.MM.dd HH:mm'));

/**
 * A Korean phone number with its hyphens: 11 digits 3-4-4; 10 digits 02-4-4 in Seoul, else 3-3-4;
 * 9 digits of Seoul 2-3-4. Anything else is shown as it came.
 */
export function phoneText(number: string | undefined): string {
  if (number === undefined) return '';
  const parts = (...lengths: number[]) => {
    let start = 0;
    return lengths.map((length) => number.slice(start, (start += length))).join('-');
  };
  if (!/^\d+$/.test(number)) return number;
  const seoul = number.startsWith('02');
  if (number.length === 11) return parts(3, 4, 4);
  if (number.length === 10) return seoul ? parts(2, 4, 4) : parts(3, 3, 4);
  if (number.length === 9 && seoul) return parts(2, 3, 4);
  return number;
}

/**
 * An account or card number with its middle hidden, one "*" per character: under 12 characters
 * only the last 4 show, from 12 on the first 4 and the last 4.
 */
export function maskMiddle(text: string): string {
  if (text.length <= 4) return text;
  const head = text.length < 12 ? 0 : 4;
  return text.slice(0, head) + '*'.repeat(text.length - head - 4) + text.slice(-4);
}

/** A whole number written in digits (a sign allowed); none for anything else. */
export function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "45,900원"; empty for an amount that is not a whole number. */
export function amountText(text: string | undefined): string {
  const amount = wholeNumber(text);
  return amount === undefined ? '' : `${amountFormat.format(amount)}원`;
}

/** The service cycle: "1회" for a cycle of 0, else once per that many months with the given separator. */
export function serviceCycleText(cycle: string | undefined, separator: '1회/' | '1회 / '): string {
  if (cycle === undefined) return '';
  return cycle === '0' ? '1회' : `${separator}${cycle}개월`;
}

/** Whether the contract runs until it is cancelled (no end of its own). */
export const runsUntilCancelled = (contract: ContractSimpleRow): boolean => contract.CONTRACT_TYPE === 'C';

/** "2024.09.01~2027.08.31"; a contract that runs until cancelled ends with "~". */
export function contractPeriodText(contract: ContractSimpleRow): string {
  const end = runsUntilCancelled(contract) ? '' : dayText(contract.CONT_END_DATE);
  return `${dayText(contract.CONT_START_DATE)}~${end}`;
}

/** The visits from the highest visit number down. */
const byVisitNumberDown = (visits: readonly CareVisit[]) => [...visits].sort((a, b) => b.VISIT_TIMES - a.VISIT_TIMES);

/** The next visit: the planned one with the smallest visit number. */
export function nextPlannedVisit(visits: readonly CareVisit[] | undefined): CareVisit | undefined {
  return byVisitNumberDown(visits ?? []).filter((visit) => visit.MANAGEMENT_TYPE_STATUS === 'VS00').at(-1);
}

/** The visits a visit history shows: the next planned one, then the completed ones from the highest number down. */
export function visitHistory(visits: readonly CareVisit[]): readonly CareVisit[] {
  const next = nextPlannedVisit(visits);
  const done = byVisitNumberDown(visits).filter((visit) => visit.MANAGEMENT_TYPE_STATUS === 'VV30');
  return next === undefined ? done : [next, ...done];
}

/** When the visit is (or was) set: its date, else the date it was confirmed for. */
export const visitDate = (visit: CareVisit | undefined): Date | undefined => visit?.VISIT_DATE ?? visit?.VISIT_CONFM_DATE;

/** A billing day written yyyyMMdd or yyyy-MM-dd, at 00:00 local time; none when it does not read. */
function billingDay(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const iso = /^\d{8}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}` : text;
  return readDayText(iso) ?? undefined;
}

/** The newest instalment billed today or before, by instalment number (one that does not read counts last). */
export function lastBilledRow(rows: readonly BillingItem[] | undefined, now: Date = new Date()): BillingItem | undefined {
  const today = todayAtMidnight(now).getTime();
  const number = (row: BillingItem) => wholeNumber(row.COMMITMENT_SEQS) ?? -1;
  return [...(rows ?? [])]
    .sort((a, b) => number(b) - number(a))
    .find((row) => {
      const day = billingDay(row.BILLING_DATE);
      return day !== undefined && day.getTime() <= today;
    });
}
