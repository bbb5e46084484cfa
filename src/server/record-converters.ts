import { z } from 'zod/mini';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { fieldIssue } from './errors';
import { optionalField, writtenAs } from './wire-record';

/**
 * The converters that the record readers and writers of the membership server and the partner
 * channel share: enumeration texts and ISO-8601 date-times. Their errors carry the offending value,
 * which is wire data of an enumeration or a date, never a token or an id.
 */

/** A value that is there but does not read: a date or a number that does not parse. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** An argument that the reader cannot accept: a missing or unsupported enumeration text. */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';
}

/** An enumeration as its readers see it: member name to wire text, in member order. */
export type EnumTable<M extends string> = Readonly<Record<M, string>>;

/** An enumeration whose wire texts are its member names. */
export const enumTableOf = <M extends string>(...members: M[]): EnumTable<M> =>
  Object.freeze(Object.fromEntries(members.map((member) => [member, member]))) as unknown as EnumTable<M>;

function shown(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The member whose wire text equals `json`. Null (or a missing key) always fails, even with a
 * fallback; an unmatched value gives the fallback when there is one.
 */
export function decodeEnumValue<M extends string>(table: EnumTable<M>, json: unknown, fallback?: M): M {
  const entries = Object.entries(table) as [M, string][];
  const supported = entries.map(([, wire]) => wire).join(', ');
  if (json === null || json === undefined) {
    throw new InvalidArgumentError(`A value must be provided. Supported values: ${supported}`);
  }
  const found = entries.find(([, wire]) => wire === json);
  if (found !== undefined) return found[0];
  if (fallback !== undefined) return fallback;
  throw new InvalidArgumentError(`\`${shown(json)}\` is not one of the supported values: ${supported}`);
}

/**
 * `decodeEnumValue` as a field of a zod reader. Its error is thrown, not made an issue, so that an
 * unknown text fails the whole answer with the converter's own error.
 */
export const enumField = <M extends string>(table: EnumTable<M>, fallback?: NoInfer<M>) =>
  writtenAs(
    z.pipe(
      z.unknown(),
      z.transform((json) => decodeEnumValue(table, json, fallback)),
    ),
    (member) => table[member],
  );

/** An optional enumeration field: absent or null gives no value; any other text must be a member's. */
export const optionalEnumField = <M extends string>(table: EnumTable<M>) =>
  writtenAs(
    z.pipe(
      z.optional(z.unknown()),
      z.transform((json): M | undefined => (json === null || json === undefined ? undefined : decodeEnumValue(table, json))),
    ),
    (member) => table[member],
  );

// ---------------------------------------------------------------------------------------------
// ISO-8601 date-times

// Date and time each in the extended form (2024-08-12T09:30:00) or the basic one (20240812T093000);
// the seconds and a fraction are optional, a time needs at least hours and minutes.
const extendedForm = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;
const basicForm = /^(\d{4})(\d{2})(\d{2})(?:[T ](\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of a zone designator. */
function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) throw new FormatError(`Invalid time zone offset: ${zone}`);
  return sign * (hours * 60 + minutes);
}

/** The servers write their times in Korea, which keeps one offset all year. */
const koreanOffset = '+09:00';

/**
 * Reads an ISO-8601 date or date-time. With a zone it is an instant (a `Date` shows it in the
 * phone's time); without one, and a date alone, it is a time in Korea as written, so "2024-08-12" is
 * midnight of that Korean day, not of the day in UTC nor in the zone the phone happens to be set to.
 */
function parseIsoDateTime(text: string): Date {
  return readIsoDateTime(text).date;
}

/** The date-time of an ISO-8601 text, and whether the text named its zone. */
function readIsoDateTime(text: string): { readonly date: Date; readonly zoned: boolean } {
  const match = extendedForm.exec(text) ?? basicForm.exec(text);
  if (match === null) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Milliseconds are as fine as a Date goes; finer digits are cut, never rounded into the next second.
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatError(`Invalid date format: ${text}`);
  }
  const instant = new Date(0);
  // Date.UTC would read years 0-99 as 1900-1999.
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  return { date: new Date(instant.getTime() - offsetMinutes(zone ?? koreanOffset) * 60_000), zoned: zone !== undefined };
}

