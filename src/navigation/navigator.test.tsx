/*
 * Checks the navigator at three levels: the stack logic of AppNavigator alone, the app's real
 * route table, and the DOM that NavigatorView draws. The first group uses a small route tree and
 * reads the stack back as screen names, so it needs no rendering. The view tests hold on to DOM
 * nodes across stack changes, since a remounted page would have lost its state. Promises from push
 * and pushModal are kept and awaited only after the step that should settle them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppNavigator, routeTable } from '@/app/routes/route-table';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { addBackHandler, resetBackHandlersForTests } from '@/platform/app/back-button';
import { AppNavigator, NavigatorView, usePageRoute, type NavRoute, type PageSpec } from './navigator';
import { ScreenStackController } from './screen-stack-controller';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
// The browser-history test registers a back handler and does not remove it itself, so that is left
// to this hook.
afterEach(() => resetBackHandlersForTests());

/**
 * The test id carries the screen name, so a test can find one page among several mounted ones and
 * compare its node before and after a change.
 */
function Shown() {
  const route = usePageRoute();
  return <p data-testid={`page-${route.screenName}`}>{JSON.stringify({ params: route.params, query: route.query })}</p>;
}

const pageSpec = (screenName: string, accepts?: PageSpec['accepts']): PageSpec => ({
  screenName,
  backCloses: true,
  accepts,
  render: () => <Shown />,
});

function Frame({ children }: { children: React.ReactNode }) {
  return <div data-testid="frame">{children}</div>;
}

/**
 * The shell route has neither path nor page, so it adds a frame but no stack entry: /home/item/7
 * gives Home and Item, both framed by shell. The start route lies outside it and has no frame.
 */
const routes: NavRoute[] = [
  { id: 'start', path: '/', page: pageSpec('Start') },
  {
    id: 'shell',
    frame: Frame,
    children: [
      {
        id: 'home',
        path: '/home',
        page: pageSpec('Home'),
        children: [
          { id: 'item', path: 'item/:itemId', page: pageSpec('Item') },
          { id: 'number', path: 'number/:n', page: pageSpec('Number', (params) => /^\d+$/.test(params.n ?? '')) },
          { id: 'list', path: 'list', page: pageSpec('List') },
        ],
      },
    ],
  },
];

/**
 * No layerOrder is passed, so these navigators share the app's order with those of earlier tests,
 * which may still hold places. Places only grow, so the newest navigator's entries still rank
 * highest. Without browserHistory the address is left untouched.
 */
function fixture(redirect?: (location: string) => string | null) {
  return new AppNavigator({
    routes,
    notFound: { page: pageSpec('NotFound'), frameRouteId: 'shell' },
    homeLocation: '/home',
    redirect,
  });
}

const stack = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.route.screenName);

