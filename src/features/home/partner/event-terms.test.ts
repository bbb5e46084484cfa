import { describe, expect, it } from 'vitest';
import { termIdOf } from './channel-term-screen';
import { enforcedDayText } from './event-terms';

describe('enforcedDayText', () => {
  it.each<[string | undefined, string]>([
    ['2024-03-05T23:30:00Z', '2024.03.05'],
    // The partner's own day, not the day before in UTC.
    ['2024-04-01T00:00:00+09:00', '2024.04.01'],
    ['2024-04-01', '2024.04.01'],
    [undefined, ''],
    ['내일', ''],
    ['2024-02-30T00:00:00Z', ''],
  ])('%s → "%s"', (text, day) => {
    expect(enforcedDayText(text)).toBe(day);
  });
});

describe('termIdOf', () => {
  it.each<[string | undefined, number | null]>([
    ['2', 2],
    ['-3', -3],
    ['abc', null],
    ['2.5', null],
    ['', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('%s → %s', (text, id) => {
    expect(termIdOf(text)).toBe(id);
  });
});