function textOfJson(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError(`A date-time must be a text, not ${shown(json)}`);
  return json;
}

/** A JSON text to a date-time; anything but a text is a type error, a text that is not ISO 8601 a format error. */
function dateFromJson(json: unknown): Date {
  return parseIsoDateTime(textOfJson(json));
}

/** The instant in UTC, extended form with milliseconds: 2024-08-12T03:00:00.000Z. */
function dateToJson(date: Date): string {
  return date.toISOString();
}

/**
 * A reader as a field of a zod reader: a value that does not read is that field's issue, so the
 * answer fails as a whole with a format error naming the field.
 */
const readingField = <T>(read: (json: unknown) => T) =>
  z.pipe(
    z.unknown(),
    z.transform((json, payload) => {
      try {
        return read(json);
      } catch (error) {
        return fieldIssue(payload, error instanceof Error ? error.message : 'not a date-time');
      }
    }),
  );

/** `IsoDateConverter.fromJson` as a field of a zod reader. */
export const isoDateField = writtenAs(readingField(dateFromJson), dateToJson);

/**
 * `IsoDateConverter` itself as a field: a value that does not read fails the answer with the
 * converter's own error (a format error, or a type error for a value that is no text).
 */
export const convertedIsoDateField = writtenAs(
  z.pipe(
    z.unknown(),
    z.transform((json) => dateFromJson(json)),
  ),
  dateToJson,
);

/** An optional date-time field: absent and null both read as absent. */
export const optionalIsoDateField = optionalField(isoDateField);

/** The membership server's date-times: ISO-8601 texts on the wire, `Date` values in records. */
export const IsoDateConverter = Object.freeze({
  fromJson: dateFromJson,
  toJson: dateToJson,
  fromJsonOrNull: (json: unknown): Date | undefined =>
    json === null || json === undefined ? undefined : dateFromJson(json),
  toJsonOrNull: (date: Date | null | undefined): string | null =>
    date === null || date === undefined ? null : dateToJson(date),
  /** The plain forms as function values, for the readers and writers of optional fields. */
  fromJsonTearOff: dateFromJson,
  toJsonTearOff: dateToJson,
});

// ---------------------------------------------------------------------------------------------
// Date-times kept in the zone form they were written in

export interface WrittenDateTimeFields {
  readonly date: Date;
  /** The text named its zone ("Z" or an offset): an instant, written back in UTC; else a time in Korea. */
  readonly utc: boolean;
}
export type WrittenDateTime = ValueRecord<WrittenDateTimeFields>;
export const WrittenDateTime = defineRecord<WrittenDateTimeFields>('WrittenDateTime', ['date', 'utc']);

/** The wall-clock time in Korea with milliseconds and no zone: 2024-08-12T09:30:00.000. */
function koreanDateTimeText(date: Date): string {
  return new Date(date.getTime() + offsetMinutes(koreanOffset) * 60_000).toISOString().slice(0, -1);
}

/**
 * ISO-8601 date-times read and written without a conversion between the time in Korea and UTC: a
 * text with a zone stays an instant in UTC, one without stays a time in Korea, in both directions.
 */
export const WrittenDateTimeConverter = Object.freeze({
  fromJson(json: unknown): WrittenDateTime {
    const { date, zoned } = readIsoDateTime(textOfJson(json));
    return WrittenDateTime({ date, utc: zoned });
  },
  toJson(value: WrittenDateTime): string {
    return value.utc ? value.date.toISOString() : koreanDateTimeText(value.date);
  },
});

/** `WrittenDateTimeConverter.fromJson` as a field of a zod reader. */
export const writtenDateTimeField = writtenAs(readingField(WrittenDateTimeConverter.fromJson), WrittenDateTimeConverter.toJson);
