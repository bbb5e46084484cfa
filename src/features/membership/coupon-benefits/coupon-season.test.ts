/*
 * Pins the season check at both edges and in midwinter. Date months count from zero, so 3 is April
 * and 9 is October.
 */
import { describe, expect, it } from 'vitest';
import { isCouponSeason } from './coupon-season';

describe('isCouponSeason', () => {
  it.each([
    ['the last moment of March', new Date(2026, 2, 31, 23, 59, 59), false],
    ['the first of April', new Date(2026, 3, 1, 0, 0, 0), true],
    ['the last of October', new Date(2026, 9, 31, 23, 59), true],
    ['the first of November', new Date(2026, 10, 1), false],
    ['January', new Date(2026, 0, 15), false],
  ])('%s', (_case, now, expected) => {
    expect(isCouponSeason(now)).toBe(expected);
  });
});
