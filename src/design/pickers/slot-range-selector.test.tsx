import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { renderThemed } from '@/design/testing/render-themed';
import type { ClockSpan } from './clock-slots';
import { SlotRangeSelector } from './slot-range-selector';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const timeline = () => document.querySelector<HTMLElement>('[data-slot-timeline]')!;
const labels = () => [...timeline().querySelectorAll('span')].filter((span) => span.textContent !== '').map((span) => [span.textContent, span.style.left]);
const longTicks = () => [...timeline().querySelectorAll<HTMLElement>('[data-tick="long"]')].map((tick) => tick.style.left);

function renderSelector(openFrom: string, openUntil: string) {
  const ranges: (string | null)[] = [];
  const onRangeChanged = vi.fn((range: ClockSpan | null) => ranges.push(range === null ? null : `${range.start}-${range.end}`));
  renderThemed(<SlotRangeSelector openFrom={openFrom} openUntil={openUntil} onRangeChanged={onRangeChanged} />);
  return ranges;
}

describe('SlotRangeSelector', () => {
  it('lays a 09:00-18:00 opening out as 18 cells 557 wide, with long ticks and labels at the full hours', () => {
    renderSelector('09:00', '18:00');
    expect(screen.getAllByRole('button')).toHaveLength(18);
    expect(timeline()).toHaveStyle({ width: '557px', height: '67px' });
    expect(labels()).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17].map((hour, index) => [`${hour}시`, `${62 * index}px`]));
    // Between slot i and i + 1 at 30 (i + 1) + i: the hours 10 to 17 are the boundaries after odd i.
    expect(longTicks()).toEqual([1, 3, 5, 7, 9, 11, 13, 15].map((i) => `${30 * (i + 1) + i}px`));
  });

  it('puts labels and long ticks on the full hours when the opening starts at half past', () => {
    renderSelector('09:30', '12:00');
    // 10:00 is slot 1 and the boundary after slot 0; 11:00 is slot 3.
    expect(labels()).toEqual([
      ['10시', '31px'],
      ['11시', '93px'],
    ]);
    expect(longTicks()).toEqual(['30px', '92px']);
  });

  it('reports the initial none after the first frame, then each changed range once', async () => {
    const user = userEvent.setup();
    const ranges = renderSelector('09:00', '18:00');
    await nextFrame();
    for (const slot of ['10:00', '11:30', '11:30', '13:00']) {
      await user.click(screen.getByRole('button', { name: slot }));
      await nextFrame();
    }
    // The second 11:30 gives the same range and reports nothing.
    expect(ranges).toEqual([null, '10:00-10:30', '10:00-12:00', '13:00-13:30']);
    expect(screen.getAllByRole('button', { pressed: true }).map((cell) => cell.getAttribute('aria-label'))).toEqual(['13:00']);
  });

  it('draws a one-slot opening as one cell rounded on every corner, without ticks', () => {
    renderSelector('09:00', '09:30');
    expect(screen.getByRole('button', { name: '09:00' })).toHaveStyle({ borderRadius: '6px 6px 6px 6px' });
    expect(timeline().querySelectorAll('[data-tick]')).toHaveLength(0);
  });

  it.each([
    ['12:00', '12:00'],
    ['18:00', '09:00'],
    ['9시', '18:00'],
  ])('draws no cell for the opening %s-%s, logs it and reports no range', async (openFrom, openUntil) => {
    appLogger.clear();
    const ranges = renderSelector(openFrom, openUntil);
    await nextFrame();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(ranges).toEqual([null]);
    expect(appLogger.lines().map((line) => line.message)).toEqual([`SlotRangeSelector: opening ${openFrom}-${openUntil} holds no slot`]);
  });
});
