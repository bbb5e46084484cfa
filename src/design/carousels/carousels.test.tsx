import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { ProviderScope, RootProviders } from '@/core/runtime/providers';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { useAutoAdvance } from './auto-advance';
import { RollingBanner, type RollingBannerSlide } from './rolling-banner';
import { initPopupSlideCarousel } from './popup-slide-carousel';
import { SlideCarouselController, tapSlide } from './slide-carousel';
import { StripBannerCarousel } from './strip-banner-carousel';
import { stubCarouselGlobals } from '@/design/testing/carousel-globals';

beforeEach(stubCarouselGlobals);
afterEach(() => vi.unstubAllGlobals());

const renderThemed = (ui: ReactElement) =>
  render(
    <RootProviders provisions={[]}>
      <AppThemeScope brightness="light">{ui}</AppThemeScope>
    </RootProviders>,
  );

const slides = (count: number): RollingBannerSlide[] =>
  Array.from({ length: count }, () => ({ image: 'assets/images/rolling-subscription-reward.webp' }));
const pictures = () => [...document.querySelectorAll('[data-source-kind] img')].map((img) => img.getAttribute('src'));

describe('RollingBanner', () => {
  it.each([
    ['no slide list', undefined, 1],
    ['one slide', slides(1), 1],
  ])('with %s shows one picture, no counter and no play button', (_, given, count) => {
    renderThemed(<RollingBanner autoPlay slides={given} />);
    expect(pictures()).toHaveLength(count);
    expect(document.querySelector('[data-page-indicator]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without a slide list shows the default picture', () => {
    renderThemed(<RollingBanner autoPlay={false} />);
    expect(pictures()[0]).toContain('rolling-privilege-lifestyle');
  });

  it('with an empty slide list draws nothing', () => {
    const { container } = renderThemed(<RollingBanner autoPlay slides={[]} />);
    expect(container.querySelector('[data-rolling-banner]')).toBeNull();
  });

  it('with three slides counts "1 / 3" and flips between pause and play', async () => {
    const user = userEvent.setup();
    renderThemed(<RollingBanner autoPlay slides={slides(3)} />);
    expect(screen.getByTestId('page-indicator-counter')).toHaveTextContent('1 / 3');
    await user.click(screen.getByRole('button', { name: '일시정지' }));
    expect(screen.getByRole('button', { name: '재생' })).toBeInTheDocument();
    expect(document.querySelector('[data-rolling-banner]')).toHaveAttribute('data-playing', 'false');
  });
});

describe('StripBannerCarousel', () => {
  it.each([
    [0, 0, null],
    [1, 0, []],
    [2, 2, ['true', 'false']],
  ])('with %i slides draws %i dots', (count, dots, current) => {
    const { container } = renderThemed(<StripBannerCarousel slides={slides(count).map((slide) => ({ ...slide, onTap: () => {} }))} />);
    expect(container.querySelectorAll('[data-strip-dots] span')).toHaveLength(dots);
    if (current === null) expect(container.querySelector('[data-strip-banner]')).toBeNull();
    else expect([...container.querySelectorAll('[data-strip-dots] span')].map((dot) => dot.getAttribute('data-current'))).toEqual(current);
  });
});

describe('initPopupSlideCarousel', () => {
  it('moves by its controller, round from the last page to the first, and tells each new page', async () => {
    const controller = new SlideCarouselController();
    const pages: number[] = [];
    renderThemed(initPopupSlideCarousel(slides(3), { onPageChanged: (page) => pages.push(page) }, controller));
    await act(async () => {});
    // Handed on as tap handlers, as the page indicator does.
    const { animateToPage, next, previous } = controller;
    act(() => animateToPage(2));
    act(() => next());
    act(() => previous());
    expect(pages).toEqual([2, 0, 2]);
    expect(controller.page).toBe(2);
  });
});

describe('a slide tap', () => {
  const context = new ProviderScope(null, []);

  it('does nothing for a slide without a link, not even its callback', async () => {
    const onTap = vi.fn();
    await tapSlide({ image: 'x', onTap }, context);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs the callback, then opens the link', async () => {
    const steps: string[] = [];
    await tapSlide({ image: 'x', onTap: () => steps.push('callback'), open: async () => void steps.push('open') }, context);
    expect(steps).toEqual(['callback', 'open']);
  });

  it('logs a failing link and fails nothing', async () => {
    appLogger.clear();
    await expect(tapSlide({ image: 'x', open: () => Promise.reject(new Error('no page')) }, context)).resolves.toBeUndefined();
    expect(appLogger.lines().map((line) => [line.message, line.error])).toEqual([['Opening a banner slide failed', 'Error: no page']]);
  });
});

describe('with less motion asked for', () => {
  beforeEach(() =>
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    })),
  );

  it('a rolling banner set to play starts paused, and its play button still starts it', async () => {
    const user = userEvent.setup();
    renderThemed(<RollingBanner autoPlay slides={slides(3)} />);
    expect(document.querySelector('[data-rolling-banner]')).toHaveAttribute('data-playing', 'false');
    await user.click(screen.getByRole('button', { name: '재생' }));
    expect(document.querySelector('[data-rolling-banner]')).toHaveAttribute('data-playing', 'true');
  });
});

describe('auto-advance', () => {
  afterEach(() => vi.useRealTimers());

  it('steps every 4 seconds, skips the ticks it may not step at, and starts afresh after a move by hand', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    let mayStep = true;
    const { result, rerender } = renderHook(({ running }) => useAutoAdvance(running, step, () => mayStep), { initialProps: { running: true } });
    act(() => void vi.advanceTimersByTime(8000));
    expect(step).toHaveBeenCalledTimes(2);
    mayStep = false;
    act(() => void vi.advanceTimersByTime(4000));
    expect(step).toHaveBeenCalledTimes(2);
    mayStep = true;
    act(() => void vi.advanceTimersByTime(3000));
    act(() => result.current.restart());
    act(() => void vi.advanceTimersByTime(3999));
    expect(step).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(step).toHaveBeenCalledTimes(3);
    rerender({ running: false });
    act(() => void vi.advanceTimersByTime(20_000));
    expect(step).toHaveBeenCalledTimes(3);
  });
});
