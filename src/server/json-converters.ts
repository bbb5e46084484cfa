/**
 * The converters that record readers and writers share: enumerations by their wire values, and
 * ISO-8601 date-times.
 */

/** A value that the reader of a field refuses (the message names the value and what is allowed). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** A text that does not read as what the field holds. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** Members and their wire values, in member order. */
export type EnumTable<M extends string> = readonly (readonly [M, string])[];

const supported = (table: EnumTable<string>) => table.map(([, wire]) => wire).join(', ');

/**
 * The member whose wire value equals `value`. A null value always fails; a value outside the table
 * gives `fallback`, or fails without one.
 */
export function decodeEnumValue<M extends string>(table: EnumTable<M>, value: unknown, fallback?: M): M {
  if (value === null || value === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${supported(table)}`);
  }
  const found = table.find(([, wire]) => wire === value);
  if (found !== undefined) return found[0];
  if (fallback !== undefined) return fallback;
  throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${supported(table)}`);
}

/** Like `decodeEnumValue`, but null or absent gives no member. */
export function decodeOptionalEnumValue<M extends string>(table: EnumTable<M>, value: unknown): M | undefined {
  return value === null || value === undefined ? undefined : decodeEnumValue(table, value);
}

/** The wire value of `member`. */
export function encodeEnumValue<M extends string>(table: EnumTable<M>, member: M): string {
  const found = table.find(([name]) => name === member);
  if (found === undefined) throw new ArgumentError(`\`${member}\` is not a member`);
  return found[1];
}

// A date, optionally with a time (minutes, seconds and a fraction optional) and a zone.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Texts without a zone are Korean times, whatever the phone's zone. */
const koreanOffsetMinutes = 9 * 60;

function offsetMinutes(zone: string | undefined): number {
  if (zone === undefined) return koreanOffsetMinutes;
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** Reads and writes date-times as ISO-8601 texts; written back they are UTC with milliseconds. */
export const IsoDateConverter = {
  fromJson(value: unknown): Date {
    if (typeof value !== 'string') throw new TypeError(`A date-time must be a text, not ${jsonKind(value)}`);
    const match = isoPattern.exec(value);
    if (match === null) throw new FormatError('Not an ISO-8601 date-time');
    const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
    const fields = [year, month, day, hour, minute, second].map(Number) as [number, number, number, number, number, number];
    const [y, mo, d, h, mi, s] = fields;
    const millis = Math.floor(Number(`0.${fraction}`) * 1000);
    const wall = Date.UTC(y, mo - 1, d, h, mi, s, millis);
    const check = new Date(wall);
    // Month 13, 30 February, hour 25 and the like roll over: refused.
    if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || check.getUTCHours() !== h || check.getUTCMinutes() !== mi || check.getUTCSeconds() !== s) {
      throw new FormatError('Not an ISO-8601 date-time');
    }
    const offset = offsetMinutes(zone);
    if (Math.abs(offset) > 18 * 60) throw new FormatError('Not an ISO-8601 date-time');
    return new Date(wall - offset * 60_000);
  },
  toJson(date: Date): string {
    return date.toISOString();
  },
  fromJsonOrNull(value: unknown): Date | null {
    return value === null || value === undefined ? null : IsoDateConverter.fromJson(value);
  },
  toJsonOrNull(date: Date | null | undefined): string | null {
    return date === null || date === undefined ? null : date.toISOString();
  },
};

/** The JSON kind of a value, for messages that must not carry the value itself. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
