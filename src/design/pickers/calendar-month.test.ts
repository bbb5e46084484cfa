import { describe, expect, it } from 'vitest';
import { calendarMonthOf, nextMonthStart, previousMonthStart, weekStartOf } from './calendar-month';

const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date);
};

describe('the calendar month', () => {
  it.each([
    ['2026-02-14', 4, '2026-02-01'], // the 1st a Sunday, 28 days
    ['2025-03-31', 6, '2025-02-23'], // the 1st a Saturday, 31 days
    ['2025-01-01', 5, '2024-12-29'],
    ['2024-09-30', 5, '2024-09-01'],
  ])('lays %s out in %i weeks from the Sunday %s', (date, weeks, firstCell) => {
    const month = calendarMonthOf(day(date));
    expect(month.weeks).toHaveLength(weeks);
    expect(month.weeks[0]!.days[0]!.date).toEqual(day(firstCell));
    expect(month.firstDay).toEqual(day(`${date.slice(0, 8)}01`));
    // Every cell is a local midnight, one day after the one before, Sundays first.
    const cells = month.weeks.flatMap((week) => week.days);
    cells.forEach((cell, index) => {
      expect(cell.date.getHours()).toBe(0);
      expect(cell.date.getDay()).toBe(index % 7);
      if (index > 0) expect(cell.date.getTime()).toBeGreaterThan(cells[index - 1]!.date.getTime());
    });
    expect(cells.at(-1)!.date.getDay()).toBe(6);
  });

  it('marks the days of the neighbouring months by their own month number', () => {
    const march = calendarMonthOf(day('2025-03-01'));
    const months = march.weeks.flatMap((week) => week.days.map((cell) => cell.month));
    expect(months.slice(0, 7)).toEqual([2, 2, 2, 2, 2, 2, 3]);
    expect(months.slice(-7)).toEqual([3, 3, 4, 4, 4, 4, 4]);
  });

  it.each([
    [nextMonthStart, '2024-12-01', '2025-01-01'],
    [previousMonthStart, '2025-01-01', '2024-12-01'],
    // Neither lets a long month's last day run into the month after.
    [nextMonthStart, '2025-01-31', '2025-02-28'],
    [previousMonthStart, '2025-03-31', '2025-02-28'],
  ])('%o of %s is %s', (step, from, to) => {
    expect(step(day(from))).toEqual(day(to));
  });

  it.each([
    ['2025-03-02', '2025-03-02'], // a Sunday is its own week start
    ['2025-03-08', '2025-03-02'], // a Saturday goes back six days
    ['2025-03-01', '2025-02-23'],
  ])('the week of %s starts on %s', (date, start) => {
    expect(weekStartOf(day(date))).toEqual(day(start));
  });
});
