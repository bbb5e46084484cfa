import { describe, expect, it } from 'vitest';
import type { MaintenanceWindow } from '@/server/maintenances';
import {
  addDismissalForToday,
  formatDismissalLedger,
  isMaintenanceStillShowable,
  parseDismissalLedger,
} from './dismissal-ledger';

const window = (fields: Partial<MaintenanceWindow> = {}): MaintenanceWindow => ({
  id: 7,
  description: '포인트',
  startAt: new Date('2024-05-10T02:00:00+09:00'),
  endAt: new Date('2024-05-10T06:00:00+09:00'),
  ...fields,
});

describe('parseDismissalLedger', () => {
  it.each([
    ['absent', null, []],
    ['empty', '', []],
    ['two marks', '2024-05-02^7|2024-05-02^9', [{ date: '2024-05-02', id: 7 }, { date: '2024-05-02', id: 9 }]],
    ['an id that is not a number', '2024-05-02^x', [{ date: '2024-05-02', id: -1 }]],
    ['a mark without an id', '2024-05-02', [{ date: '2024-05-02', id: -1 }]],
    ['marks whose day does not read, beside one that does', 'garbage|2024-13-40^3|^4|2024-05-02^9', [{ date: '2024-05-02', id: 9 }]],
  ])('reads %s', (_case, text, marks) => {
    expect(parseDismissalLedger(text)).toEqual(marks);
  });

  it('writes the marks back in their order', () => {
    expect(formatDismissalLedger(parseDismissalLedger('2024-05-02^7|2024-05-02^9'))).toBe('2024-05-02^7|2024-05-02^9');
  });
});

describe('addDismissalForToday', () => {
  const now = new Date('2024-05-02T23:30:00+09:00');

  it("drops the window's earlier mark and the marks of past days, keeping today's others", () => {
    const ledger = parseDismissalLedger('2024-05-01^9|2024-05-02^7|2024-05-02^3');
    expect(formatDismissalLedger(addDismissalForToday(ledger, now, 7))).toBe('2024-05-02^3|2024-05-02^7');
  });

  it('writes over a ledger that did not read', () => {
    expect(formatDismissalLedger(addDismissalForToday(parseDismissalLedger('{"7":true}'), now, 7))).toBe('2024-05-02^7');
  });
});

describe('isMaintenanceStillShowable', () => {
  const now = new Date('2024-05-02T10:00:00+09:00');
  const today = new Date('2024-05-02T00:00:00+09:00');

  it.each([
    ['a window without a notice time', window(), null, true],
    ['a window whose notice time has come', window({ noticeAt: new Date('2024-05-02T09:00:00+09:00') }), null, true],
    ['a window whose notice time is still to come', window({ noticeAt: new Date('2024-05-02T11:00:00+09:00') }), null, false],
    ['a window put away today', window(), '2024-05-02^7', false],
    ['a window put away yesterday', window(), '2024-05-01^7', true],
    ['a window whose mark is for another id', window(), '2024-05-02^9', true],
    ['a window that has ended', window({ startAt: new Date('2024-05-01T00:00:00+09:00'), endAt: new Date('2024-05-01T04:00:00+09:00') }), null, true],
  ])('%s', (_case, shown, ledger, expected) => {
    expect(isMaintenanceStillShowable(shown, parseDismissalLedger(ledger), today, now)).toBe(expected);
  });
});
