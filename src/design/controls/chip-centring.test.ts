import { describe, expect, it } from 'vitest';
import { chipCentringTarget } from './chip-centring';

/** A row 300 wide whose content is 900 wide, scrolled by `scrollLeft`; a chip drawn at `left` (on screen). */
function measure(scrollLeft: number, left: number, width = 100) {
  const row = {
    scrollLeft,
    clientWidth: 300,
    scrollWidth: 900,
    getBoundingClientRect: () => ({ left: 20, width: 300 }),
  } as unknown as HTMLElement;
  const chip = { getBoundingClientRect: () => ({ left, width }) } as unknown as HTMLElement;
  return chipCentringTarget(row, chip);
}

describe('chipCentringTarget', () => {
  it.each([
    ['an unscrolled row', 0, 420, 300],
    // The chip at 420 on screen sits at 620 in the row's content once it is scrolled by 200.
    ['a row already scrolled', 200, 220, 300],
    ['a chip near the start, clamped to 0', 0, 40, 0],
    ['a chip near the end, clamped to the last position', 500, 400, 600],
  ])('centres the chip of %s', (_case, scrollLeft, left, target) => {
    expect(measure(scrollLeft, left)).toBe(target);
  });
});
