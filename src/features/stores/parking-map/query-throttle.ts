/**
 * Lets at most one value through per period: the first value of a burst goes out at once, the
 * latest one at the end of the period, and nothing in between. Adding takes effect on the next turn
 * of the event loop, so that several values added in one turn count as one (the latest).
 */
export class QueryThrottle<T> {
  readonly #periodMs: number;
  readonly #listeners = new Set<(value: T) => void>();
  #latest: T | undefined;
  #pending = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #step: ReturnType<typeof setTimeout> | undefined;

  constructor(periodMs: number) {
    this.#periodMs = periodMs;
  }

  add(value: T): void {
    this.#latest = value;
    this.#step ??= setTimeout(() => {
      this.#step = undefined;
      if (this.#timer === undefined) {
        this.#pending = false;
        this.#send();
      } else {
        this.#pending = true;
      }
    }, 0);
  }

  /** Answers the unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Drops what is waiting and stops the timers; a later value starts afresh. */
  cancel(): void {
    clearTimeout(this.#step);
    clearTimeout(this.#timer);
    this.#step = undefined;
    this.#timer = undefined;
    this.#pending = false;
  }

  #send(): void {
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (!this.#pending) return;
      this.#pending = false;
      this.#send();
    }, this.#periodMs);
    const value = this.#latest as T;
    for (const listener of [...this.#listeners]) listener(value);
  }
}
