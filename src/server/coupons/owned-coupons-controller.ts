import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { copyWith, defineRecord, valueEquals, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiError } from '../errors';
import { MembershipApiClient } from '../membership-api-client';
import { watchMemberChange, type SessionSource } from '../session/member-change';
import { fetchMyCoupons } from './coupon-calls';
import { isUsableCoupon, MyCouponsQuery, type CouponCategory, type CouponEntry, type CouponKind, type CouponList } from './coupon-records';

export interface OwnedCouponsStateFields {
  /** Keyed by the category's wire text, "" for all of the member's coupons. */
  readonly couponsByKind?: ReadonlyMap<string, readonly CouponEntry[]>;
  readonly errorsByKind?: ReadonlyMap<string, MembershipApiError>;
  /** The last step of a load of any key. */
  readonly status: LoadStatus;
}

export type OwnedCouponsState = ValueRecord<OwnedCouponsStateFields>;
export const OwnedCouponsState = defineRecord<OwnedCouponsStateFields>('OwnedCouponsState', [
  'couponsByKind',
  'errorsByKind',
  'status',
]);

export const initialOwnedCouponsState: OwnedCouponsState = OwnedCouponsState({ status: LoadStatus.initial });

export interface LoadCouponsByKindFields {
  /** Without a category: all of the member's coupons. */
  readonly kind?: CouponCategory;
}
export type LoadCouponsByKind = ValueRecord<LoadCouponsByKindFields>;
export const LoadCouponsByKind = defineRecord<LoadCouponsByKindFields>('LoadCouponsByKind', ['kind']);

/** The key of a category's list in the state. */
export const couponsKeyOf = (kind: CouponCategory | undefined): string => kind ?? '';

/** Every list the state holds, one after the other. */
export function allOwnedCoupons(state: OwnedCouponsState): readonly CouponEntry[] {
  return [...(state.couponsByKind?.values() ?? [])].flat();
}

/**
 * The usable coupons (PENDING or ISSUED, whatever their dates) of the given kinds in the list of all
 * of the member's coupons, in its order; undefined while no such list has loaded.
 */
export function usableCouponsOfKinds(state: OwnedCouponsState, kinds: readonly CouponKind[]): readonly CouponEntry[] | undefined {
  return state.couponsByKind?.get(couponsKeyOf(undefined))?.filter((entry) => kinds.includes(entry.coupon.kind) && isUsableCoupon(entry));
}

const sameCoupon = (a: CouponEntry, b: CouponEntry) => valueEquals(copyWith(a, { tempId: b.tempId }), b);

/**
 * The new list with each entry that is unchanged since an earlier read keeping that read's id, so
 * a page opened with an id finds its coupon after a reload, and one coupon has one id in every
 * list. Each earlier id is given to one entry at most.
 */
function keepingIds(list: readonly CouponEntry[], held: readonly CouponEntry[]): readonly CouponEntry[] {
  const taken = new Set<string>();
  return Object.freeze(
    list.map((entry) => {
      const earlier = held.find((old) => !taken.has(old.tempId) && sameCoupon(entry, old));
      if (earlier === undefined) return entry;
      taken.add(earlier.tempId);
      return earlier;
    }),
  );
}

export interface OwnedCouponsPorts {
  readonly fetch?: (kind: CouponCategory | undefined) => Promise<CouponList>;
  /** The member's session: the coupons go when it stops being that member's. */
  readonly session?: SessionSource;
}

/**
 * The member's coupons by category, for every page that shows them. A newer load of a key wins over
 * an older one still running; the lists go back to none when the member signs out or another member
 * signs in, and answers to loads of the earlier member are dropped.
 */
export class OwnedCouponsController extends Controller<LoadCouponsByKind, OwnedCouponsState> {
  readonly #fetch: (kind: CouponCategory | undefined) => Promise<CouponList>;
  readonly #latestByKey = new Map<string, LatestRun>();
  /** Counts the members the state has belonged to; a load applies only within its own. */
  #memberTurn = 0;
  readonly #stopWatching: () => void;

  constructor({ fetch, session }: OwnedCouponsPorts = {}) {
    super(initialOwnedCouponsState);
    this.#fetch = fetch ?? ((kind) => fetchMyCoupons(MembershipApiClient.instance(), MyCouponsQuery({ kind })));
    this.#stopWatching = session ? watchMemberChange(session, () => this.#forgetMember()) : () => {};
  }

  protected async handle(event: LoadCouponsByKind): Promise<void> {
    const key = couponsKeyOf(event.kind);
    const isLatest = this.#startRun(key);
    const turn = this.#memberTurn;
    const applies = () => isLatest() && turn === this.#memberTurn;
    this.emit(copyWith(this.state, { status: LoadStatus.loading }));
    try {
      const answer = await this.#fetch(event.kind);
      if (!applies()) return;
      const lists = new Map(this.state.couponsByKind ?? []);
      lists.set(key, keepingIds(answer.list, allOwnedCoupons(this.state)));
      this.emit(copyWith(this.state, { couponsByKind: lists, status: LoadStatus.success }));
    } catch (error) {
      logError(`OwnedCouponsController: loading the coupons of "${key}" failed`, error);
      if (!applies()) return;
      if (error instanceof MembershipApiError) {
        const errors = new Map(this.state.errorsByKind ?? []);
        errors.set(key, error);
        this.emit(copyWith(this.state, { errorsByKind: errors, status: LoadStatus.failure }));
      } else {
        this.emit(copyWith(this.state, { status: LoadStatus.failure }));
      }
    }
  }

  #startRun(key: string): () => boolean {
    let latest = this.#latestByKey.get(key);
    if (latest === undefined) {
      latest = new LatestRun();
      this.#latestByKey.set(key, latest);
    }
    return latest.start();
  }

  #forgetMember(): void {
    this.#memberTurn += 1;
    this.emit(initialOwnedCouponsState);
  }

  protected override onClose(): void {
    this.#stopWatching();
  }
}

/** A benefit page's fresh read of all of the member's coupons; the lists held stay until it answers. */
export function reloadOwnedCoupons(context: ViewContext): void {
  void readProvided(context, OwnedCouponsController).add(LoadCouponsByKind({}));
}
