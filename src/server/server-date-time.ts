import { z } from 'zod';

/**
 * Date-times in server answers: a whole ISO-8601 date and time ("T" or, as many servers write it, a
 * blank between them; seconds and fractions optional), with "Z" or an offset, or without one a time
 * in Korea. Anything less ("2026",
 * a date alone) or out of range fails the field rather than becoming some other moment.
 */
const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Korea keeps one offset all year. */
const koreanOffsetMinutes = 9 * 60;

function offsetMinutes(zone: string | undefined): number {
  if (zone === undefined) return koreanOffsetMinutes;
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The instant a server date-time text names, or null when it is not a whole, valid date-time. */
export function readServerDateTime(text: string): Date | null {
  const match = dateTimePattern.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour, minute, second = '0', fraction = '0', zone] = match;
  const parts = [year, month, day, hour, minute, second].map(Number) as [number, number, number, number, number, number];
  const [y, mo, d, h, mi, s] = parts;
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  const wallClock = new Date(Date.UTC(y, mo - 1, d, h, mi, s, milliseconds));
  // Date.UTC rolls 31 February over into March: such a text names no day.
  if (
    wallClock.getUTCFullYear() !== y ||
    wallClock.getUTCMonth() !== mo - 1 ||
    wallClock.getUTCDate() !== d ||
    wallClock.getUTCHours() !== h ||
    wallClock.getUTCMinutes() !== mi ||
    wallClock.getUTCSeconds() !== s
  ) {
    return null;
  }
  const offset = offsetMinutes(zone);
  if (Math.abs(offset) > 18 * 60) return null;
  return new Date(wallClock.getTime() - offset * 60_000);
}

/** A required date-time field of a server answer. */
export const serverDateTime = z.string().transform((text, context) => {
  const date = readServerDateTime(text);
  if (date === null) {
    context.addIssue({ code: 'custom', message: 'not an ISO-8601 date-time' });
    return z.NEVER;
  }
  return date;
});

/** An optional date-time field: absent and null both read as absent. */
export const optionalServerDateTime = serverDateTime.nullish().transform((date) => date ?? undefined);

/** The JSON form of a date-time: UTC ISO-8601. */
export function serverDateTimeJson(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}
