import { logError } from '@/core/environment/logger';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { PushInboxController, PushInboxEvent } from './push-inbox-controller';
import { pushService, type PushService } from './push-service';

/** The member the push identity was set for; none while signed out. */
function signedInMember(state: SessionState): string | undefined {
  return state.status === 'authenticated' && state.memNo !== undefined && state.memNo !== '' ? state.memNo : undefined;
}

/**
 * Keeps the push identity with the session: set after every sign-in; at the end of a session
 * advertising push goes off (the member's stored choice kept), the identity is removed and the inbox
 * forgets that member's messages. Answers the function that stops following.
 */
export function followSessionForPush(session: SessionController, inbox: PushInboxController, service: PushService): () => void {
  let member: string | undefined;
  const follow = (state: SessionState) => {
    const now = signedInMember(state);
    if (now !== undefined && now !== member) {
      member = now;
      service.setIdentity(now).catch((error: unknown) => logError('Setting the push identity failed', error));
      return;
    }
    if (member === undefined || state.status !== 'notAuthenticated') return;
    member = undefined;
    void inbox.add(PushInboxEvent.sessionEnded());
    void (async () => {
      await service.disableAdPush(true);
      await service.removeIdentity().catch((error: unknown) => logError('Removing the push identity failed', error));
    })();
  };
  follow(session.state);
  return session.subscribe(follow);
}

/**
 * Starts the push service with the inbox as the receiver of arrived and tapped messages, and lets
 * the push identity follow the session. The root view runs it once per process.
 */
export function registerPushHandlers(context: ViewContext): void {
  const inbox = readProvided(context, PushInboxController);
  const service = pushService();
  followSessionForPush(readProvided(context, SessionController), inbox, service);
  service
    .start(
      (envelope) => void inbox.add(PushInboxEvent.foregroundReceived({ envelope })),
      (envelope) => void inbox.add(PushInboxEvent.clicked({ envelope })),
    )
    .catch((error: unknown) => logError('Push service did not start', error));
}
