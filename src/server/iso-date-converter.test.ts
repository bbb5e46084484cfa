import { describe, expect, it } from 'vitest';
import { IsoDateConverter, IsoDateFormatError } from './iso-date-converter';

// The suite runs in Korean time (UTC+9).
describe('IsoDateConverter', () => {
  it.each([
    ['a date alone, as a local date', '2024-08-12', new Date(2024, 7, 12)],
    ['the basic form', '20240812', new Date(2024, 7, 12)],
    ['a local date-time', '2024-08-12T14:05:09', new Date(2024, 7, 12, 14, 5, 9)],
    ['a space for the T', '2024-08-12 14:05', new Date(2024, 7, 12, 14, 5)],
    ['a fraction of a second', '2024-08-12T14:05:09.1234', new Date(2024, 7, 12, 14, 5, 9, 123)],
    ['a UTC instant', '2024-08-12T03:00:00Z', new Date(2024, 7, 12, 12, 0)],
    ['an offset', '2024-08-12T03:00:00-01:30', new Date(2024, 7, 12, 13, 30)],
  ])('reads %s', (_case, text, date) => {
    expect(IsoDateConverter.fromJson(text)).toEqual(date);
  });

  it.each([['2024'], ['2024-8-12'], ['2024-02-30'], ['2024-08-12T24:00'], ['12.08.2024'], ['2024-0812'], ['']])(
    'refuses %j',
    (text) => {
      expect(() => IsoDateConverter.fromJson(text)).toThrow(IsoDateFormatError);
    },
  );

  it('refuses what is not a text, and writes UTC with milliseconds', () => {
    expect(() => IsoDateConverter.fromJson(20240812)).toThrow(TypeError);
    expect(IsoDateConverter.toJson(new Date(2024, 7, 12, 12, 0))).toBe('2024-08-12T03:00:00.000Z');
  });
});
