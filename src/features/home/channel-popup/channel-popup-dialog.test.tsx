import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide } from '@/core/runtime/providers';
import { RoutedPage } from '@/design/layers/frames';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { DesignHarness } from '@/design/testing/design-harness';
import { registerWebPageOpener } from '@/links/link-opening';
import { StageSettings } from '@/core/environment/stage-settings';
import { homeScreenName, routes } from '@/core/routes';
import { AppNavigator, NavigatorView, navigatorOf } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { pressBack, resetBackHandlersForTests } from '@/platform/app/back-button';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { stubCarouselGlobals } from '@/design/testing/carousel-globals';
import { ChannelPopup } from '../partner/channel-records';
import { showChannelPopup } from './channel-popup-dialog';
import { popupDismissalKey } from './popup-dismissals';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const popup = (...links: (string | undefined)[]) =>
  ChannelPopup.fromJson({
    id: 'A',
    is_active: true,
    items: links.map((link) => ({ image: 'assets/images/rolling-subscription-reward.webp', link_page_url: link })),
  });

let view!: ViewHandle;
function HomeProbe() {
  const handle = useViewHandle();
  useEffect(() => {
    view = handle;
  }, [handle]);
  return (
    <RoutedPage>
      <p>home</p>
    </RoutedPage>
  );
}

const storedMarks = () => PreferenceStore.getString(popupDismissalKey);

describe('the channel pop-up dialog', () => {
  let screenStack: ScreenStackController;
  let navigator: AppNavigator;

  beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
  afterAll(() => registerWebPageOpener(null));

  beforeEach(async () => {
    stubCarouselGlobals();
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-07T09:30:00+09:00') });
    localStorage.clear();
    appLogger.clear();
    resetBackHandlersForTests();
    await PreferenceStore.setString(popupDismissalKey, '{"B":"2025-03-06"}');
    screenStack = new ScreenStackController();
    navigator = new AppNavigator({
      routes: [{ id: 'home', path: routes.home.path, page: { screenName: homeScreenName, backCloses: true, render: () => <HomeProbe /> } }],
      notFound: { page: { screenName: 'NotFound', backCloses: true, render: () => null } },
    });
    navigator.go(routes.home());
    render(
      <DesignHarness screenStack={screenStack} provisions={[provide(AppNavigator, () => navigator)]}>
        <NavigatorView navigator={navigator} />
      </DesignHarness>,
    );
    await screen.findByText('home');
    await nextFrame();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Opens the dialog; its closing value comes wrapped, since awaiting it would wait for the close. */
  async function open(shown: ChannelPopup): Promise<{ closed: Promise<boolean | undefined> }> {
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = showChannelPopup(view, shown);
    });
    await screen.findByTestId('channel-popup');
    await nextFrame();
    return { closed };
  }

  const topLayer = () => screenStack.topLayer.key.label;
  const homeEntry = () => screen.getByText('home').closest('.app-nav-entry');

  it('stands over the home page, which stays drawn, with the slide count and both buttons', async () => {
    await open(popup('/event/12', undefined, '/external/https://a.test/x'));
    expect(screen.getByTestId('page-indicator-counter')).toHaveTextContent('1 / 3');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.arrayContaining(['오늘 하루 보지 않기', '닫기']),
    );
    expect(topLayer()).toBe('ChannelPopupDialog');
    expect(homeEntry()).not.toHaveClass('app-nav-entry--below');
  });

  it('shows a single slide without a count', async () => {
    await open(popup('/event/12'));
    expect(screen.queryByTestId('page-indicator-counter')).toBeNull();
  });

  it.each([
    ['오늘 하루 보지 않기', true, '{"B":"2025-03-06","A":"2025-03-07"}'],
    ['닫기', false, null],
  ])('"%s" closes it with %s and leaves the marks %s', async (label, value, marks) => {
    const { closed } = await open(popup('/event/12'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(closed).resolves.toBe(value);
    expect(await storedMarks()).toBe(marks);
    expect(screen.queryByTestId('channel-popup')).toBeNull();
  });

  it.each([
    ['오늘 하루 보지 않기', 'setString', true],
    ['닫기', 'remove', false],
  ] as const)('"%s" closes it with its value also when the marks cannot be written (logged)', async (label, method, value) => {
    const { closed } = await open(popup('/event/12'));
    vi.spyOn(PreferenceStore, method).mockRejectedValue(new Error('storage full'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(closed).resolves.toBe(value);
    expect(appLogger.lines().map((line) => line.error)).toEqual(['Error: storage full']);
  });

  it('closes with none on back while it is on top, and on a tap beside it, storing nothing', async () => {
    const { closed: byBack } = await open(popup('/event/12'));
    await act(() => pressBack());
    await expect(byBack).resolves.toBeUndefined();
    const { closed: byTap } = await open(popup('/event/12'));
    fireEvent.click(screen.getByTestId('page-dialog-barrier'));
    await expect(byTap).resolves.toBeUndefined();
    expect(await storedMarks()).toBe('{"B":"2025-03-06"}');
    expect(topLayer()).toBe(homeScreenName);
  });

  it('opens a slide\'s custom page above itself, and is on top again once that page has closed', async () => {
    const opened: string[] = [];
    registerWebPageOpener((context, url) => {
      opened.push(url ?? '');
      return navigatorOf(context).pushModal(() => <p>web page</p>);
    });
    const { closed } = await open(popup('/event/12'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '1 / 1' })));
    expect(opened).toEqual([`${StageSettings.current().customPagesSiteUrl}/event/12`]);
    expect(await screen.findByText('web page')).toBeVisible();
    expect(screen.getByTestId('channel-popup').closest('.app-nav-entry')).not.toHaveClass('app-nav-entry--below');
    act(() => navigator.pop());
    await nextFrame();
    expect(topLayer()).toBe('ChannelPopupDialog');
    act(() => navigator.go(routes.home()));
    await expect(closed).resolves.toBeUndefined();
  });
});
