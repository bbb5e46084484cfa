import { describe, expect, it } from 'vitest';
import { clockMinutes, nextClockSpan, openingSlots } from './clock-slots';

describe('the next range after a tap', () => {
  it.each([
    // tapped, start, end → start, end
    ['10:00', undefined, undefined, '10:00', '10:30'],
    ['11:30', '10:00', '10:30', '10:00', '12:00'],
    ['13:00', '10:00', '12:00', '13:00', '13:30'], // 210 minutes would be too long
    ['12:30', '10:00', '11:00', '10:00', '13:00'], // exactly 180 minutes stays one range
    ['09:30', '10:00', '12:00', '09:30', '10:00'], // before the start
    ['10:00', '10:00', '12:00', '10:00', '10:30'], // the start itself shrinks it to one slot
    ['10:30', '10:00', '12:00', '10:00', '11:00'], // inside it ends after the tapped slot
    ['11:00', '10:00', undefined, '11:00', '11:30'], // half a range counts as none
    ['23:30', undefined, undefined, '23:30', '24:00'], // the hour is not wrapped
  ])('tap %s on %s-%s gives %s-%s', (tapped, start, end, nextStart, nextEnd) => {
    expect(nextClockSpan(tapped, start, end)).toMatchObject({ start: nextStart, end: nextEnd });
  });
});

describe('clock texts from the server', () => {
  it.each(['9시', '09:3', '25:00', '24:30', '10:60', '', '10:00:00', ' 10:00'])('%j is not a time', (text) => {
    expect(clockMinutes(text)).toBeNull();
  });

  it.each([
    ['09:00', '18:00', { from: 540, count: 18 }],
    ['09:30', '12:00', { from: 570, count: 5 }],
    ['09:00', '09:45', { from: 540, count: 2 }], // not whole slots: rounded
    ['12:00', '12:00', null],
    ['18:00', '09:00', null],
    ['9시', '18:00', null],
  ])('opening %s-%s holds %j', (from, until, slots) => {
    expect(openingSlots(from, until)).toEqual(slots);
  });
});
