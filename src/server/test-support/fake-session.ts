import type { SessionSource } from '../session/member-change';
import { initialSessionState, type SessionState } from '../session/session-controller';

/** A session a test moves by hand: `set` delivers the next state to the listeners. */
export function fakeSession(state: SessionState = initialSessionState): SessionSource & { set(next: SessionState): void } {
  const listeners = new Set<(next: SessionState) => void>();
  return {
    state,
    subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    set(next) {
      (this as { state: SessionState }).state = next;
      for (const listener of listeners) listener(next);
    },
  };
}
