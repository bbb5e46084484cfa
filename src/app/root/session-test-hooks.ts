import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { addTestHooks } from '@/platform/test-hooks';
import { PreferenceStore } from '@/platform/storage/preference-store';
import { secureRead, secureSave } from '@/platform/storage/secure-store';
import { gradeOfSession } from '@/server/grade-gate';
import { MembershipApiClient } from '@/server/membership-api-client';
import { SessionController, SessionEvent } from '@/server/session/session-controller';
import { ssoSignIn } from '@/server/sso/sso-sign-in';

/**
 * Development builds: journeys sign a sample member in (by sign-on id, as a finished sign-in page
 * would) and out (as the settings would) while the app runs, read who is signed in, and leave keys
 * and preferences for the next start.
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
      state: () => ({
        status: session.state.status,
        memNo: session.state.memNo ?? null,
        grade: gradeOfSession(session.state) ?? null,
        autoSignInCheckStatus: session.state.autoSignInCheckStatus,
      }),
      // What an earlier run left on the phone: secure-store keys and preferences, read at the next start.
      seed: async ({ secure = {}, preferences = {} }: { secure?: Record<string, string>; preferences?: Record<string, string> }) => {
        for (const [key, value] of Object.entries(secure)) await secureSave(key, value);
        for (const [key, value] of Object.entries(preferences)) await PreferenceStore.setString(key, value);
      },
      stored: async (keys: string[]) =>
        Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await secureRead(key)] as const))),
    },
  });
}