describe('AppNavigator', () => {
  it('stacks the chain of a location and keeps pages that stay in it', () => {
    const navigator = fixture();
    navigator.go('/home/item/7?tab=a');
    expect(stack(navigator)).toEqual(['Home', 'Item']);
    const home = navigator.entries[0];
    expect(navigator.top?.route.params).toEqual({ itemId: '7' });
    expect(navigator.top?.route.query).toEqual({ tab: 'a' });
    // At index 0 the route id and pathname still match, so the very same Home entry is kept. At
    // index 1 item differs from list, and a new entry is built.
    navigator.go('/home/list');
    expect(stack(navigator)).toEqual(['Home', 'List']);
    expect(navigator.entries[0]).toBe(home);
    expect(navigator.currentLocation).toBe('/home/list');
  });

  it('settles a pushed page with the value it is popped with, and a page removed by go with nothing', async () => {
    const navigator = fixture();
    navigator.go('/home');
    // A push takes only the last step of the resolved chain, so this adds Item over the existing
    // Home and not a second Home.
    const picked = navigator.push<{ picked: number }>('/home/item/1');
    const modal = navigator.pushModal(() => null);
    expect(navigator.top?.route.kind).toBe('modal');
    // A modal copies the location of the entry it covers, so opening it leaves the address alone.
    expect(navigator.currentLocation).toBe('/home/item/1');
    navigator.pop('from modal');
    navigator.pop({ picked: 7 });
    await expect(modal).resolves.toBe('from modal');
    await expect(picked).resolves.toEqual({ picked: 7 });

    const replaced = navigator.push('/home/list');
    // Home is reused and List is left over. Removed entries are settled with undefined after the
    // new stack is in place.
    navigator.go('/home');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('hands the opener of a replaced page the result of its replacement', async () => {
    const navigator = fixture();
    navigator.go('/home');
    const result = navigator.push('/home/list');
    // The new entry takes over the old one's settle function, so List closes without settling and
    // the first push stays pending until Item is popped.
    navigator.replace('/home/item/3');
    expect(stack(navigator)).toEqual(['Home', 'Item']);
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  // The second case matches a route but fails its digit check, which discards the whole chain,
  // Home included. The third has no leading slash, so it is never matched against the routes.
  it.each([
    ['a location that matches nothing', '/home/nothing-here'],
    ['a path value the page refuses', '/home/number/abc'],
    ['a text that is not a path', 'nothing'],
  ])('shows the not-found page inside the frame for %s', (_case, location) => {
    const navigator = fixture();
    navigator.go(location);
    expect(stack(navigator)).toEqual(['NotFound']);
    expect(navigator.top?.frameId).toBe('shell');
  });

  it('leaves a lone page that cannot pop for the home location, and keeps the home page', () => {
    const navigator = fixture();
    navigator.go('/nothing');
    // The lone NotFound entry has a frame and its path is not /home, so pop turns into a go to the
    // home location. On the next pop the path is /home already, and nothing happens.
    navigator.pop();
    expect(stack(navigator)).toEqual(['Home']);
    navigator.pop();
    expect(stack(navigator)).toEqual(['Home']);
  });

  it('hands a go\'s state to its last page only, and a later go without one leaves the page none', () => {
    const navigator = fixture();
    navigator.go('/home/list?q=1', { state: { from: 'app' } });
    expect(navigator.entries.map((entry) => entry.route.state)).toEqual([undefined, { from: 'app' }]);
    // The address is unchanged but the state is not, so the List entry is rebuilt under its old id
    // with no state.
    navigator.go('/home/list?q=1');
    expect(navigator.top?.route.state).toBeUndefined();
  });

  it('drops a push or modal that repeats the one still on its way, and nothing else', async () => {
    const navigator = fixture();
    navigator.go('/home');
    void navigator.push('/home/item/1');
    // The first push is still marked as arriving and both open "page /home/item/1", so this one
    // resolves at once without touching the stack.
    await expect(navigator.push('/home/item/1')).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['Home', 'Item']);
    // Another page, or the same one once the first has been drawn, opens.
    void navigator.push('/home/list');
    // No view is mounted here, so the test reports the drawn frame itself. That clears the
    // arriving mark, and the next identical push counts as a new one.
    navigator.drawn(navigator.entries);
    void navigator.push('/home/list');
    expect(stack(navigator)).toEqual(['Home', 'Item', 'List', 'List']);

    void navigator.pushModal(() => null, { screenName: 'Sheet', presentation: 'dialog' });
    await expect(navigator.pushModal(() => null, { screenName: 'Sheet', presentation: 'dialog' })).resolves.toBeUndefined();
    // The key of a modal joins presentation and name: "fullScreen Other" differs from "dialog
    // Sheet", so it opens although the sheet has not been drawn.
    void navigator.pushModal(() => null, { screenName: 'Other' });
    expect(stack(navigator)).toEqual(['Home', 'Item', 'List', 'List', 'Sheet', 'Other']);
  });

  it('redirects before matching, until the redirect has nothing more to change', () => {
    // /old/list becomes /home/list on the first pass; the second pass returns null, which ends the
    // loop.
    const navigator = fixture((location) => (location.startsWith('/old') ? location.replace('/old', '/home') : null));
    navigator.go('/old/list');
    expect(stack(navigator)).toEqual(['Home', 'List']);
  });
});

describe('the route table', () => {
  function appNavigator() {
    const context = new ProviderScope(null, [provide(ScreenStackController, () => new ScreenStackController())]);
    return createAppNavigator(context, false);
  }

  // The 41 of the route table and the point gift's page for a result that could not be confirmed.
  it('has the 42 pages under the home page', () => {
    // Relies on position: the home page must be a direct child of the second top-level route. If
    // it is not found, home is undefined and the length check fails.
    const home = routeTable().routes[1]?.children?.find((route) => route.path === '/index.html');
    expect(home?.children).toHaveLength(42);
  });

  // Each row holds a location, the expected stack from the bottom up, and the path values of the
  // top page. The "twelve" row pins down that this route accepts an id that is not a number.
  it.each([
    ['/', ['SplashPage'], {}],
    ['/permission', ['PermissionPage'], {}],
    ['/index.html/coupon-detail/ABC', ['/index.html', 'CouponDetailPage'], { tempId: 'ABC' }],
    [
      '/index.html/premium-lounge-room-detail/7/3?dayTimeRange=R',
      ['/index.html', 'PremiumLoungeRoomDetailPage'],
      { premiumLoungeId: '7', premiumLoungeRoomId: '3' },
    ],
    ['/index.html/event-term-detail/12', ['/index.html', 'EventTermDetailPage'], { id: '12' }],
    ['/index.html/event-term-detail/twelve', ['/index.html', 'EventTermDetailPage'], { id: 'twelve' }],
    ['/index.html/no-such-page', ['Error404Page'], {}],
    ['/500', ['Error500Page'], {}],
  ])('opens %s', (location, screens, params) => {
    const navigator = appNavigator();
    navigator.go(location);
    expect(stack(navigator)).toEqual(screens);
    expect(navigator.top?.route.params).toEqual(params);
  });

  it('gives the lounge room page its query', () => {
    const navigator = appNavigator();
    navigator.go('/index.html/premium-lounge-room-detail/7/3?dayTimeRange=R');
    expect(navigator.top?.route.query).toEqual({ dayTimeRange: 'R' });
  });

  it.each([
    ['/index.html', false],
    ['/index.html/present-point-success', false],
    ['/index.html/present-point-failure', false],
    ['/index.html/present-point-unconfirmed', false],
    ['/index.html/request-subscription-reward-success', false],
    ['/index.html/my-coupons', true],
  ])('back closes %s: %s', (location, closes) => {
    const navigator = appNavigator();
    navigator.go(location);
    // Only the flag recorded on the route is checked; pop itself does not consult it and would
    // close such a page when called.
    expect(navigator.top?.route.backCloses).toBe(closes);
  });
});

describe('NavigatorView', () => {
  it('keeps the pages below mounted and hidden, and shows the same one again after a pop', async () => {
    const navigator = fixture();
    navigator.go('/home');
    render(<NavigatorView navigator={navigator} />);
    const home = await screen.findByTestId('page-Home');
    // The void keeps the promise from being returned to act, which would otherwise treat the call
    // as asynchronous; the promise settles only when the page closes.
    act(() => void navigator.push('/home/item/9'));
    expect(await screen.findByTestId('page-Item')).toBeVisible();
    expect(screen.getByTestId('page-Home')).toBe(home);
    // What lies above is a page, not a modal or dialog, so Home is not seen through it and gets
    // the hidden class while staying mounted.
    expect(home.closest('.app-nav-entry')).toHaveClass('app-nav-entry--below');
    expect(home.closest('.app-nav-entry')).toHaveAttribute('inert');
    act(() => navigator.pop());
    expect(screen.queryByTestId('page-Item')).toBeNull();
    expect(screen.getByTestId('page-Home')).toBe(home);
    expect(home.closest('.app-nav-entry')).not.toHaveClass('app-nav-entry--below');
    expect(screen.getAllByTestId('frame')).toHaveLength(1);
  });

  it('keeps the pages below a dialog drawn, also while a modal covers them both, and drops the dialog when go leaves its page', async () => {
    const navigator = fixture();
    navigator.go('/home');
    render(<NavigatorView navigator={navigator} />);
    const hidden = (testId: string) => screen.getByTestId(testId).closest('.app-nav-entry')?.classList.contains('app-nav-entry--below');
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = navigator.pushModal(() => <p data-testid="dialog" />, { presentation: 'dialog' });
    });
    expect([hidden('page-Home'), hidden('dialog')]).toEqual([false, false]);
    act(() => void navigator.pushModal(() => <p data-testid="modal" />));
    // The modal on top shows the entry directly below it, the dialog, and the drawn dialog in turn
    // shows Home.
    expect([hidden('page-Home'), hidden('dialog'), hidden('modal')]).toEqual([false, false, false]);
    // A page on top stops the walk down the stack at once, so the three entries below are hidden
    // together.
    act(() => void navigator.push('/home/list'));
    expect([hidden('page-Home'), hidden('dialog'), hidden('modal')]).toEqual([true, true, true]);
    // Home is kept, but the dialog at index 1 is not a page and cannot be reused, so it is removed
    // with everything above it.
    act(() => navigator.go('/home/item/1'));
    expect(stack(navigator)).toEqual(['Home', 'Item']);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('draws a page kept by go with the query of its new location', async () => {
    const navigator = new AppNavigator({
      routes: [{ id: 'list', path: '/list', page: { ...pageSpec('List'), render: (route) => <p data-testid="drawn">{route.query.x}</p> } }],
      notFound: { page: pageSpec('NotFound') },
    });
    navigator.go('/list?x=1');
    render(<NavigatorView navigator={navigator} />);
    const drawn = await screen.findByTestId('drawn');
    // Same route and pathname, so the entry keeps its id, which is its React key, and the node
    // survives. The entry object is new, which makes the memoized content render again.
    act(() => navigator.go('/list?x=2'));
    expect(screen.getByTestId('drawn')).toBe(drawn);
    expect(drawn.textContent).toBe('2');
  });

  it('follows the browser history: a browser back becomes a back press and the address stays', async () => {
    // Clears any history state left behind: with a "top" marker present, the navigator would not
    // create its guard entry.
    window.history.replaceState(null, '', '/');
    const navigator = new AppNavigator({ routes, notFound: { page: pageSpec('NotFound') }, browserHistory: true });
    navigator.start('/home');
    // A push rewrites the current history entry instead of adding one, so a single browser back
    // still lands on the guard.
    void navigator.push('/home/item/5');
    expect(window.location.pathname).toBe('/home/item/5');
    let presses = 0;
    addBackHandler(() => {
      presses += 1;
      navigator.pop();
      return true;
    });
    // The navigator's popstate listener was added earlier and so runs first; the timeouts here and
    // below leave time for the back press, which that listener does not await.
    await new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      window.history.back();
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(presses).toBe(1);
    expect(stack(navigator)).toEqual(['Home']);
    // The listener first puts /home/item/5 back above the guard; the pop then rewrites that entry
    // to /home.
    expect(window.location.pathname).toBe('/home');
    // Removes the window listener, so this navigator no longer answers later popstate events.
    navigator.detach();
  });
});
