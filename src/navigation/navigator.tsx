/**
 * The app's navigator: one stack on which routed pages and full-screen modals interleave.
 *
 *     const navigator = useNavigator();            // in a view; navigatorOf(context) in shared functions
 *     const result = await navigator.push(routes.couponDetail({ tempId })); // settles when that page closes
 *     navigator.pop(result);                       // closes the top page or modal with a result
 *     navigator.go(routes.settings());             // replaces the stack with the location's pages
 *     navigator.replace(routes.myCoupons());       // swaps the top page; its opener gets the new page's result
 *     const picked = await navigator.pushModal(() => <MyModal />); // a full-screen modal over the top page
 *     navigator.pushModal(() => <MyDialog />, { presentation: 'dialog' }); // a dialog over the top page
 *     const { params, query } = usePageRoute();    // in a page: its path values and query parameters
 *
 * `go` builds the whole chain of a location: "/index.html/point-history" stacks the point history
 * page over the home page, so back returns home after a deep link or a reload. Pages that stay in
 * the chain keep their instance. Pages below the top stay mounted, hidden, with their scroll kept
 * (each page scrolls in its own box). Every promise settles exactly once: with the value the page
 * was popped with, or undefined when it was removed otherwise (`go`, a pop without a value).
 *
 * Matching and path building are react-router's; the stack is ours, because one router location
 * cannot hold pages and modals that return results. Every location first passes the redirect, then
 * the route table; a location that matches nothing, or whose path values a route refuses, shows the
 * not-found page.
 *
 * Pages, modals and the dialogs and sheets of the overlay stack share one order (`LayerOrder`):
 * what opened last is drawn and hit on top, and everything under it is inert. A push or modal that
 * repeats the one still on its way (pushed, not yet in a frame: the second tap of a double tap) is
 * dropped and settles with nothing.
 *
 * The browser address always shows the top page's location (a modal keeps the one of the page
 * under it), so a reload opens the same page. The browser history holds that address above one
 * guard entry: a browser back lands on the guard, the address is put back at once, and the press
 * goes to the back-button bus like Android's back key, so the top layer closes first.
 */
import {
  memo,
  Suspense,
  use,
  createContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPath, matchRoutes, parsePath, type Path, type RouteObject } from 'react-router';
