import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { homeScreenName, routes } from '@/core/routes';
import { DesignHarness } from '@/design/testing/design-harness';
import { createAppNavigator } from '@/app/routes/route-table';
import { AppNavigator } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { glossDelayMs, MembershipPointCard, pointsText } from './membership-point-card';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
afterEach(() => vi.useRealTimers());

function renderCard(opensHistory: boolean, remainPoint: number | null = 12345.0) {
  const session = new SessionControllerAt();
  session.set(remainPoint === null ? signedInMember() : signedInMember('AS01', { REMAIN_POINT: remainPoint }));
  const root = new ProviderScope(null, [provide(ScreenStackController, () => new ScreenStackController()), provide(SessionController, () => session)]);
  const navigator = createAppNavigator(root, false);
  navigator.go(routes.home());
  const view = render(
    <DesignHarness screenStack={new ScreenStackController()} provisions={[provide(AppNavigator, () => navigator), provide(SessionController, () => session)]}>
      <MembershipPointCard opensHistory={opensHistory} />
    </DesignHarness>,
  );
  return { navigator, view };
}

const screens = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.route.screenName);

describe('MembershipPointCard', () => {
  it.each([
    [12345.0, '12,345P'],
    [1500, '1,500P'],
    [0, '0P'],
    [1234567.5, '1,234,567.5P'],
  ])('shows %s points as %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it('on the pass, opens the history from the points and the gift from the pill', () => {
    const { navigator } = renderCard(true);
    act(() => screen.getByText('12,345P').click());
    expect(screens(navigator)).toEqual([homeScreenName, 'PointHistoryPage']);
    act(() => screen.getByRole('button', { name: '포인트 선물' }).click());
    expect(screens(navigator)).toEqual([homeScreenName, 'PointHistoryPage', 'PresentPointInfoPage']);
  });

  it('on the history page, shows the points without a way to the history', () => {
    renderCard(false);
    expect(screen.getByTestId('point-card-points')).toHaveTextContent('12,345P');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['포인트 선물']);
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
