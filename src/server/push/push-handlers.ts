import { logError } from '@/core/environment/logger';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { PushInboxController, PushInboxEvent } from './push-inbox-controller';
import { startPushService } from './push-service';

/**
 * Starts the push service with the inbox as the receiver of arrived and tapped messages. The root
 * view runs it once per process.
 */
export function registerPushHandlers(context: ViewContext): void {
  const inbox = () => readProvided(context, PushInboxController);
  startPushService(
    (envelope) => void inbox().add(PushInboxEvent.foregroundReceived({ envelope })),
    (envelope) => void inbox().add(PushInboxEvent.clicked({ envelope })),
  ).catch((error: unknown) => logError('Push service did not start', error));
}
