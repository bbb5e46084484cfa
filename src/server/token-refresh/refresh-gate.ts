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
  private static current: TokenRefreshGate | undefined;

  static shared(): TokenRefreshGate {
    TokenRefreshGate.current ??= new TokenRefreshGate();
    return TokenRefreshGate.current;
  }

  refreshing = false;
  private pending = pendingCompletion();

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

  private finish(renewed: boolean): void {
    const finished = this.pending;
    this.pending = pendingCompletion();
    finished.resolve(renewed);
  }
}

/** Set while the account site's sign-out page runs: no renewal starts then. */
export class LogoutGuard {
  private static current: LogoutGuard | undefined;

  static shared(): LogoutGuard {
    LogoutGuard.current ??= new LogoutGuard();
    return LogoutGuard.current;
  }

  signOutInProgress = false;
}
