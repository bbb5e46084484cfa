import { useEffect, useMemo, useRef } from 'react';
import { useViewContext, type ViewContext } from '@/app/runtime/providers';

/**
 * The view that asks for a dialog, sheet or toast: where it stands in the provider tree and whether
 * it is still on screen. A request from a view that has gone away shows nothing.
 */
export interface ViewHandle {
  readonly context: ViewContext;
  readonly mounted: boolean;
}

/** The calling view's handle; stable for its life. */
export function useViewHandle(): ViewHandle {
  const context = useViewContext();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      context,
      get mounted() {
        return mounted.current;
      },
    }),
    [context],
  );
}
