/*
 * Checks that routed pages and full modals report themselves to the `ScreenStackController` and
 * answer the back button. Each test starts on the home page of a fresh navigator, opens something
 * on top and waits a frame before reading the reported names. It then presses back and compares
 * the reported names or the visible text with what should be left.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView, type NavRoute, type PageSpec } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { provide } from '@/core/runtime/providers';
import { DesignHarness } from '@/design/testing/design-harness';
import { pressBack, resetBackHandlersForTests } from '@/platform/app/back-button';
import { FullModalScreen, RoutedPage } from './frames';

/**
 * Waiting inside `act` lets React apply the updates made during the frame before the test reads
 * the stack.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * The page's only text is its screen name, so one string serves to find it on screen and in the
 * stack.
 */
const page = (screenName: string, backCloses: boolean): PageSpec => ({
  screenName,
  backCloses,
  render: () => (
    <RoutedPage>
      <p>{screenName}</p>
    </RoutedPage>
  ),
});

const routes: NavRoute[] = [
  {
    id: 'home',
    path: '/home',
    page: page('Home', true),
    children: [
      { id: 'list', path: 'list', page: page('ListPage', true) },
      { id: 'result', path: 'result', page: page('PresentPointFailurePage', false) },
    ],
  },
];

describe('routed pages and full modals', () => {
  let screenStack: ScreenStackController;
  let navigator: AppNavigator;

  beforeEach(async () => {
    resetBackHandlersForTests();
    screenStack = new ScreenStackController();
    navigator = new AppNavigator({ routes, notFound: { page: page('NotFound', true) }, homeLocation: '/home' });
    // Goes home before rendering, so the view has a page to show from its first render.
    navigator.go('/home');
    render(
      <DesignHarness screenStack={screenStack} provisions={[provide(AppNavigator, () => navigator)]}>
        <NavigatorView navigator={navigator} />
      </DesignHarness>,
    );
    await screen.findByText('Home');
    await nextFrame();
  });
  afterEach(() => resetBackHandlersForTests());

  // Reduces both lists to names, lowest first. The entry at the bottom is "root" among the screens
  // and has no name among the layers, hence the null.
  const names = () => ({
    screens: screenStack.state.screens.map((record) => record.name),
    layers: screenStack.state.layers.map((record) => record.name),
  });

  it('reports a page screen first and withdraws it when popped; back on top closes it', async () => {
    // `void` drops what `push` returns, so `act` gets nothing to wait for and stays synchronous.
    act(() => void navigator.push('/home/list'));
    await screen.findByText('ListPage');
    await nextFrame();
    expect(names()).toEqual({ screens: ['root', 'Home', 'ListPage'], layers: [null, 'Home', 'ListPage'] });

    await act(() => pressBack());
    expect(screen.queryByText('ListPage')).toBeNull();
    expect(names()).toEqual({ screens: ['root', 'Home'], layers: [null, 'Home'] });
  });

  it('keeps a result page that may not be left with back', async () => {
    act(() => void navigator.push('/home/result'));
    await screen.findByText('PresentPointFailurePage');
    await nextFrame();
    // Pressed twice, so that a page which only held out against the first press would be noticed.
    await act(() => pressBack());
    await act(() => pressBack());
    expect(screen.getByText('PresentPointFailurePage')).toBeInTheDocument();
    expect(names().layers.at(-1)).toBe('PresentPointFailurePage');
  });

  it('reports a full modal under its screen name and closes it with back, the page below untouched', async () => {
    let closed: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept because it settles only when the modal closes, which is awaited after
      // the back press.
      closed = navigator.pushModal(
        () => (
          <FullModalScreen screenName="menu">
            <p>메뉴</p>
          </FullModalScreen>
        ),
        { screenName: 'menu' },
      );
    });
    await screen.findByText('메뉴');
    await nextFrame();
    expect(names()).toEqual({ screens: ['root', 'Home', 'menu'], layers: [null, 'Home', 'menu'] });

    await act(() => pressBack());
    // Closing with back carries no result, so the opener receives undefined rather than an error.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('메뉴')).toBeNull();
    expect(names()).toEqual({ screens: ['root', 'Home'], layers: [null, 'Home'] });
    expect(screen.getByText('Home')).toBeInTheDocument();
  });
});
