import { describe, expect, it } from 'vitest';
import { coffeeWindowAt, countdownGroups, koreanMidnightToday, secondsUntil } from './coffee-window';

const at = (iso: string) => new Date(iso);
const text = (remaining: number) => countdownGroups(remaining).map(({ number, unit }) => `${number}${unit}`).join(' ');

describe('the coffee window', () => {
  // Instants, so the device's zone plays no part; each row is one moment of a Korean day.
  it.each([
    ['04:59:30 in Korea', '2025-03-09T19:59:30Z', false, '2025-03-09T20:00:00Z'],
    ['05:00 in Korea', '2025-03-09T20:00:00Z', true, '2025-03-10T20:00:00Z'],
    ['06:00 in Korea, still the UTC day before', '2025-03-09T21:00:00Z', true, '2025-03-10T20:00:00Z'],
    ['08:30 in Korea, the next UTC day', '2025-03-09T23:30:00Z', true, '2025-03-10T20:00:00Z'],
    ['09:59:59 in Korea', '2025-03-10T00:59:59Z', true, '2025-03-10T20:00:00Z'],
    // Past the closing, the next opening is tomorrow's, not today's gone one.
    ['10:00 in Korea', '2025-03-10T01:00:00Z', false, '2025-03-10T20:00:00Z'],
    ['11:00 in Korea', '2025-03-10T02:00:00Z', false, '2025-03-10T20:00:00Z'],
    ['23:59 in Korea', '2025-03-10T14:59:00Z', false, '2025-03-10T20:00:00Z'],
  ])('at %s (%s): open %s, next opening %s', (_name, now, open, nextOpening) => {
    const hours = coffeeWindowAt(at(now));
    expect(hours.open).toBe(open);
    expect(hours.nextOpening.toISOString()).toBe(at(nextOpening).toISOString());
  });

  it('closes at 10:00 of the Korean day the moment belongs to', () => {
    expect(koreanMidnightToday(at('2025-03-09T23:30:00Z')).toISOString()).toBe('2025-03-09T15:00:00.000Z');
    expect(coffeeWindowAt(at('2025-03-09T21:00:00Z')).closesAt.toISOString()).toBe('2025-03-10T01:00:00.000Z');
  });

  it('counts a started second and never below zero', () => {
    expect(secondsUntil(at('2025-03-10T01:00:00Z'), at('2025-03-09T21:00:00Z'))).toBe(14_400);
    expect(secondsUntil(at('2025-03-10T01:00:00Z'), at('2025-03-10T00:59:59.001Z'))).toBe(1);
    expect(secondsUntil(at('2025-03-10T01:00:00Z'), at('2025-03-10T01:00:00.500Z'))).toBe(0);
  });
});

describe('the countdown text', () => {
  it.each([
    [2 * 3600 + 5 * 60 + 9, '2시간 5분 9초 남았어요!'],
    [3600, '1시간 0분 0초 남았어요!'],
    [4 * 3600, '4시간 0분 0초 남았어요!'],
    [60, '1분 0초 남았어요!'],
    [42, '42초 남았어요!'],
    [0, '0초 남았어요!'],
  ])('%i seconds read "%s"', (remaining, expected) => {
    expect(text(remaining)).toBe(expected);
  });
});
