import { logError } from '@/core/environment/logger';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { SessionController } from '@/server/session/session-controller';
import { showLoginRequiredDialog } from './gates';

/**
 * Presents the subscription modal; it belongs to the subscriptions feature, above this layer, so
 * the app registers it at start-up. The home page's top bar, the menu and the pass open it.
 */
export type SubscriptionModalOpener = (context: ViewContext) => Promise<unknown>;

let subscriptionModalOpener: SubscriptionModalOpener | null = null;

export function registerSubscriptionModalOpener(opener: SubscriptionModalOpener | null): void {
  subscriptionModalOpener = opener;
}

/** The subscription modal for a signed-in member (read at the tap); anyone else is asked to sign in. */
export async function openSubscriptionModal(context: ViewContext): Promise<void> {
  if (readProvided(context, SessionController).state.status !== 'authenticated') {
    await showLoginRequiredDialog({ context, mounted: true });
    return;
  }
  if (subscriptionModalOpener === null) {
    logError('No subscription modal can open: none is registered');
    return;
  }
  await subscriptionModalOpener(context);
}
