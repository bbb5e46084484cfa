import { describe, expect, it } from 'vitest';
import { remainingRelocations } from './relocation-install-page';

describe('the relocation uses left', () => {
  it.each([
    [0, '3'],
    [2, '1'],
    [3, '0'],
    // More uses than the benefit allows (a coupon counted twice by the server) never show below none.
    [4, '0'],
    [undefined, '-'],
  ])('with %s used shows "%s"', (used, shown) => {
    expect(remainingRelocations(used)).toBe(shown);
  });
});
