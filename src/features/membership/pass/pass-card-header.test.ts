/*
 * Checks both card measures: 83 px beyond 360 add 48 to 192, and (140 + 35) / 140 gives 1.25.
 */
import { describe, expect, it } from 'vitest';
import { passCardMeasures } from './pass-card-header';

describe('the pass card', () => {
  it.each([
    [360, 192, 1],
    [443, 240, 1.25],
  ])('on a %s px wide screen has a right column %s px wide and its emblem at %s times', (width, cardWidth, emblemFactor) => {
    expect(passCardMeasures(width)).toEqual({ cardWidth, emblemFactor });
  });
});
