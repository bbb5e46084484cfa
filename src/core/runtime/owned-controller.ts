import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/**
 * A controller that belongs to one view (a calendar, a picker): created with the view, closed when
 * it goes away, and its state subscribed to.
 */
export function useOwnedController<E, S>(create: () => Controller<E, S>): readonly [Controller<E, S>, S] {
  const [controller] = useState(create);
  useEffect(() => {
    // React's development double effects unmount and mount again at once: close only if we stay gone.
    clearTimeout(pendingCloses.get(controller));
    return () => {
      pendingCloses.set(
        controller,
        setTimeout(() => controller.close(), 0),
      );
    };
  }, [controller]);
  const state = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.state,
    () => controller.state,
  );
  return [controller, state] as const;
}

const pendingCloses = new WeakMap<object, ReturnType<typeof setTimeout>>();
