import { logError } from '@/core/environment/logger';
import { textOf, valueEquals } from './record';

export type Listener<S> = (state: S) => void;

/**
 * A controller owns one immutable state and handles one family of events.
 *
 * `add` starts the handler at once: handlers of one controller are not queued and may overlap while
 * they await. A state equal by value to the current one is not delivered, except the very first
 * emission, which always is.
 */
export abstract class Controller<E, S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Sends an event. The returned promise settles when its handler has finished; it never rejects. */
  add(event: E): Promise<void> {
    if (this.#closed) {
      logError(`${this.constructor.name}: event after close: ${textOf(event)}`);
      return Promise.resolve();
    }
    const failed = (error: unknown) => logError(`${this.constructor.name}: ${textOf(event)} failed`, error);
    try {
      // The handler starts synchronously, before `add` returns.
      return Promise.resolve(this.handle(event)).catch(failed);
    } catch (error) {
      failed(error);
      return Promise.resolve();
    }
  }

  /** The one handler of the event family. */
  protected abstract handle(event: E): void | Promise<void>;

  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.#emitted = true;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Ends the controller: no more events are handled and no more states delivered. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
    this.onClose();
  }

  /** Releases what the controller holds (subscriptions, timers). */
  protected onClose(): void {}
}

/**
 * Hands out tickets so that, when an operation is started again before it ended, only the newest
 * run may apply its answer.
 */
export class LatestRun {
  #current = 0;

  start(): () => boolean {
    const ticket = ++this.#current;
    return () => ticket === this.#current;
  }
}
