import { logError } from '@/core/environment/logger';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import type { MemberSession } from '../sso/member-session';

/** A change of the member's session: a renewed session, or without one the session has ended. */
export type SessionChange = ValueRecord<{ readonly session?: MemberSession }>;
export const SessionChange = defineRecord<{ readonly session?: MemberSession }>('SessionChange', ['session']);

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener at a time. Items reach the listener in the order added, each in a later
 * turn of the event loop; items added while nobody listens are kept until someone does.
 */
export class SingleListenerStream<T> {
  private readonly pending: T[] = [];
  private listener: ((item: T) => void) | undefined;
  private scheduled = false;

  add(item: T): void {
    this.pending.push(item);
    this.schedule();
  }

  listen(listener: (item: T) => void): StreamSubscription {
    if (this.listener) throw new Error('The stream already has a listener');
    this.listener = listener;
    this.schedule();
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.pending.length === 0) return;
    this.scheduled = true;
    setTimeout(() => this.deliverOne(), 0);
  }

  private deliverOne(): void {
    this.scheduled = false;
    const listener = this.listener;
    if (!listener || this.pending.length === 0) return;
    const item = this.pending.shift() as T;
    try {
      listener(item);
    } catch (error) {
      logError('A stream listener failed', error);
    }
    this.schedule();
  }
}

/** The session changes of the token renewal; the session controller is their one listener. */
export const sessionChangeStream = new SingleListenerStream<SessionChange>();
