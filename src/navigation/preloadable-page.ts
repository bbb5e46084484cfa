import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A lazily loaded page whose code can be fetched ahead of its opening. */
export type PreloadablePage<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches the page's code once; opened afterwards, the page draws in the same frame. */
  readonly preload: () => Promise<void>;
};

/**
 * `lazy()` with a `preload`. Once the code is in, the page's loader answers at once (a thenable
 * that calls back before it returns), so React draws it without showing the suspense fallback.
 */
export function preloadablePage<P>(load: () => Promise<{ default: ComponentType<P> }>): PreloadablePage<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A later opening tries again.
        loading = undefined;
        throw error;
      },
    ));
  const page = lazy(() =>
    loaded === undefined ? fetchCode() : ({ then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve(loaded!) } as unknown as Promise<{ default: ComponentType<P> }>),
  );
  return Object.assign(page, { preload: () => fetchCode().then(() => undefined) });
}
