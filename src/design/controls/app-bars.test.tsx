/*
 * Tests the page and modal app bars inside a real navigator, theme scope and fixed view metrics,
 * with a recorder in place of the system bars. A helper starts the navigator on a home page that
 * draws the bar under test and can redraw the same app in another brightness. The first group
 * checks size, colours, title and system bar style; the second pushes a page or a modal and checks
 * that its button removes the entry and settles the push with false.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView, type NavRoute } from '@/navigation/navigator';
import { provide, RootProviders } from '@/core/runtime/providers';
import { ViewMetricsScope } from '@/design/metrics/view-metrics-scope';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { setSystemBarsForTests } from '@/platform/app/status-bar';
import { RecordingSystemBars } from '@/platform/testing/recording-system-bars';
import { buildCloseAppBar, buildPageAppBar } from './app-bars';
import { renderThemed } from '@/design/testing/render-themed';

/**
 * The top value is what the bars add to their own 46, giving the 70 expected below.
 */
const statusInset = { left: 0, top: 24, right: 0, bottom: 16 };

function Metrics({ children }: { children: ReactNode }) {
  return (
    <ViewMetricsScope insets={statusInset} size={{ width: 360, height: 780 }}>
      {children}
    </ViewMetricsScope>
  );
}

let bars: RecordingSystemBars;
// A fresh recorder for each test, so its last style cannot stem from an earlier one.
beforeEach(() => {
  bars = new RecordingSystemBars();
  setSystemBarsForTests(bars);
});

/** Draws `bar` on the home page of a navigator, with a settings page to push that draws `pushed`. */
function startApp(bar: () => ReactNode, pushed: () => ReactNode = () => buildPageAppBar('설정')) {
  const routes: NavRoute[] = [
    { id: 'home', path: '/home', page: { screenName: 'home', backCloses: true, render: bar } },
    { id: 'settings', path: '/home/settings', page: { screenName: 'settings', backCloses: true, render: pushed } },
  ];
  // Created once per app and shared by every redraw, so a change of brightness keeps the page
  // stack.
  const navigator = new AppNavigator({
    routes,
    notFound: { page: { screenName: '404', backCloses: true, render: () => <p>없음</p> } },
  });
  // Puts the home page on the stack before the first render, so a push makes two entries.
  navigator.start('/home');
  const ui = (brightness: 'light' | 'dark') => (
    <RootProviders provisions={[provide(AppNavigator, () => navigator)]}>
      <AppThemeScope brightness={brightness}>
        <Metrics>
          <NavigatorView navigator={navigator} />
        </Metrics>
      </AppThemeScope>
    </RootProviders>
  );
  const { rerender } = renderThemed(ui('light'));
  return { navigator, redraw: (brightness: 'light' | 'dark') => rerender(ui(brightness)) };
}

describe('page app bar', () => {
  it('is 46 high below the status-bar inset, with its title and trailing view', () => {
    startApp(() => buildPageAppBar('설정', { trailing: <span>편집</span> }));
    const bar = screen.getByRole('banner');
    // The height includes the padding: 46 + 24 = 70.
    expect(bar).toHaveStyle({ height: '70px', paddingTop: '24px', background: 'var(--color-background)' });
    expect(screen.getByRole('heading', { name: '설정' })).toBeInTheDocument();
    // The inset sits on the wrapper around the trailing view, hence the parent.
    expect(screen.getByText('편집').parentElement).toHaveStyle({ paddingRight: '16px' });
  });

  // The const assertion keeps the tones as literals, which the tone option's type requires.
  it.each([
    ['elevated', 'var(--color-surface)'],
    ['transparent', 'transparent'],
  ] as const)('tone %s paints %s', (tone, background) => {
    startApp(() => buildPageAppBar('설정', { tone }));
    expect(screen.getByRole('banner')).toHaveStyle({ background });
  });

  it('without the back chevron keeps its title and shows no button', () => {
    startApp(() => buildPageAppBar('혜택', { showBack: false }));
    // The slot of the chevron is filled by a plain spacer, so no button may be found.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '혜택' })).toBeInTheDocument();
  });

  it('cuts a long title with an ellipsis', () => {
    startApp(() => buildPageAppBar('아주 긴 제목'.repeat(10)));
    // The test DOM does no layout, so the styles that cut the text are checked and not the cut
    // itself.
    expect(screen.getByRole('heading')).toHaveStyle({ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  });

  it('asks for light status-bar icons in the dark theme, and follows a switch of brightness', () => {
    const { redraw } = startApp(() => buildPageAppBar('설정'));
    expect(bars.last).toMatchObject({ statusBarIcons: 'dark', statusBarBrightness: 'light', navigationBarColor: 0xff000000 });
    // The bar asks for its style in an effect that depends on the brightness, so this redraw must
    // trigger a second request.
    redraw('dark');
    expect(bars.last).toMatchObject({ statusBarIcons: 'light', statusBarBrightness: 'dark', navigationBarIcons: 'light' });
  });
});

describe('app bars on the navigator', () => {
  it('the back chevron closes its page with false, also when tapped beside the icon', async () => {
    const { navigator } = startApp(() => <p>홈</p>);
    // Starts as a value other than false, so the check at the end can pass only with the promise
    // of the push.
    let closed: Promise<unknown> = Promise.resolve('never');
    act(() => {
      closed = navigator.push('/home/settings');
    });
    expect(navigator.entries).toHaveLength(2);
    const back = screen.getByRole('button', { name: '뒤로 가기' });
    // The 16 px inset is part of the button, so a tap beside the chevron lands on it.
    expect(back).toHaveStyle({ paddingLeft: '16px' });
    // The button pops the entry, which settles the promise that the push returned.
    await userEvent.click(back);
    expect(navigator.entries).toHaveLength(1);
    await expect(closed).resolves.toBe(false);
  });

  it('the close icon closes its full-screen modal with false', async () => {
    const { navigator } = startApp(() => <p>홈</p>);
    let closed: Promise<unknown> = Promise.resolve('never');
    act(() => {
      // The home page here draws plain text and no bar, so the banner found next is the modal's.
      closed = navigator.pushModal(() => buildCloseAppBar('약관', { tone: 'elevated' }));
    });
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ height: '70px', paddingTop: '24px', background: 'var(--color-surface)' });
    await userEvent.click(screen.getByRole('button', { name: '닫기' }));
    await expect(closed).resolves.toBe(false);
    // Only the modal's entry is gone; the home page stays.
    expect(navigator.entries).toHaveLength(1);
  });
});
