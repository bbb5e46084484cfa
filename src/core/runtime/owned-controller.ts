import { useState, useSyncExternalStore } from 'react';
import { useCloseWhenGone } from './close-when-gone';
import type { Controller } from './controller';

/**
 * A controller that belongs to one view (a calendar, a picker): created with the view, closed when
 * it goes away, and its state subscribed to.
 */
export function useOwnedController<E, S>(create: () => Controller<E, S>): readonly [Controller<E, S>, S] {
  const [controller] = useState(create);
  useCloseWhenGone(controller, () => controller.close());
  const state = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.state,
    () => controller.state,
  );
  return [controller, state] as const;
}
