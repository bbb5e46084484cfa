import type { Controller } from '@/core/runtime/controller';
import { readProvided, useSelected, useViewContext, type Token } from '@/core/runtime/providers';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { usePostFrameEffect } from '@/design/layers/layer-registration';

/**
 * Sends a premium page's load after its first frame as soon as the session holds what the load
 * needs (`eventOf` answers none until then), so that a customer record arriving after the page
 * opened still loads it; and again when what it needs changes (another member's point id).
 */
export function usePremiumLoad<E, S>(token: Token<Controller<E, S>>, eventOf: (session: SessionState) => E | undefined): void {
  const context = useViewContext();
  // Events compare by value: an unchanged one keeps its identity and sends nothing again.
  const event = useSelected(SessionController, eventOf);
  usePostFrameEffect(() => {
    if (event !== undefined) void readProvided(context, token).add(event);
  }, [event]);
}
