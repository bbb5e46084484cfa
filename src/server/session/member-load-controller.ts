import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, type ValueRecord } from '@/core/runtime/record';
import { watchMemberChange, type SessionSource } from './member-change';

/** The fields of a state that hold a `LoadStatus`. */
type StatusKey<S> = { [K in keyof S]-?: S[K] extends LoadStatus ? K : never }[keyof S] & string;

/**
 * A page controller that loads one member's data: its handler emits loading, does its calls and
 * emits success with the new data, or failure with the data of the last success kept. A newer load
 * wins over an older one still running, and when the session stops being the member's the state
 * goes back to its start and answers for that member are dropped.
 */
export abstract class MemberLoadController<E, S extends ValueRecord<object>> extends Controller<E, S> {
  readonly #latest = new LatestRun();
  /** Counts the members the state has belonged to; a load applies only within its own. */
  #memberTurn = 0;
  readonly #stopWatching: () => void;
  readonly #statusKey: string;

  /** `statusKey` names the state's field of the load's status, "status" unless the state names it otherwise. */
  protected constructor(initialState: S, session: SessionSource | undefined, statusKey: StatusKey<S> = 'status' as StatusKey<S>) {
    super(initialState);
    this.#statusKey = statusKey;
    this.#stopWatching = session
      ? watchMemberChange(session, () => {
          this.#memberTurn += 1;
          this.emit(initialState);
        })
      : () => {};
  }

  #withStatus(fields: object, status: LoadStatus): S {
    return copyWith(this.state, { ...fields, [this.#statusKey]: status } as Partial<S>);
  }

  /** Runs one load: `work` answers the data fields of the success. */
  protected async load(work: () => Promise<Partial<S>>): Promise<void> {
    const isLatest = this.#latest.start();
    const turn = this.#memberTurn;
    const applies = () => isLatest() && turn === this.#memberTurn;
    this.emit(this.#withStatus({}, LoadStatus.loading));
    try {
      const fields = await work();
      if (applies()) this.emit(this.#withStatus(fields, LoadStatus.success));
    } catch (error) {
      logError(`${this.constructor.name}: the load failed`, error);
      if (applies()) this.emit(this.#withStatus({}, LoadStatus.failure));
    }
  }

  protected override onClose(): void {
    this.#stopWatching();
  }
}
