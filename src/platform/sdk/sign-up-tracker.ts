import { registerPlugin } from '@capacitor/core';
import { logDebug } from '@/core/environment/logger';

/**
 * Reports a completed sign-up to the advertising partner's tracker (channel "nsTracker"; the native
 * half is not part of this repository). The browser reports nothing.
 */
export interface SignUpTrackerPlugin {
  cpaCompleted(): Promise<unknown>;
}

const channel = registerPlugin<SignUpTrackerPlugin>('nsTracker', {
  web: () => ({
    async cpaCompleted() {
      logDebug('sign-up tracker (web): a sign-up was reported');
    },
  }),
});

/** Reports the sign-up; the answer says nothing the app uses. */
export async function reportJoinCompleted(): Promise<void> {
  await channel.cpaCompleted();
}
