/*
 * Checks the texts made from a chosen day and range, and the way back from a query text to a
 * choice. Reading back is tested in two layers: parseDayTimeRange, which only counts parts and
 * throws, and dayTimeRangeFromQuery, which also applies the booking rules and answers undefined
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  ampmTimeLabel,
  DaySlotChoice,
  daySlotChoiceLabel,
  dayTimeRangeFromQuery,
  dayTimeRangeText,
  durationLabel,
  parseDayTimeRange,
} from './day-slot-choice';

describe('the texts of a chosen day and range', () => {
  // The edges are the two twelves: hour 0 and hour 12 both leave 0 after % 12 and read 12. 24:00
  // first wraps to hour 0, so it reads as midnight in the morning half.
  it.each([
    ['00:00', '오전 12:00'],
    ['00:30', '오전 12:30'],
    ['09:05', '오전 09:05'],
    ['11:59', '오전 11:59'],
    ['12:00', '오후 12:00'],
    ['13:05', '오후 01:05'],
    ['23:30', '오후 11:30'],
    ['24:00', '오전 12:00'],
  ])('%s reads %s', (time, label) => {
    expect(ampmTimeLabel(time)).toBe(label);
  });

  // 10:00 to 11:30 is 90 minutes: one full hour and 30 left over. A part that is zero is left out
  // of the text.
  it.each([
    ['10:00', '10:30', '30분'],
    ['10:00', '11:00', '1시간'],
    ['10:00', '11:30', '1시간 30분'],
    ['16:00', '17:30', '1시간 30분'],
    ['09:30', '12:30', '3시간'],
  ])('%s to %s lasts %s', (start, end, label) => {
    expect(durationLabel(start, end)).toBe(label);
  });

  it('writes the chip and the query of a choice', () => {
    const choice = DaySlotChoice({ date: '2024-07-10', start: '16:00', end: '17:30' });
    expect(daySlotChoiceLabel(choice)).toBe('2024-07-10 / 오후 04:00 ~ 오후 05:30');
    expect(dayTimeRangeText(choice)).toBe('2024-07-10,16:00,17:30');
    expect(dayTimeRangeText(undefined)).toBe('');
  });
});

describe('the range a room page takes from its address', () => {
  it('reads three parts, and fails on any other count', () => {
    expect(parseDayTimeRange('2025-10-06,10:00,11:30')).toEqual(DaySlotChoice({ date: '2025-10-06', start: '10:00', end: '11:30' }));
    expect(() => parseDayTimeRange('x,y')).toThrow('Invalid format for DayTimeRange query parameter');
  });

  // The limits are tested from both sides: 09:30 to 12:30 is 180 minutes and taken, 10:00 to 13:30
  // is 210 and refused. 23:00 to 24:00 has a fitting length, yet its end is minute 1440, past the
  // last minute of the day.
  it.each([
    ['a range the modal could choose', '2025-10-06,10:00,11:30', true],
    ['three hours', '2025-10-06,09:30,12:30', true],
    ['an end of 24:00, no time of the day', '2025-10-06,23:00,24:00', false],
    ['no query', undefined, false],
    ['an empty query', '', false],
    ['two parts', 'x,y', false],
    ['four parts', '2025-10-06,10:00,11:00,12:00', false],
    ['parts that are no date or times', 'a,b,c', false],
    ['a day the calendar has not', '2025-02-30,10:00,11:00', false],
    ['a date in another form', '2025.10.06,10:00,11:00', false],
    ['a time off the half hour', '2025-10-06,10:15,11:15', false],
    ['a time without its leading zero', '2025-10-06,9:00,10:00', false],
    ['an end before the start', '2025-10-06,11:00,10:00', false],
    ['no length', '2025-10-06,10:00,10:00', false],
    ['more than three hours', '2025-10-06,10:00,13:30', false],
    ['past midnight', '2025-10-06,23:30,24:30', false],
  ])('%s: taken %s', (_case, query, taken) => {
    // A taken query must come back as the very same text. The undefined case is split off because
    // dayTimeRangeText(undefined) gives an empty text, which would hide the difference between no
    // choice and an empty one.
    const choice = dayTimeRangeFromQuery(query);
    expect(choice === undefined ? undefined : dayTimeRangeText(choice)).toBe(taken ? query : undefined);
  });
});
