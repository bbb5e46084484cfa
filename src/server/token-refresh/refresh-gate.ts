import { processWide } from '../http/http-client';

interface Completion {
  readonly promise: Promise<boolean>;
  resolve(renewed: boolean): void;
}

function pendingCompletion(): Completion {
  let resolve: (renewed: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The one renewal of an expired session at a time. Requests that expire while it runs wait on the
 * current completion; each end of a renewal completes it and leaves a fresh one for the next.
 */
export class TokenRefreshGate {
  static readonly shared = processWide(() => new TokenRefreshGate());

  refreshing = false;
  private pending = pendingCompletion();
  /** How many renewals have ended, and how the last one ended. */
  private ended = 0;
  private lastRenewed = false;
  private readonly sentAt = new WeakMap<object, number>();

  /** What a request that begins to wait now waits on: true when the renewal gave a session. */
  get completion(): Promise<boolean> {
    return this.pending.promise;
  }

  completeRefreshSucceeded(): void {
    this.finish(true);
  }

  completeRefreshFailed(): void {
    this.finish(false);
  }

  /** Notes that a request is being sent now (the clients' request handler). */
  markSent<T extends object>(request: T): T {
    this.sentAt.set(request, this.ended);
    return request;
  }

  /**
   * How the last renewal ended when it ended after `request` was sent: such a request was in flight
   * while it ran and belongs to it as much as those that waited. Undefined for a request sent later.
   */
  outcomeSince(request: object): boolean | undefined {
    const sent = this.sentAt.get(request);
    return sent !== undefined && sent < this.ended ? this.lastRenewed : undefined;
  }

  private finish(renewed: boolean): void {
    this.ended += 1;
    this.lastRenewed = renewed;
    const finished = this.pending;
    this.pending = pendingCompletion();
    finished.resolve(renewed);
  }
}

/** Set while the account site's sign-out page runs: no renewal starts then. */
export class LogoutGuard {
  static readonly shared = processWide(() => new LogoutGuard());

  signOutInProgress = false;
}
