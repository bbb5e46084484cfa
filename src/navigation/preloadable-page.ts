import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { whenAppCodeReachable } from '@/platform/network/connectivity';
import type { PageRoute } from './navigator';

type PageModule<P> = { default: ComponentType<P> };

/** A page drawn for the route that opened it. */
export type PageComponent = ComponentType<{ readonly route: PageRoute }>;

/**
 * The pages of one code chunk by the screen names of their routes: written `satisfies PageRecord`,
 * so that a route table entry naming a page the chunk does not have fails the type check.
 */
export type PageRecord = Readonly<Record<string, PageComponent>>;

/** A page whose code loads when it is first opened, or ahead of that. */
export interface LazyPage<P> {
  /**
   * The component that draws one opening of the page. After a failed load it is a new one, which
   * asks for the code again: `lazy()` keeps a failure for good.
   */
  forOpening(): LazyExoticComponent<ComponentType<P>>;
  /** Fetches the page's code once; opened afterwards, the page draws in the same frame. */
  preload(): Promise<void>;
}

/**
 * A page's code behind `lazy()`. Once the code is in, the loader answers at once (a thenable that
 * calls back before it returns), so React draws the page without showing the suspense fallback.
 * While the code cannot be reached (a browser offline) the page waits rather than fail.
 */
export function lazyPage<P>(load: () => Promise<PageModule<P>>, reachable: () => Promise<void> = whenAppCodeReachable): LazyPage<P> {
  let loaded: PageModule<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  let failed = false;
  const fetchCode = () =>
    (loading ??= reachable()
      .then(load)
      .then(
        (module) => (loaded = module),
        (error: unknown) => {
          // The next opening tries again.
          loading = undefined;
          failed = true;
          throw error;
        },
      ));
  const lazyView = () =>
    lazy(() =>
      loaded === undefined ? fetchCode() : ({ then: (resolve: (module: PageModule<P>) => void) => resolve(loaded!) } as unknown as Promise<PageModule<P>>),
    );
  let current = lazyView();
  return {
    forOpening() {
      if (failed) {
        failed = false;
        current = lazyView();
      }
      return current;
    },
    preload: () => fetchCode().then(() => undefined),
  };
}

/** The pages of a chunk whose module's default export is its `PageRecord`. */
export interface PageChunk<Pages extends PageRecord> {
  /** The page of `screenName`, loading the chunk when first opened (or ahead of that). */
  page(screenName: keyof Pages & string): LazyPage<{ readonly route: PageRoute }>;
}

export function pageChunk<Pages extends PageRecord>(
  load: () => Promise<{ default: Pages }>,
  reachable: () => Promise<void> = whenAppCodeReachable,
): PageChunk<Pages> {
  const pages = new Map<string, LazyPage<{ readonly route: PageRoute }>>();
  return {
    page(screenName) {
      let page = pages.get(screenName);
      if (page === undefined) {
        page = lazyPage(() => load().then((module) => ({ default: module.default[screenName] as PageComponent })), reachable);
        pages.set(screenName, page);
      }
      return page;
    },
  };
}
