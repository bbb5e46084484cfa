import { valueEquals } from '@/core/runtime/record';
import type { SessionState } from './session-controller';

/** What a holder of member data watches: the session controller, or a test's stand-in for it. */
export interface SessionSource {
  readonly state: SessionState;
  subscribe(listener: (state: SessionState) => void): () => void;
}

/** Who the member data belongs to: the signed-in member's ids, or null when nobody is signed in. */
function memberOf(state: SessionState): readonly [string | undefined, string | undefined] | null {
  return state.status === 'authenticated' ? [state.memNo, state.ci] : null;
}

/**
 * Calls `onChange` whenever the session stops belonging to the member it belonged to: at sign-out,
 * at a sign-in of another member, and when a session ends otherwise. Answers the unsubscribe.
 */
export function watchMemberChange(session: SessionSource, onChange: () => void): () => void {
  let member = memberOf(session.state);
  return session.subscribe((state) => {
    const next = memberOf(state);
    if (valueEquals(next, member)) return;
    member = next;
    onChange();
  });
}
