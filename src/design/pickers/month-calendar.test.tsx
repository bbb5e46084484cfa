import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '@/design/testing/render-themed';
import { MonthCalendar } from './month-calendar';

const header = () => screen.getByRole('heading').textContent;
const never = () => false;

describe('MonthCalendar', () => {
  afterEach(() => vi.useRealTimers());

  it('pages across the turn of the year without bounds, keeping the selection', async () => {
    const user = userEvent.setup();
    renderThemed(<MonthCalendar initialDay={new Date(2025, 0, 15)} isDisabled={never} onSelect={() => {}} />);
    expect(header()).toBe('2025.01');
    await user.click(screen.getByRole('button', { name: '이전 달' }));
    expect(header()).toBe('2024.12');
    expect(screen.queryByLabelText('2025.01.15')).toBeNull();
    await user.click(screen.getByRole('button', { name: '다음 달' }));
    expect(header()).toBe('2025.01');
    expect(screen.getByLabelText('2025.01.15')).toHaveAttribute('aria-current', 'date');
  });

  it('reports a tapped free day once, at local midnight, and moves the filled circle to it', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    renderThemed(<MonthCalendar initialDay={new Date(2025, 2, 10)} isDisabled={never} onSelect={onSelect} />);
    await user.click(screen.getByRole('button', { name: '2025.03.12' }));
    expect(onSelect.mock.calls).toEqual([[new Date(2025, 2, 12, 0, 0, 0, 0)]]);
    expect(screen.getByLabelText('2025.03.12')).toHaveAttribute('aria-current', 'date');
    // The selected day is no longer a button, so tapping it again reports nothing.
    expect(screen.queryByRole('button', { name: '2025.03.12' })).toBeNull();
    expect(screen.getByRole('button', { name: '2025.03.10' })).toBeInTheDocument();
  });

  it('draws a disabled day grey and untappable, also when it is the initial day', async () => {
    const onSelect = vi.fn();
    const user = userEvent.setup();
    renderThemed(<MonthCalendar initialDay={new Date(2025, 2, 5)} isDisabled={(date) => date.getDate() === 5} onSelect={onSelect} />);
    const fifth = screen.getByLabelText('2025.03.05');
    expect(fifth).toHaveAttribute('aria-disabled', 'true');
    expect(fifth).toHaveStyle({ color: '#7c7c7cff' });
    await user.click(fifth);
    expect(onSelect).not.toHaveBeenCalled();
    // Days of February and April in the grid are blank cells.
    expect(document.querySelectorAll('[data-day="blank"]')).toHaveLength(6 * 7 - 31);
  });

  it('without an initial day shows the current month with nothing selected', () => {
    vi.useFakeTimers({ now: new Date(2026, 1, 14, 9), toFake: ['Date'] });
    renderThemed(<MonthCalendar isDisabled={never} onSelect={() => {}} />);
    expect(header()).toBe('2026.02');
    expect(document.querySelectorAll('[data-calendar-week]')).toHaveLength(4);
    expect(document.querySelector('[aria-current]')).toBeNull();
  });
});
