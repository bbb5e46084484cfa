import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignHarness } from '@/design/testing/design-harness';
import { openLinkTarget } from '@/links/link-opening';
import { LinkTarget, OpenMode } from '@/links/link-target';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { simulateAppLifecycle } from '@/platform/app/app-lifecycle';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { DailyCoffeeCard, type MorningComponent } from './daily-coffee-card';

vi.mock('@/links/link-opening', () => ({ openLinkTarget: vi.fn(async () => undefined) }));

const outsideItem = { image: 'https://cdn.test/coffee.png', is_using_external_page_url: true, external_page_url: 'https://a.test/coffee' };
const coffee: MorningComponent = { items: [outsideItem] };
const pill = () => screen.getByTestId('coffee-pill');
/** The card as a screen reader finds it: a button named by its title first. */
const card = () => screen.getByRole('button', { name: /^오늘의 커피 / });
const closedText = '매일 오전 5시부터 OPEN';

function drawCard(component: MorningComponent = coffee, reportOpened = vi.fn()) {
  render(
    <DesignHarness screenStack={new ScreenStackController()}>
      <DailyCoffeeCard component={component} reportOpened={reportOpened} />
    </DesignHarness>,
  );
  return reportOpened;
}

const advance = (milliseconds: number) => act(() => vi.advanceTimersByTime(milliseconds));

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.mocked(openLinkTarget).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('DailyCoffeeCard over the day', () => {
  it('opens at 05:00 in Korea and counts down from five hours, a second at a time; its name says the same', () => {
    vi.setSystemTime(new Date('2025-03-09T19:59:30Z'));
    drawCard();
    expect(pill()).toHaveTextContent(closedText);
    expect(card()).toHaveAccessibleName(`오늘의 커피 ${closedText}`);
    advance(30_000);
    expect(pill()).toHaveTextContent('5시간 0분 0초 남았어요!');
    advance(1000);
    expect(pill()).toHaveTextContent('4시간 59분 59초 남았어요!');
    expect(card()).toHaveAccessibleName('오늘의 커피 4시간 59분 59초 남았어요!');
  });

  it('closes when the countdown runs out at 10:00 and opens again the next morning', () => {
    vi.setSystemTime(new Date('2025-03-10T00:59:58.400Z'));
    drawCard();
    expect(pill()).toHaveTextContent('2초 남았어요!');
    advance(600);
    expect(pill()).toHaveTextContent('1초 남았어요!');
    advance(1000);
    expect(pill()).toHaveTextContent(closedText);
    advance(19 * 3600 * 1000 - 1);
    expect(pill()).toHaveTextContent(closedText);
    advance(1);
    expect(pill()).toHaveTextContent('5시간 0분 0초 남았어요!');
  });

  it('sets its opening timer again when the timer fires before the opening', () => {
    vi.setSystemTime(new Date('2025-03-09T19:59:00Z'));
    drawCard();
    // The device's clock is put back half a second: the timer set for a minute now ends early.
    vi.setSystemTime(new Date(Date.now() - 500));
    advance(60_000);
    expect(pill()).toHaveTextContent(closedText);
    advance(500);
    expect(pill()).toHaveTextContent('5시간 0분 0초 남았어요!');
  });

  it('reads the clock again when the app comes back, though its timers slept', () => {
    vi.setSystemTime(new Date('2025-03-09T19:00:00Z'));
    drawCard();
    expect(pill()).toHaveTextContent(closedText);
    vi.setSystemTime(new Date('2025-03-09T21:00:00Z'));
    act(() => simulateAppLifecycle('cycled'));
    act(() => vi.advanceTimersToNextFrame());
    expect(pill()).toHaveTextContent('4시간 0분 0초 남았어요!');
  });
});

describe('a tap on DailyCoffeeCard', () => {
  it('while closed explains the hours and opens nothing', async () => {
    vi.setSystemTime(new Date('2025-03-10T02:00:00Z'));
    const reportOpened = drawCard();
    fireEvent.click(card());
    await act(async () => undefined);
    expect(screen.getByText(/지금은 오픈 시간이 아닙니다\.\s+오늘의 커피는 매일 오전 5:00~10:00에 오픈됩니다\./)).toBeInTheDocument();
    expect(openLinkTarget).not.toHaveBeenCalled();
    expect(reportOpened).not.toHaveBeenCalled();
  });

  it.each<[string, MorningComponent, LinkTarget | null]>([
    ['an outside page', coffee, LinkTarget({ url: 'https://a.test/coffee', mode: OpenMode.unknown })],
    [
      'an app page',
      { items: [{ is_using_external_page_url: false, page_url: '/!native//index.html/level-benefits' }, outsideItem] },
      LinkTarget({ url: '/index.html/level-benefits', mode: OpenMode.app, title: '오늘의 커피' }),
    ],
    ['no item', { items: [] }, null],
    // Joined to the custom pages as text, this would name another host.
    ['a link that would leave the custom pages', { items: [{ is_using_external_page_url: false, page_url: '@evil.example/x' }] }, null],
  ])('while open, on %s, reports and opens the first item, or does nothing without a link', async (_name, component, target) => {
    vi.setSystemTime(new Date('2025-03-09T22:00:00Z'));
    const reportOpened = drawCard(component);
    fireEvent.click(card());
    await act(async () => undefined);
    if (target === null) {
      expect(openLinkTarget).not.toHaveBeenCalled();
      expect(reportOpened).not.toHaveBeenCalled();
    } else {
      expect(vi.mocked(openLinkTarget).mock.calls.map(([opened]) => opened)).toEqual([target]);
      expect(reportOpened).toHaveBeenCalledTimes(1);
    }
  });
});
