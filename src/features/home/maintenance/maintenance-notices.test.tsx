import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderViewHandle } from '@/design/testing/design-harness';
import { overlayStack } from '@/design/overlays/overlay-stack';
import type { MaintenanceWindow } from '@/server/maintenances';
import { memoryPreferences, preferenceFailures } from '@/platform/testing/memory-preferences';
import { maintenancePeriodText, showMaintenanceSheet } from './maintenance-notice-sheet';
import { noticeGapMs, showPendingMaintenanceNotices } from './pending-maintenance-notices';

vi.mock('@capacitor/preferences', () => import('@/platform/testing/memory-preferences'));

const now = new Date('2024-05-02T10:00:00+09:00');

const window = (id: number, fields: Partial<MaintenanceWindow> = {}): MaintenanceWindow => ({
  id,
  description: `점검 ${id}`,
  startAt: new Date('2024-05-10T02:00:00+09:00'),
  endAt: new Date('2024-05-10T06:30:00+09:00'),
  ...fields,
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const notices = () => screen.queryAllByTestId('maintenance-notice');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.setSystemTime(now);
  memoryPreferences.clear();
  preferenceFailures.failing = false;
});

afterEach(async () => {
  act(() => overlayStack.closeAll());
  await advance(1000);
  vi.useRealTimers();
});

describe('the maintenance notice', () => {
  it('writes the period in Korean with the weekday, start and end on two lines', () => {
    expect(maintenancePeriodText(window(1))).toBe('2024년 5월 10일(금) 02시 00분\n~2024년 5월 10일(금) 06시 30분');
  });

  it('offers its two buttons only before the maintenance has begun', async () => {
    const view = renderViewHandle();
    void showMaintenanceSheet(view, window(1, { startAt: new Date('2024-05-02T09:00:00+09:00') }));
    await advance(0);
    expect(screen.getByText('Vantor전자 멤버십 앱 점검 안내')).toBeVisible();
    expect(screen.queryByRole('button', { name: '닫기' })).toBeNull();
    expect(screen.queryByRole('button', { name: '오늘 하루 보지 않기' })).toBeNull();

    act(() => overlayStack.closeAll());
    void showMaintenanceSheet(view, window(2));
    await advance(0);
    expect(screen.getByRole('button', { name: '닫기' })).toBeVisible();
    expect(screen.getByRole('button', { name: '오늘 하루 보지 않기' })).toBeVisible();
  });

  it('puts the window away for today and closes; a mark that cannot be stored keeps it open', async () => {
    memoryPreferences.set('MAINTENANCE_DISMISSAL', '2024-05-01^9|not a mark');
    const view = renderViewHandle();
    let closed = false;
    void showMaintenanceSheet(view, window(7)).then(() => (closed = true));
    await advance(0);

    preferenceFailures.failing = true;
    fireEvent.click(screen.getByRole('button', { name: '오늘 하루 보지 않기' }));
    await advance(0);
    expect(closed).toBe(false);

    preferenceFailures.failing = false;
    fireEvent.click(screen.getByRole('button', { name: '오늘 하루 보지 않기' }));
    await advance(0);
    expect(closed).toBe(true);
    expect(memoryPreferences.get('MAINTENANCE_DISMISSAL')).toBe('2024-05-02^7');
  });
});

describe('showPendingMaintenanceNotices', () => {
  function announce(list: readonly MaintenanceWindow[] | Error) {
    const view = renderViewHandle();
    const shown: number[] = [];
    const done = vi.fn();
    const run = showPendingMaintenanceNotices(view, done, {
      fetchMaintenances: async () => {
        if (list instanceof Error) throw list;
        return { list };
      },
      showMaintenanceSheet: (sheetView, shownWindow) => {
        shown.push(shownWindow.id);
        return showMaintenanceSheet(sheetView, shownWindow);
      },
    });
    return { shown, done, run };
  }

  it('shows the due windows one after the other, the next half a second after the last has closed', async () => {
    memoryPreferences.set('MAINTENANCE_DISMISSAL', '2024-05-02^5');
    const { shown, done } = announce([
      window(5),
      window(7),
      window(8, { noticeAt: new Date('2024-05-03T00:00:00+09:00') }),
      window(9, { startAt: new Date('2024-04-01T00:00:00+09:00'), endAt: new Date('2024-04-01T04:00:00+09:00') }),
    ]);
    await advance(0);
    expect(shown).toEqual([7]);
    expect(notices()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    await advance(noticeGapMs - 1);
    expect(shown).toEqual([7]);
    await advance(1);
    // The ended window is announced as listed, without buttons.
    expect(shown).toEqual([7, 9]);
    expect(done).not.toHaveBeenCalled();

    act(() => overlayStack.closeAll());
    await advance(0);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['the list cannot be fetched', new Error('offline')],
    ['the list is empty', []],
  ])('is done without a notice when %s', async (_case, list) => {
    const { shown, done, run } = announce(list);
    await act(() => run);
    expect(shown).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });
});
