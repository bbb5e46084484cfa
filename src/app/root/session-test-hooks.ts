import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { addTestHooks } from '@/platform/test-hooks';
import { MembershipApiClient } from '@/server/membership-api-client';
import { SessionController, SessionEvent } from '@/server/session/session-controller';
import { ssoSignIn } from '@/server/sso/sso-sign-in';

/**
 * Development builds: journeys sign a sample member in (by sign-on id, as a finished sign-in page
 * would) and out (as the settings would) while the app runs.
 */
export function exposeSessionTestHooks(context: ViewContext): void {
  if (!__STANDIN_BUILD__) return;
  const session = readProvided(context, SessionController);
  addTestHooks({
    session: {
      signIn: async (ssoId: string) => {
        const signedOn = await ssoSignIn(MembershipApiClient.instance(), { ssoId });
        await session.add(SessionEvent.signInCompleted({ session: signedOn }));
      },
      signOut: () => session.add(SessionEvent.signOutRequested()),
      memNo: () => session.state.memNo,
    },
  });
}
