import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/server/errors';
import { openingHoursSummary } from '../opening-hours';
import { ReservableItem } from '../reservable-items';
import { itemJson, spaceJson } from '@/features/spaces/testing/item-json';
import { DaySlotChoice } from './day-slot-choice';
import { isBookableAt, isLoungeClosedOn, loungeClosingHourOf, loungeOpeningHourOf, weekOfMonth } from './lounge-days';

const lounge = (fields: Record<string, unknown>): ReservableItem =>
  readAnswer(ReservableItem.schema, itemJson({ id: 'LOUNGE-1', kind: 'PREMIUM_LOUNGE', ...fields }), 'lounge');

/** A local date, as the calendar hands its days over. */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date);
};

describe('the week of the month of the holiday pairs', () => {
  it.each([
    ['2025-10-06', 2],
    // A month that begins on a Monday has no week 1.
    ['2025-09-01', 2],
    ['2025-09-07', 2],
    ['2025-09-08', 3],
    ['2025-10-13', 3],
    ['2025-10-05', 1],
    ['2025-06-01', 1],
    ['2025-06-02', 2],
    ['2025-09-29', 6],
    ['2025-09-30', 6],
  ])('%s is week %i', (text, week) => {
    expect(weekOfMonth(day(text))).toBe(week);
  });
});

describe('the closed days of a lounge', () => {
  /** Thursday 2 October 2025, 15:00. */
  const now = new Date(2025, 9, 2, 15, 0);
  const rooms = [spaceJson({ id: 'R-1' }), spaceJson({ id: 'R-2', grade: 'NORMAL' })];

  it.each([
    ['the day before, with rooms', { spaces: rooms }, '2025-10-01', true],
    ['today, late in the day', { spaces: rooms }, '2025-10-02', false],
    ['the second Monday of the pair [2, 1]', { spaces: rooms, holidays: [[2, 1]] }, '2025-10-06', true],
    ['the third Monday', { spaces: rooms, holidays: [[2, 1]] }, '2025-10-13', false],
    ['a Tuesday of week 2', { spaces: rooms, holidays: [[2, 1]] }, '2025-10-07', false],
    ['the 1st of a month that begins on a Monday', { spaces: rooms, holidays: [[2, 1]] }, '2026-06-01', true],
    ['any day of a lounge with an empty room list', { spaces: [] }, '2025-10-13', true],
    // Without rooms the lounge closes no day, past ones included.
    ['a past day of a lounge without rooms', { spaces: null, holidays: [[2, 1]] }, '2025-09-01', false],
  ])('%s: closed %s', (_case, fields, text, closed) => {
    expect(isLoungeClosedOn(day(text), lounge(fields), now)).toBe(closed);
  });
});

describe('the hours of a lounge on a day', () => {
  // 2025-10-06 is a Monday (weekday 1).
  const monday = day('2025-10-06');

  it.each([
    ['hours with seconds', [[1, '10:00:00', '18:00:00']], '10:00', '18:00'],
    ['half hours', [[1, '09:30:00', '21:30:00']], '09:30', '21:30'],
    ['the first of two entries for the weekday', [[1, '11:00:00', '15:00:00'], [1, '09:00:00', '20:00:00']], '11:00', '15:00'],
    ['no entry for the weekday', [[2, '10:00:00', '18:00:00']], undefined, undefined],
    // Whatever the server got wrong, that day has no hours rather than a broken selector.
    ['an opening that is no time', [[1, '10시', '18:00:00']], undefined, undefined],
    ['seconds other than 00', [[1, '10:00:30', '18:00:00']], undefined, undefined],
    ['a time without its seconds', [[1, '10:00', '18:00:00']], undefined, undefined],
    ['a closing before the opening', [[1, '18:00:00', '10:00:00']], undefined, undefined],
    ['times that are not texts', [[1, 1000, 1800]], undefined, undefined],
    ['an entry cut short', [[1, '10:00:00']], undefined, undefined],
  ])('%s', (_case, openHours, opening, closing) => {
    const item = lounge({ openHours });
    expect([loungeOpeningHourOf(monday, item), loungeClosingHourOf(monday, item)]).toEqual([opening, closing]);
  });
});

describe('a range a link hands the room page', () => {
  /** Thursday 2 October 2025, 15:00; weekdays 10:00 to 20:00, Saturdays to 17:00, no Sunday. */
  const now = new Date(2025, 9, 2, 15, 0);
  const hours = [...[1, 2, 3, 4, 5].map((weekday) => [weekday, '10:00:00', '20:00:00']), [6, '10:00:00', '17:00:00']];
  const withRooms = lounge({ spaces: [spaceJson({ id: 'R-1' })], holidays: [[2, 1]], openHours: hours });
  const withoutRooms = lounge({ spaces: null, holidays: [[2, 1]], openHours: hours });

  it.each([
    ['an open day within its hours', withRooms, '2025-10-07,10:00,11:30', true],
    ['today, up to the closing', withRooms, '2025-10-02,19:00,20:00', true],
    ['a Saturday within its shorter hours', withRooms, '2025-10-04,15:30,17:00', true],
    ['a past day', withRooms, '2025-10-01,10:00,11:00', false],
    ['a past day of a lounge without rooms', withoutRooms, '2025-10-01,10:00,11:00', false],
    ['the holiday pair\'s day', withRooms, '2025-10-06,10:00,11:30', false],
    ['a day without hours', withRooms, '2025-10-05,10:00,11:00', false],
    ['a start before the opening', withRooms, '2025-10-07,09:30,10:30', false],
    ['an end after the closing', withRooms, '2025-10-04,16:00,17:30', false],
  ])('%s: %s', (_case, item, text, bookable) => {
    const [date = '', start = '', end = ''] = text.split(',');
    expect(isBookableAt(DaySlotChoice({ date, start, end }), item, now)).toBe(bookable);
  });
});

describe('the hours line of a card', () => {
  const week = (from: number, to: number, open: string, close: string) =>
    Array.from({ length: to - from + 1 }, (_, offset) => [from + offset, open, close]);

  it.each([
    ['weekdays and a shorter Saturday', [...week(1, 5, '10:00:00', '20:00:00'), [6, '10:00:00', '17:00:00']], '월~금 10:00 - 20:00, 토 10:00 - 17:00'],
    ['every day, Sunday listed first', week(0, 6, '11:00:00', '21:00:00'), '월~일 11:00 - 21:00'],
    ['two days apart and a weekend', [[1, '10:00:00', '18:00:00'], [3, '10:00:00', '18:00:00'], [6, '12:00:00', '16:00:00'], [0, '12:00:00', '16:00:00']], '월·수 10:00 - 18:00, 토·일 12:00 - 16:00'],
    ['only hours that do not read', [[1, 'x', 'y']], '-'],
    ['no hours', [], '-'],
  ])('%s', (_case, openHours, text) => {
    expect(openingHoursSummary(lounge({ openHours }))).toBe(text);
  });
});
