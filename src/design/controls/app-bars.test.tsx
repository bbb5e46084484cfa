import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView, type NavRoute } from '@/app/navigation/navigator';
import { provide, RootProviders } from '@/app/runtime/providers';
import { ViewMetricsScope } from '@/design/metrics/view-metrics-scope';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { RecordingSystemBars, replaceSystemBarsForTesting } from '@/platform/status-bar';
import { buildCloseAppBar, buildPageAppBar } from './app-bars';
import { renderThemed } from './test-support';

const statusInset = { left: 0, top: 24, right: 0, bottom: 16 };

function Metrics({ children }: { children: ReactNode }) {
  return (
    <ViewMetricsScope insets={statusInset} size={{ width: 360, height: 780 }}>
      {children}
    </ViewMetricsScope>
  );
}

let bars: RecordingSystemBars;
beforeEach(() => {
  bars = new RecordingSystemBars();
  replaceSystemBarsForTesting(bars);
});

describe('page app bar', () => {
  it('is 46 high below the status-bar inset, with its title and trailing view', () => {
    renderThemed(<Metrics>{buildPageAppBar('설정', { trailing: <span>편집</span>, onBack: () => {} })}</Metrics>);
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ height: '70px', paddingTop: '24px', background: 'var(--color-background)' });
    expect(screen.getByRole('heading', { name: '설정' })).toBeInTheDocument();
    expect(screen.getByText('편집')).toBeInTheDocument();
  });

  it.each([
    ['elevated', 'var(--color-surface)'],
    ['transparent', 'transparent'],
  ] as const)('tone %s paints %s', (tone, background) => {
    renderThemed(<Metrics>{buildPageAppBar('설정', { tone, onBack: () => {} })}</Metrics>);
    expect(screen.getByRole('banner')).toHaveStyle({ background });
  });

  it('without the back chevron keeps its title and shows no button', () => {
    renderThemed(<Metrics>{buildPageAppBar('혜택', { showBack: false })}</Metrics>);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '혜택' })).toBeInTheDocument();
  });

  it('asks for light status-bar icons in the dark theme, and follows a switch of brightness', () => {
    const ui = (brightness: 'light' | 'dark') => (
      <AppThemeScope brightness={brightness}>
        <Metrics>{buildPageAppBar('설정', { onBack: () => {} })}</Metrics>
      </AppThemeScope>
    );
    const { rerender } = renderThemed(ui('dark'));
    expect(bars.last).toMatchObject({ statusBarIcons: 'light', statusBarBrightness: 'dark', navigationBarIcons: 'light' });
    rerender(ui('light'));
    expect(bars.last).toMatchObject({ statusBarIcons: 'dark', statusBarBrightness: 'light' });
  });
});

describe('app bars on the navigator', () => {
  function startApp() {
    const routes: NavRoute[] = [
      {
        id: 'home',
        path: '/home',
        page: { screenName: 'home', backCloses: true, render: () => <p>홈</p> },
      },
      {
        id: 'settings',
        path: '/home/settings',
        page: { screenName: 'settings', backCloses: true, render: () => buildPageAppBar('설정') },
      },
    ];
    const navigator = new AppNavigator({
      routes,
      notFound: { page: { screenName: '404', backCloses: true, render: () => <p>없음</p> } },
    });
    navigator.start('/home');
    renderThemed(
      <RootProviders provisions={[provide(AppNavigator, () => navigator)]}>
        <Metrics>
          <NavigatorView navigator={navigator} />
        </Metrics>
      </RootProviders>,
    );
    return navigator;
  }

  it('the back chevron closes its page with false, also when tapped beside the icon', async () => {
    const navigator = startApp();
    let closed: Promise<unknown> = Promise.resolve('never');
    act(() => {
      closed = navigator.push('/home/settings');
    });
    expect(navigator.entries).toHaveLength(2);
    const back = screen.getByRole('button', { name: '뒤로 가기' });
    // The 16 px inset is part of the button, so a tap beside the chevron lands on it.
    expect(back).toHaveStyle({ paddingLeft: '16px' });
    await userEvent.click(back);
    expect(navigator.entries).toHaveLength(1);
    await expect(closed).resolves.toBe(false);
  });

  it('the close icon closes its full-screen modal with false', async () => {
    const navigator = startApp();
    let closed: Promise<unknown> = Promise.resolve('never');
    act(() => {
      closed = navigator.pushModal(() => buildCloseAppBar('약관'));
    });
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ height: '70px', paddingTop: '24px' });
    await userEvent.click(screen.getByRole('button', { name: '닫기' }));
    await expect(closed).resolves.toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('an onBack given by the page replaces closing it', async () => {
    const onBack = vi.fn();
    renderThemed(<Metrics>{buildPageAppBar('설정', { onBack })}</Metrics>);
    await userEvent.click(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
