import { describe, expect, it } from 'vitest';
import { readServerDateTime } from './server-date-time';

describe('readServerDateTime', () => {
  it.each([
    ['UTC', '2024-03-05T01:02:03Z', '2024-03-05T01:02:03.000Z'],
    ['an offset', '2024-03-05T10:02:03+09:00', '2024-03-05T01:02:03.000Z'],
    ['an offset without a colon', '2024-03-05T10:02:03+0900', '2024-03-05T01:02:03.000Z'],
    ['a negative offset', '2024-03-04T20:02:03-05:00', '2024-03-05T01:02:03.000Z'],
    ['fractions', '2024-03-05T01:02:03.4567Z', '2024-03-05T01:02:03.456Z'],
    ['no offset: a time in Korea', '2024-03-05T10:02:03', '2024-03-05T01:02:03.000Z'],
    ['no seconds and no offset', '2024-03-05T00:30', '2024-03-04T15:30:00.000Z'],
    ['a blank for the T', '2024-03-05 10:02:03', '2024-03-05T01:02:03.000Z'],
  ])('reads %s', (_case, text, instant) => {
    expect(readServerDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each([
    ['a year alone', '2026'],
    ['a date alone', '2024-03-05'],
    ['a day that does not exist', '2024-02-30T10:00:00Z'],
    ['hour 24', '2024-03-05T24:00:00Z'],
    ['text after the time', '2024-03-05T10:00:00Z trailing'],
    ['an empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(readServerDateTime(text)).toBeNull();
  });
});
