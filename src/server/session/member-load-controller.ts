import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, type ValueRecord } from '@/core/runtime/record';
import { watchMemberChange, type SessionSource } from './member-change';

type LoadState = ValueRecord<{ readonly status: LoadStatus }>;

/**
 * A page controller that loads one member's data: its handler emits loading, does its calls and
 * emits success with the new data, or failure with the data of the last success kept. A newer load
 * wins over an older one still running, and when the session stops being the member's the state
 * goes back to its start and answers for that member are dropped.
 */
export abstract class MemberLoadController<E, S extends LoadState> extends Controller<E, S> {
  readonly #latest = new LatestRun();
  /** Counts the members the state has belonged to; a load applies only within its own. */
  #memberTurn = 0;
  readonly #stopWatching: () => void;

  protected constructor(initialState: S, session: SessionSource | undefined) {
    super(initialState);
    this.#stopWatching = session
      ? watchMemberChange(session, () => {
          this.#memberTurn += 1;
          this.emit(initialState);
        })
      : () => {};
  }

  /** Runs one load: `work` answers the data fields of the success. */
  protected async load(work: () => Promise<Partial<Omit<S, 'status'>>>): Promise<void> {
    const isLatest = this.#latest.start();
    const turn = this.#memberTurn;
    const applies = () => isLatest() && turn === this.#memberTurn;
    this.emit(copyWith(this.state, { status: LoadStatus.loading } as Partial<S>));
    try {
      const fields = await work();
      if (applies()) this.emit(copyWith(this.state, { ...fields, status: LoadStatus.success } as Partial<S>));
    } catch (error) {
      logError(`${this.constructor.name}: the load failed`, error);
      if (applies()) this.emit(copyWith(this.state, { status: LoadStatus.failure } as Partial<S>));
    }
  }

  protected override onClose(): void {
    this.#stopWatching();
  }
}
