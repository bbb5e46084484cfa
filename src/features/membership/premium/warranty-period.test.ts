import { describe, expect, it } from 'vitest';
import { warrantyPeriodFill, wholeDaysBetween } from './warranty-period';

const at = (text: string) => new Date(`${text}+09:00`);

describe('the warranty period', () => {
  it.each([
    ['to the end at midnight from the middle of a day', '2026-06-15T10:00:00', '2026-12-31T00:00:00', 198],
    ['to an end one moment away', '2026-12-30T23:59:59', '2026-12-31T00:00:00', 0],
    ['to an end a day and a half past', '2027-01-01T12:00:00', '2026-12-31T00:00:00', -1],
  ])('counts whole days %s', (_case, now, end, days) => {
    expect(wholeDaysBetween(at(now), at(end))).toBe(days);
  });

  it.each([
    ['at its midpoint', '2025-01-01T00:00:00', '2025-01-11T00:00:00', '2025-01-06T00:00:00', 0.5],
    ['before it starts', '2025-01-11T00:00:00', '2025-01-21T00:00:00', '2025-01-01T00:00:00', 0],
    ['after it ends', '2025-01-01T00:00:00', '2025-01-11T00:00:00', '2025-03-01T00:00:00', 1],
    ['ending before it starts', '2025-01-11T00:00:00', '2025-01-01T00:00:00', '2025-01-05T00:00:00', 1],
    ['ending as it starts', '2025-01-01T00:00:00', '2025-01-01T00:00:00', '2024-12-01T00:00:00', 1],
    ['shorter than a day, before its end', '2025-01-01T08:00:00', '2025-01-01T20:00:00', '2025-01-01T12:00:00', 0],
    ['shorter than a day, after its end', '2025-01-01T08:00:00', '2025-01-01T20:00:00', '2025-01-01T21:00:00', 1],
  ])('is filled %s', (_case, start, end, now, fill) => {
    expect(warrantyPeriodFill(at(start), at(end), at(now))).toBe(fill);
  });
});
