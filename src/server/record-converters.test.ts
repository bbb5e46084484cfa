import { describe, expect, it } from 'vitest';
import { decodeEnumValue, FormatError, InvalidArgumentError, IsoDateConverter } from './record-converters';

const Fruit = { APPLE: 'APPLE', PEAR: 'PEAR', PLUM: 'PLUM' } as const;

describe('decodeEnumValue', () => {
  it.each([
    ['a matching text', 'PEAR', undefined, 'PEAR'],
    ['an unmatched text with a fallback', 'KIWI', 'PLUM', 'PLUM'],
  ] as const)('reads %s', (_case, json, fallback, member) => {
    expect(decodeEnumValue(Fruit, json, fallback)).toBe(member);
  });

  it.each([
    ['null', null, undefined, 'A value must be provided. Supported values: APPLE, PEAR, PLUM'],
    ['null even with a fallback', null, 'PLUM', 'A value must be provided. Supported values: APPLE, PEAR, PLUM'],
    ['a missing key', undefined, undefined, 'A value must be provided. Supported values: APPLE, PEAR, PLUM'],
    ['an unmatched text', 'KIWI', undefined, '`KIWI` is not one of the supported values: APPLE, PEAR, PLUM'],
    ['a number, which never equals a text', 1, undefined, '`1` is not one of the supported values: APPLE, PEAR, PLUM'],
  ] as const)('refuses %s with the exact message', (_case, json, fallback, message) => {
    expect(() => decodeEnumValue(Fruit, json, fallback)).toThrow(new InvalidArgumentError(message));
  });
});

// The suite runs in Asia/Seoul (vite.config.ts), nine hours east of UTC.
describe('IsoDateConverter', () => {
  it.each([
    ['an instant in UTC', '2024-08-12T00:00:00Z', '2024-08-12T00:00:00.000Z'],
    ['an instant with an offset', '2024-08-12T09:30:00+09:00', '2024-08-12T00:30:00.000Z'],
    ['an offset without minutes or colon', '2024-08-12T09:30:00-0130', '2024-08-12T11:00:00.000Z'],
    ['a local date-time', '2024-08-12T00:00:00', '2024-08-11T15:00:00.000Z'],
    ['a local date-time without seconds', '2024-08-12T09:05', '2024-08-12T00:05:00.000Z'],
    ['a date alone, as the local day', '2024-08-12', '2024-08-11T15:00:00.000Z'],
    ['a date in basic form', '20240812', '2024-08-11T15:00:00.000Z'],
    ['a date-time in basic form', '20240812T093000Z', '2024-08-12T09:30:00.000Z'],
    ['microseconds, cut to milliseconds', '2024-08-12T00:00:00.123999Z', '2024-08-12T00:00:00.123Z'],
    ['the last day of a leap February', '2024-02-29', '2024-02-28T15:00:00.000Z'],
  ])('reads %s', (_case, text, instant) => {
    expect(IsoDateConverter.fromJson(text).toISOString()).toBe(instant);
  });

  it.each([
    ['a year alone', '2024'],
    ['a month alone', '2024-08'],
    ['month 13', '2024-13-01'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2024-08-12T24:00:00'],
    ['an hour without minutes', '2024-08-12T09'],
    ['an offset past a day', '2024-08-12T09:00:00+24:00'],
    ['trailing text', '2024-08-12T09:00:00Zabc'],
    ['a slashed date', '2024/08/12'],
    ['an empty text', ''],
  ])('refuses %s with a format error', (_case, text) => {
    expect(() => IsoDateConverter.fromJson(text)).toThrow(FormatError);
  });

  it.each([[20240812], [{}], [true]])('refuses the non-text %j with a type error', (json) => {
    expect(() => IsoDateConverter.fromJson(json)).toThrow(TypeError);
  });

  it('reads a time without a zone as a time in Korea, whatever zone the phone is set to', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      expect(IsoDateConverter.fromJson('2024-08-12T09:00:00').toISOString()).toBe('2024-08-12T00:00:00.000Z');
      expect(IsoDateConverter.fromJson('2024-08-12').toISOString()).toBe('2024-08-11T15:00:00.000Z');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('writes a local date-time as its UTC instant with milliseconds', () => {
    expect(IsoDateConverter.toJson(new Date(2024, 7, 12, 12, 0, 0))).toBe('2024-08-12T03:00:00.000Z');
  });

  it('keeps null as null in the null-safe forms and passes anything else on', () => {
    expect(IsoDateConverter.fromJsonOrNull(null)).toBeUndefined();
    expect(IsoDateConverter.toJsonOrNull(undefined)).toBeNull();
    expect(() => IsoDateConverter.fromJsonOrNull(5)).toThrow(TypeError);
    expect(IsoDateConverter.toJsonOrNull(IsoDateConverter.fromJsonOrNull('2024-08-12T00:00:00Z'))).toBe(
      '2024-08-12T00:00:00.000Z',
    );
  });
});
