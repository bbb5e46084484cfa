import { describe, expect, it } from 'vitest';
import { ampmTimeLabel, DaySlotChoice, daySlotChoiceLabel, dayTimeRangeText, durationLabel } from './day-slot-choice';

describe('the texts of a chosen day and range', () => {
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
