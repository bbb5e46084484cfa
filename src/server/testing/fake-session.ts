import type { SessionSource } from '../session/member-change';
import { copyWith } from '@/core/runtime/record';
import { initialSessionState, SessionController, type SessionState } from '../session/session-controller';
import type { MembershipCustomer } from '../store-chain/membership-customer';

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

/** The real session controller with a state a test sets by hand. */
export class SessionControllerAt extends SessionController {
  set(state: SessionState): void {
    this.emit(state);
  }
}

/**
 * A signed-in member: with a customer record of that grade code ("" for a record without one), or
 * without a record when `gradeCode` is undefined.
 */
export function signedInMember(gradeCode?: string, record: Partial<MembershipCustomer> = {}): SessionState {
  return copyWith(initialSessionState, {
    status: 'authenticated',
    customerRecord:
      gradeCode === undefined ? undefined : ({ ...record, VNT_CUST_GRD_CD: gradeCode === '' ? undefined : gradeCode } as MembershipCustomer),
  });
}
