/**
 * ISO-8601 date-times of server records. A text with "Z" or an offset is an instant; one without is
 * the phone's local time as it stands (Korean time on the members' phones). Parsed by hand:
 * `new Date(text)` reads a date alone as UTC and refuses the basic form.
 */

const isoPattern =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export class IsoDateFormatError extends Error {
  override readonly name = 'IsoDateFormatError';
}

function parse(text: string): Date {
  const match = isoPattern.exec(text);
  if (!match) throw new IsoDateFormatError('Not an ISO-8601 date-time');
  const [, year, , month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)] as const;
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date =
    zone === undefined
      ? new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], milliseconds)
      : new Date(Date.UTC(...fields, milliseconds) - offsetMinutes(zone) * 60_000);
  // Out-of-range fields (month 13, 31 April, hour 25) would roll over into another date.
  const asWritten = zone === undefined ? date : new Date(Date.UTC(...fields));
  const utc = zone !== undefined;
  const readBack = [
    utc ? asWritten.getUTCFullYear() : asWritten.getFullYear(),
    utc ? asWritten.getUTCMonth() : asWritten.getMonth(),
    utc ? asWritten.getUTCDate() : asWritten.getDate(),
    utc ? asWritten.getUTCHours() : asWritten.getHours(),
    utc ? asWritten.getUTCMinutes() : asWritten.getMinutes(),
    utc ? asWritten.getUTCSeconds() : asWritten.getSeconds(),
  ];
  if (readBack.some((value, index) => value !== fields[index])) throw new IsoDateFormatError('Not a calendar date-time');
  return date;
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

export const IsoDateConverter = {
  /** A JSON text to a date-time; anything but a text is a type error, a text not ISO-8601 a format error. */
  fromJson(value: unknown): Date {
    if (typeof value !== 'string') throw new TypeError('An ISO-8601 date-time must be a text');
    return parse(value);
  },
  /** UTC, extended form with milliseconds and "Z". */
  toJson(date: Date): string {
    return date.toISOString();
  },
};
