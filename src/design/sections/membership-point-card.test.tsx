import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { DesignHarness } from '@/design/testing/design-harness';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { glossDelayMs, MembershipPointCard, pointsText } from './membership-point-card';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
afterEach(() => vi.useRealTimers());

/** The card for a member with `remainPoint` (none: no customer record); `taps` lists the actions it ran. */
function renderCard(opensHistory: boolean, remainPoint: number | null = 12345.0) {
  const session = new SessionControllerAt();
  session.set(remainPoint === null ? signedInMember() : signedInMember('AS01', { REMAIN_POINT: remainPoint }));
  const taps: string[] = [];
  const view = render(
    <DesignHarness screenStack={new ScreenStackController()} provisions={[provide(SessionController, () => session)]}>
      <MembershipPointCard onPointsTap={opensHistory ? () => void taps.push('history') : undefined} onGiftTap={() => void taps.push('gift')} />
    </DesignHarness>,
  );
  return { taps, view };
}

describe('MembershipPointCard', () => {
  it.each([
    [12345.0, '12,345P'],
    [1500, '1,500P'],
    [0, '0P'],
    [1234567.5, '1,234,567.5P'],
  ])('shows %s points as %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it('with a history action, opens the history from the points and the gift from the pill', () => {
    const { taps } = renderCard(true);
    act(() => screen.getByText('12,345P').click());
    expect(taps).toEqual(['history']);
    act(() => screen.getByRole('button', { name: '포인트 선물' }).click());
    expect(taps).toEqual(['history', 'gift']);
  });

  it('without one, shows the points without a way to the history', () => {
    const { taps } = renderCard(false);
    expect(screen.getByTestId('point-card-points')).toHaveTextContent('12,345P');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['포인트 선물']);
    act(() => screen.getByRole('button', { name: '포인트 선물' }).click());
    expect(taps).toEqual(['gift']);
  });

  it('leaves the points out while the session has no customer record', () => {
    renderCard(true, null);
    expect(screen.getByText('멤버십 포인트')).toBeInTheDocument();
    expect(screen.queryByTestId('point-card-points')).toBeNull();
  });

  it('sweeps its sheen across once, a second after it is shown, and stays at the end', () => {
    vi.useFakeTimers();
    renderCard(false);
    const gloss = screen.getByTestId('point-card-gloss');
    expect(gloss.style.transform).toBe('translateX(-360px)');
    act(() => vi.advanceTimersByTime(glossDelayMs - 1));
    expect(gloss.style.transform).toBe('translateX(-360px)');
    act(() => vi.advanceTimersByTime(1));
    expect(gloss.style.transform).toBe('translateX(360px)');
    expect(gloss.style.transition).toBe('transform 600ms cubic-bezier(0, 0, 0.58, 1)');
    act(() => vi.advanceTimersByTime(5000));
    expect(gloss.style.transform).toBe('translateX(360px)');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when it goes before the sweep', () => {
    vi.useFakeTimers();
    const { view } = renderCard(false);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
