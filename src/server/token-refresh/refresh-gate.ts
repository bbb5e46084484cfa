import { processWide } from '../http/http-client';

/** The tokens a renewal gave: the membership server's and the account site's. */
export interface RenewedTokens {
  readonly membership: string;
  readonly account: string;
}

/** How a renewal ended: with its new tokens, or null when it gave no session. */
export type RenewalOutcome = RenewedTokens | null;

interface Completion {
  readonly promise: Promise<RenewalOutcome>;
  resolve(outcome: RenewalOutcome): void;
}

function pendingCompletion(): Completion {
  let resolve: (outcome: RenewalOutcome) => void = () => undefined;
  const promise = new Promise<RenewalOutcome>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The one renewal of an expired session at a time. Requests that expire while it runs wait on the
 * current completion; each end of a renewal completes it and leaves a fresh one for the next. The
 * new tokens travel with the completion, so a waiter never depends on the secure store's write.
 */
export class TokenRefreshGate {
  static readonly shared = processWide(() => new TokenRefreshGate());

  refreshing = false;
  private pending = pendingCompletion();
  /** How many renewals have ended, and how the last one ended. */
  private ended = 0;
  private lastOutcome: RenewalOutcome = null;
  private readonly sentAt = new WeakMap<object, number>();

  /** What a request that begins to wait now waits on. */
  get completion(): Promise<RenewalOutcome> {
    return this.pending.promise;
  }

  completeRefreshSucceeded(tokens: RenewedTokens): void {
    this.finish(tokens);
  }

  completeRefreshFailed(): void {
    this.finish(null);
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
  outcomeSince(request: object): RenewalOutcome | undefined {
    const sent = this.sentAt.get(request);
    return sent !== undefined && sent < this.ended ? this.lastOutcome : undefined;
  }

  private finish(outcome: RenewalOutcome): void {
    this.ended += 1;
    this.lastOutcome = outcome;
    const finished = this.pending;
    this.pending = pendingCompletion();
    finished.resolve(outcome);
  }
}

/**
 * The session's side of the renewal. `signOutInProgress` is set while the account site's sign-out
 * page runs: no renewal starts then. The epoch counts changes of session: a renewal remembers the
 * epoch it started in and applies nothing (no header, no token writes, no announcement) once it
 * has moved on, so a renewal that ends after a sign-out cannot sign the member back in.
 */
export class LogoutGuard {
  static readonly shared = processWide(() => new LogoutGuard());

  private inProgress = false;
  private currentEpoch = 0;

  get signOutInProgress(): boolean {
    return this.inProgress;
  }

  /** Setting it starts a new epoch: a renewal already running belongs to the session being left. */
  set signOutInProgress(value: boolean) {
    if (value && !this.inProgress) this.currentEpoch += 1;
    this.inProgress = value;
  }

  get epoch(): number {
    return this.currentEpoch;
  }

  /** The session was replaced or ended (a sign-in applied, the stored session cleared). */
  sessionChanged(): void {
    this.currentEpoch += 1;
  }
}
