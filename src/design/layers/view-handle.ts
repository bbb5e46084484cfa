import { useEffect, useMemo, useRef } from 'react';
import { useViewContext, type ViewContext } from '@/core/runtime/providers';

/**
 * The view that asks for a dialog, sheet or toast: where it stands in the provider tree and whether
 * it is still on screen. A request from a view that has gone away shows nothing.
 */
export interface ViewHandle {
  readonly context: ViewContext;
  readonly mounted: boolean;
}

/** Whether the calling view is still on screen, readable from callbacks that outlive a build. */
export function useMountedFlag(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The calling view's handle; stable for its life. */
export function useViewHandle(): ViewHandle {
  const context = useViewContext();
  const mounted = useMountedFlag();
  return useMemo(
    () => ({
      context,
      get mounted() {
        return mounted.current;
      },
    }),
    [context, mounted],
  );
}
