/*
 * Checks the card's measures and the two ways out of its points card. The header is rendered
 * beside a real navigator instead of inside one of its pages, with session and pass motion
 * supplied around it, so the navigator's entries tell where each tap led.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { homeScreenName, routes } from '@/core/routes';
import { DesignHarness } from '@/design/testing/design-harness';
import { navigatorOverHome, routedTestPage } from '@/design/testing/routed-pages';
import { AppNavigator } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { PassCardHeader, passCardMeasures } from './pass-card-header';
import { PassMotion, PassMotionContext } from './pass-motion';

// The header asks whether its page is on top just to decide if the emblem bounces; a fixed answer
// frees the render from the navigator's stack, while the rest of the module stays real.
vi.mock('@/navigation/navigator', async (original) => ({ ...(await original<object>()), useIsTopEntry: () => true }));

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

describe('the pass card', () => {
  it.each([
    [360, 192, 1],
    [443, 240, 1.25],
  ])('on a %s px wide screen has a right column %s px wide and its emblem at %s times', (width, cardWidth, emblemFactor) => {
    expect(passCardMeasures(width)).toEqual({ cardWidth, emblemFactor });
  });

  it('opens the point history from the points card’s points and the point gift from its pill', () => {
    const session = new SessionControllerAt();
    // The balance 12345 is what the card shows as `12,345P`, the text tapped below.
    session.set(signedInMember('AS01', { REMAIN_POINT: 12345 }));
    const navigator = navigatorOverHome(
      { id: 'history', path: routes.pointHistory.path, page: routedTestPage('PointHistoryPage', () => <p>history</p>) },
      { id: 'gift', path: routes.presentPointInfo.path, page: routedTestPage('PresentPointInfoPage', () => <p>gift</p>) },
    );
    // Home has to be the first entry, so that the pushed pages land above it.
    navigator.go(routes.home());
    render(
      <DesignHarness screenStack={new ScreenStackController()} provisions={[provide(AppNavigator, () => navigator), provide(SessionController, () => session)]}>
        <PassMotionContext value={new PassMotion()}>
          <PassCardHeader collapsePassSheet={() => {}} />
        </PassMotionContext>
      </DesignHarness>,
    );
    // Reads the entries anew at each call, since every tap adds one.
    const screens = () => navigator.entries.map((entry) => entry.route.screenName);
    const card = screen.getByTestId('point-card');
    act(() => within(card).getByText('12,345P').click());
    expect(screens()).toEqual([homeScreenName, 'PointHistoryPage']);
    // The card stays rendered after the first push, so the gift page lands on top of the history.
    act(() => within(card).getByRole('button', { name: '포인트 선물' }).click());
    expect(screens()).toEqual([homeScreenName, 'PointHistoryPage', 'PresentPointInfoPage']);
  });
});