import { logError } from '@/core/environment/logger';
import { readProvided, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { pressBack } from '@/platform/app/back-button';
import { useLayerFocus } from './layer-focus';
import { layerOrder as appLayerOrder, type LayerOrder } from './layer-order';
import './navigator.css';

export type PathParams = Readonly<Record<string, string>>;
export type QueryParams = Readonly<Record<string, string>>;

/** What a route shows on the stack. */
export interface PageSpec {
  /** The name the page reports to the screen stack. */
  readonly screenName: string;
  /** Whether the back button closes the page. */
  readonly backCloses: boolean;
  /** Draws the page for what the address gives it. */
  readonly render: (route: PageRoute) => ReactNode;
  /** False when the path values do not fit the page (a number that is none): not-found is shown. */
  readonly accepts?: (params: PathParams) => boolean;
}

export interface NavRoute {
  readonly id: string;
  /** Relative to the parent route; none for a layout route such as the shell. */
  readonly path?: string;
  readonly page?: PageSpec;
  /** A frame drawn around the pages of this route and its children. */
  readonly frame?: ComponentType<{ children: ReactNode }>;
  readonly children?: NavRoute[];
}

/** What a page knows of the address that opened it. */
export interface PageRoute {
  readonly entryId: number;
  readonly kind: 'page' | 'modal';
  readonly screenName: string;
  readonly backCloses: boolean;
  readonly params: PathParams;
  readonly query: QueryParams;
  readonly location: Path;
  /** What the app handed the page beside its address (`go` with a state); links carry none. */
  readonly state?: unknown;
}

export interface NavEntry {
  readonly route: PageRoute;
  readonly routeId: string | null;
  readonly frame: ComponentType<{ children: ReactNode }> | null;
  readonly frameId: string | null;
  /** Opened by a push (drawn with a transition), not by `go`. */
  readonly pushed: boolean;
  /** Its place in the order shared with the overlays: also its stacking level. */
  readonly place: number;
  /** How a modal covers what lies below: the whole screen, or as a dialog through which it shows. */
  readonly presentation: ModalPresentation;
  /** Draws the entry for its current route (a page kept by `go` may get a new query). */
  readonly render: (route: PageRoute) => ReactNode;
  readonly settle: (result: unknown) => void;
}

/**
 * A full-screen modal hides what lies below once it has slid in; a dialog leaves the entries below
 * drawn (it dims them itself), and an entry pushed over it covers them together.
 */
export type ModalPresentation = 'fullScreen' | 'dialog';

export interface NavigatorOptions {
  readonly routes: NavRoute[];
  /** The page shown for a location that matches nothing, and the frame around it. */
  readonly notFound: { readonly page: PageSpec; readonly frameRouteId?: string };
  /** Run on every location before matching: the location to go to instead, or null. */
  readonly redirect?: (location: string) => string | null;
  /** Where back goes from a lone page that cannot pop (an error page reached by `go`). */
  readonly homeLocation?: string;
  /** Keep the browser address and history in step (off in unit tests). */
  readonly browserHistory?: boolean;
  /** The order shared with the overlays; the app's own unless a test gives one. */
  readonly layerOrder?: LayerOrder;
}

interface Step {
  readonly route: NavRoute | null;
  readonly page: PageSpec;
  readonly pathname: string;
  readonly params: PathParams;
  readonly frameRoute: NavRoute | null;
}

const historyMarker = '__appNavigator';
const maxRedirects = 8;

function queryOf(search: string): QueryParams {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return Object.freeze(query);
}

function asPath(location: string): Path {
  const parsed = parsePath(location);
  return { pathname: parsed.pathname || '/', search: parsed.search ?? '', hash: parsed.hash ?? '' };
}

export class AppNavigator {
  readonly #options: NavigatorOptions;
  #entries: readonly NavEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  #detachHistory: (() => void) | null = null;
  readonly #layerOrder: LayerOrder;
  /** The entry last pushed while it is not yet drawn, and what it opens. */
  #arriving: { readonly entryId: number; readonly destination: string } | null = null;

  constructor(options: NavigatorOptions) {
    this.#options = options;
    this.#layerOrder = options.layerOrder ?? appLayerOrder;
  }

  get layerOrder(): LayerOrder {
    return this.#layerOrder;
  }

  /** The stack, bottom first. */
  get entries(): readonly NavEntry[] {
    return this.#entries;
  }

  get top(): NavEntry | undefined {
    return this.#entries[this.#entries.length - 1];
  }

  /** The location the address shows: the top page's. */
  get currentLocation(): string {
    const top = this.top;
    return top === undefined ? '/' : createPath(top.route.location);
  }

  get canPop(): boolean {
    return this.#entries.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Opens the first location and, in the browser, takes over the address and history. */
  start(initialLocation: string): void {
    this.go(initialLocation);
    if (this.#options.browserHistory === true && this.#detachHistory === null) this.#attachHistory();
  }

  /**
   * Replaces the whole stack with the pages of `location`; `state` goes to its last page beside the
   * address, for values that must not be taken from an address anyone can write.
   */
  go(location: string, { state }: { state?: unknown } = {}): void {
    const { path, steps } = this.#resolve(location);
    const kept: NavEntry[] = [];
    let reusing = true;
    steps.forEach((step, index) => {
      const last = index === steps.length - 1;
      const stepPath: Path = last ? path : { pathname: step.pathname, search: '', hash: '' };
      const old = this.#entries[index];
      if (
        reusing &&
        old !== undefined &&
        old.route.kind === 'page' &&
        old.routeId === (step.route?.id ?? null) &&
        old.route.location.pathname === stepPath.pathname
      ) {
        const unchanged = createPath(old.route.location) === createPath(stepPath) && (!last || old.route.state === state);
        kept.push(unchanged ? old : this.#relocated(old, stepPath, last ? state : old.route.state));
        return;
      }
      reusing = false;
      kept.push(this.#pageEntry(step, stepPath, false, () => {}, last ? state : undefined));
    });
    const removed = this.#entries.filter((entry) => !kept.some((keptEntry) => keptEntry.route.entryId === entry.route.entryId));
    this.#set(kept);
    for (const entry of removed) entry.settle(undefined);
  }

  /**
   * Pushes the page of `location` over the top; settles with its result when it closes. The same
   * page pushed again while the first is on its way (not yet in a frame) is not pushed, and settles
   * with nothing.
   */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const { path, steps } = this.#resolve(location);
    const destination = `page ${createPath(path)}`;
    if (this.#repeatsArriving(destination)) return Promise.resolve(undefined);
    const step = steps[steps.length - 1] as Step;
    return new Promise<T | undefined>((resolve) => {
      const entry = this.#pageEntry(step, path, true, resolve as (result: unknown) => void);
      this.#arriving = { entryId: entry.route.entryId, destination };
      this.#set([...this.#entries, entry]);
    });
  }

  /**
   * Presents a modal over the top; settles with the value it is popped with. Like a page, a modal
   * goes when `go` leaves the page it covers. A modal of the same name and presentation as the one
   * still on its way is not presented, and settles with nothing.
   */
  pushModal<T = unknown>(
    render: () => ReactNode,
    {
      screenName = '',
      backCloses = true,
      presentation = 'fullScreen',
    }: { screenName?: string; backCloses?: boolean; presentation?: ModalPresentation } = {},
  ): Promise<T | undefined> {
    const destination = `${presentation} ${screenName}`;
    if (this.#repeatsArriving(destination)) return Promise.resolve(undefined);
    const top = this.top;
    return new Promise<T | undefined>((resolve) => {
      const id = this.#nextId++;
      const entry: NavEntry = {
        route: {
          entryId: id,
          kind: 'modal',
          screenName,
          backCloses,
          params: {},
          query: top?.route.query ?? {},
          location: top?.route.location ?? asPath('/'),
        },
        routeId: null,
        frame: top?.frame ?? null,
        frameId: top?.frameId ?? null,
        pushed: true,
        place: this.#layerOrder.take(),
        presentation,
        render,
        settle: once(resolve as (result: unknown) => void),
      };
      this.#arriving = { entryId: id, destination };
      this.#set([...this.#entries, entry]);
    });
  }

  /**
   * Closes the top page or modal with `result`. A lone page that cannot pop (an error page reached
   * by `go`) goes to the home location instead, so it is never a dead end; the home page itself stays.
   */
  pop(result?: unknown): void {
    const top = this.top;
    if (top === undefined) return;
    if (this.#entries.length === 1) {
      const home = this.#options.homeLocation;
      if (home !== undefined && top.frame !== null && top.route.location.pathname !== asPath(home).pathname) {
        this.go(home);
      }
      return;
    }
    this.#set(this.#entries.slice(0, -1));
    top.settle(result);
  }

  /** Closes the entry `entryId` when it is the top one; other entries are left alone. */
  popEntry(entryId: number, result?: unknown): void {
    if (this.top?.route.entryId === entryId) this.pop(result);
  }

  /** Swaps the top page for the page of `location`, without a new history entry. */
  replace(location: string): void {
    const top = this.top;
    if (top === undefined) {
      this.go(location);
      return;
    }
    const { path, steps } = this.#resolve(location);
    const entry = this.#pageEntry(steps[steps.length - 1] as Step, path, false, top.settle);
    this.#set([...this.#entries.slice(0, -1), entry]);
  }

  /** The view has drawn a frame of `entries`: whatever of them was on its way has arrived. */
  drawn(entries: readonly NavEntry[]): void {
    const arriving = this.#arriving;
    if (arriving !== null && entries.some((entry) => entry.route.entryId === arriving.entryId)) this.#arriving = null;
  }

  /** Stops following the browser history. */
  detach(): void {
    this.#detachHistory?.();
    this.#detachHistory = null;
  }

  /** Whether `destination` is what the top entry, still on its way, opens: a second tap of the one that opened it. */
  #repeatsArriving(destination: string): boolean {
    const arriving = this.#arriving;
    return arriving !== null && arriving.entryId === this.top?.route.entryId && arriving.destination === destination;
  }

  #set(entries: readonly NavEntry[]): void {
    this.#entries = Object.freeze(entries);
    this.#layerOrder.hold(this, entries.map((entry) => entry.place));
    if (this.#detachHistory !== null) this.#writeAddress();
    for (const listener of [...this.#listeners]) listener();
  }

  #relocated(entry: NavEntry, location: Path, state?: unknown): NavEntry {
    return { ...entry, route: { ...entry.route, location, query: queryOf(location.search), state } };
  }

  #pageEntry(step: Step, location: Path, pushed: boolean, settle: (result: unknown) => void, state?: unknown): NavEntry {
    const route: PageRoute = {
      entryId: this.#nextId++,
      kind: 'page',
      screenName: step.page.screenName,
      backCloses: step.page.backCloses,
      params: step.params,
      query: queryOf(location.search),
      location,
      state,
    };
    return {
      route,
      routeId: step.route?.id ?? null,
      frame: step.frameRoute?.frame ?? null,
      frameId: step.frameRoute?.id ?? null,
      pushed,
      place: this.#layerOrder.take(),
      presentation: 'fullScreen',
      render: (current) => step.page.render(current),
      settle: once(settle),
    };
  }

  #redirected(location: string): string {
    let current = location;
    const redirect = this.#options.redirect;
    if (redirect === undefined) return current;
    for (let pass = 0; pass < maxRedirects; pass += 1) {
      let next: string | null;
      try {
        next = redirect(current);
      } catch (error) {
        logError('Navigator: redirect failed', error);
        return current;
      }
      if (next === null || next === current) return current;
      current = next;
    }
    logError('Navigator: too many redirects');
    return current;
  }

  #resolve(location: string): { path: Path; steps: Step[] } {
    const path = asPath(this.#redirected(location));
    const matches = path.pathname.startsWith('/')
      ? matchRoutes(this.#options.routes as unknown as RouteObject[], path)
      : null;
    const steps: Step[] = [];
    let frameRoute: NavRoute | null = null;
    for (const match of matches ?? []) {
      const route = match.route as unknown as NavRoute;
      if (route.frame !== undefined) frameRoute = route;
      if (route.page === undefined) continue;
      const params = Object.freeze({ ...match.params }) as PathParams;
      if (route.page.accepts !== undefined && !route.page.accepts(params)) return { path, steps: this.#notFound(path) };
      steps.push({ route, page: route.page, pathname: match.pathname, params, frameRoute });
    }
    return { path, steps: steps.length > 0 ? steps : this.#notFound(path) };
  }

  #notFound(path: Path): Step[] {
    const { page, frameRouteId } = this.#options.notFound;
    const frameRoute = frameRouteId === undefined ? null : this.#findRoute(frameRouteId, this.#options.routes);
    return [{ route: null, page, pathname: path.pathname, params: {}, frameRoute }];
  }

  #findRoute(id: string, routes: readonly NavRoute[]): NavRoute | null {
    for (const route of routes) {
      if (route.id === id) return route;
      const inner = this.#findRoute(id, route.children ?? []);
      if (inner !== null) return inner;
    }
    return null;
  }

  #writeAddress(): void {
    const wanted = this.currentLocation;
    const shown = createPath({
      pathname: window.location.pathname,
      search: window.location.search,
      hash: window.location.hash,
    });
    if (wanted !== shown || (window.history.state as Record<string, unknown> | null)?.[historyMarker] !== 'top') {
      window.history.replaceState({ [historyMarker]: 'top' }, '', wanted);
    }
  }

  #attachHistory(): void {
    const state = window.history.state as Record<string, unknown> | null;
    if (state?.[historyMarker] !== 'top') {
      window.history.replaceState({ [historyMarker]: 'guard' }, '', this.currentLocation);
      window.history.pushState({ [historyMarker]: 'top' }, '', this.currentLocation);
    }
    const onPopState = (event: PopStateEvent) => {
      const marker = (event.state as Record<string, unknown> | null)?.[historyMarker];
      if (marker === 'top') {
        this.#writeAddress();
        return;
      }
      // Landed on the guard: put the address back and treat it as a back press.
      window.history.pushState({ [historyMarker]: 'top' }, '', this.currentLocation);
      void pressBack();
    };
    window.addEventListener('popstate', onPopState);
    this.#detachHistory = () => window.removeEventListener('popstate', onPopState);
    this.#writeAddress();
  }
}

function once(settle: (result: unknown) => void): (result: unknown) => void {
  let settled = false;
  return (result) => {
    if (settled) return;
    settled = true;
    settle(result);
  };
}

/** The navigator the view tree runs on (provided by the root view). */
export function navigatorOf(context: ViewContext): AppNavigator {
  return readProvided(context, AppNavigator);
}

export function useNavigator(): AppNavigator {
  return navigatorOf(useViewContext());
}

const PageRouteContext = createContext<PageRoute | null>(null);
const TopContext = createContext(false);

/** The route of the page or modal this view is drawn in. */
export function usePageRoute(): PageRoute {
  const route = use(PageRouteContext);
  if (route === null) throw new Error('usePageRoute must be used inside a page');
  return route;
}

/** Whether the page or modal this view is drawn in is the top of the stack. */
export function useIsTopEntry(): boolean {
  return use(TopContext);
}

interface EntryHostProps {
  readonly entry: NavEntry;
  /** The top of the navigator's stack. */
  readonly top: boolean;
  /** The top of every layer: no dialog or sheet of the overlays stands above it. */
  readonly onTop: boolean;
  readonly shown: boolean;
}

const EntryHost = memo(function EntryHost({ entry, top, onTop, shown }: EntryHostProps) {
  // The same element keeps React from drawing the page again when only its place in the stack changes.
  const content = useMemo(() => entry.render(entry.route), [entry]);
  const host = useRef<HTMLDivElement>(null);
  // A modal (a full-screen one, the web page, a dialog or sheet on a page) takes the focus; a page leaves it.
  useLayerFocus(host, { open: true, onTop, takesFocus: entry.route.kind === 'modal' });
  const classes = ['app-nav-entry', `app-nav-entry--${entry.route.kind}`];
  if (entry.presentation === 'dialog') classes.push('app-nav-entry--dialog');
  if (entry.pushed) classes.push('app-nav-entry--pushed');
  if (!shown) classes.push('app-nav-entry--below');
  return (
    <div
      ref={host}
      className={classes.join(' ')}
      inert={!onTop}
      aria-hidden={!onTop}
      data-screen-name={entry.route.screenName}
      style={{ zIndex: entry.place }}
    >
      <PageRouteContext value={entry.route}>
        <TopContext value={top}>
          <Suspense fallback={null}>{content}</Suspense>
        </TopContext>
      </PageRouteContext>
    </div>
  );
});

/**
 * The entries drawn: the top one; the one below a modal on top, which slides in over it; and the
 * ones below a dialog that is drawn.
 */
function shownEntries(entries: readonly NavEntry[]): ReadonlySet<NavEntry> {
  const shown = new Set<NavEntry>();
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index] as NavEntry;
    const above = entries[index + 1];
    const seenThrough =
      above === undefined ||
      (shown.has(above) && (above.presentation === 'dialog' || (index === entries.length - 2 && above.route.kind === 'modal')));
    if (!seenThrough) break;
    shown.add(entry);
  }
  return shown;
}

/** Draws the stack: each run of entries that share a frame inside one instance of that frame. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const topPlace = useSyncExternalStore(navigator.layerOrder.subscribe, () => navigator.layerOrder.top);
  // On its way until its first frame: an opener that pushes after an await pushes twice in one
  // burst of promise callbacks, between which React may already have drawn the first.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => navigator.drawn(entries));
    return () => cancelAnimationFrame(frame);
  }, [navigator, entries]);
  const top = entries[entries.length - 1];
  const shown = shownEntries(entries);
  const groups: { key: string; frame: NavEntry['frame']; entries: NavEntry[] }[] = [];
  for (const entry of entries) {
    const last = groups[groups.length - 1];
    if (last !== undefined && last.frame === entry.frame) last.entries.push(entry);
    else groups.push({ key: entry.frameId ?? `bare-${entry.route.entryId}`, frame: entry.frame, entries: [entry] });
  }
  return groups.map(({ key, frame: Frame, entries: grouped }) => {
    const stack = (
      <div className="app-nav-stack">
        {grouped.map((entry) => (
          <EntryHost
            key={entry.route.entryId}
            entry={entry}
            top={entry === top}
            onTop={entry === top && entry.place === topPlace}
            shown={shown.has(entry)}
          />
        ))}
      </div>
    );
    return Frame === null ? <div key={key}>{stack}</div> : <Frame key={key}>{stack}</Frame>;
  });
}
