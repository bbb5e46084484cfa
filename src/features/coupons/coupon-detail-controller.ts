import { logError } from '@/core/environment/logger';
import { outcomeByReadingAgain, type ChangeOutcome } from '@/core/runtime/change-outcome';
import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiError } from '@/server/errors';
import { fetchMyCoupons, issueCoupon, type CouponClient } from '@/server/coupons/coupon-calls';
import { MembershipApiClient } from '@/server/membership-api-client';
import {
  CouponIssueRequest,
  MyCouponsQuery,
  couponCategoryNamed,
  type CouponEntry,
  type IssuableCouponKind,
  type IssuedCoupon,
} from '@/server/coupons/coupon-records';
import {
  allOwnedCoupons,
  LoadCouponsByKind,
  type OwnedCouponsController,
} from '@/server/coupons/owned-coupons-controller';

export interface CouponDetailStateFields {
  /** The coupon the page shows; none until the lookup found it. */
  readonly coupon?: CouponEntry;
  readonly bringCouponStatus: LoadStatus;
  /** The answer of the coupon-number issue; shown over `coupon` field by field. */
  readonly issuedData?: IssuedCoupon;
  readonly issueStatus: LoadStatus;
  /**
   * The last issue went without an answer that reads, and the member's coupons read again show
   * neither that a number was issued nor that none was: no second number is asked for.
   */
  readonly resultUnknown: boolean;
}

export type CouponDetailState = ValueRecord<CouponDetailStateFields>;
export const CouponDetailState = defineRecord<CouponDetailStateFields>('CouponDetailState', [
  'coupon',
  'bringCouponStatus',
  'issuedData',
  'issueStatus',
  'resultUnknown',
]);

export type CouponDetailEvent =
  | { readonly type: 'CouponDetailRequest'; readonly tempId: string; readonly coupons: readonly CouponEntry[] }
  | { readonly type: 'CouponNumberRequested'; readonly kind: IssuableCouponKind };

export const CouponDetailEvent = defineEventFamily<CouponDetailEvent>('CouponDetailEvent', {
  CouponDetailRequest: ['tempId', 'coupons'],
  CouponNumberRequested: ['kind'],
});

export interface CouponDetailPorts {
  /** The member's coupons: reloaded after a number is issued, so every page shows the number. */
  readonly owned: OwnedCouponsController;
  readonly client?: () => CouponClient;
}

/** The numbers the member's coupons of `kind` carry. */
const numbersOf = (coupons: readonly CouponEntry[], kind: IssuableCouponKind): Set<string> =>
  new Set(coupons.flatMap((entry) => (entry.coupon.kind === kind && entry.sn !== undefined ? [entry.sn] : [])));

/**
 * How an issue whose answer was lost stands, by the numbers of the kind before and after it: one
 * more number, issued; the same numbers, not issued; anything else, unknown.
 */
export function issueOutcome(before: ReadonlySet<string> | undefined, after: ReadonlySet<string>): ChangeOutcome {
  if (before === undefined || ![...before].every((sn) => after.has(sn))) return 'unknown';
  const added = after.size - before.size;
  return added === 1 ? 'made' : added === 0 ? 'notMade' : 'unknown';
}

/**
 * One coupon of the member, looked up in the lists already held, and its coupon-number issue. An
 * issue whose answer is lost or does not read may have issued a number: it is judged by the
 * member's coupons read just before it and again after, and not asked for again while unknown.
 */
export class CouponDetailController extends Controller<CouponDetailEvent, CouponDetailState> {
  readonly #owned: OwnedCouponsController;
  readonly #client: () => CouponClient;
  /** One issue at a time: a second tap while one runs must not ask for a second number. */
  #issuing = false;

  constructor({ owned, client = () => MembershipApiClient.instance() }: CouponDetailPorts) {
    super(
      CouponDetailState({ bringCouponStatus: LoadStatus.initial, issueStatus: LoadStatus.initial, resultUnknown: false }),
    );
    this.#owned = owned;
    this.#client = client;
  }

  protected async handle(event: CouponDetailEvent): Promise<void> {
    switch (event.type) {
      case 'CouponDetailRequest':
        return this.#findCoupon(event.tempId, event.coupons);
      case 'CouponNumberRequested':
        return this.#issueNumber(event.kind);
    }
  }

  #findCoupon(tempId: string, coupons: readonly CouponEntry[]): void {
    this.emit(copyWith(this.state, { bringCouponStatus: LoadStatus.loading }));
    const coupon = coupons.find((entry) => entry.tempId === tempId);
    if (coupon === undefined) {
      logError(`CouponDetailController: no coupon ${tempId} among the ${coupons.length} held`);
      this.emit(copyWith(this.state, { bringCouponStatus: LoadStatus.failure }));
      return;
    }
    this.emit(copyWith(this.state, { coupon, bringCouponStatus: LoadStatus.success }));
  }

  async #issueNumber(kind: IssuableCouponKind): Promise<void> {
    if (this.#issuing || this.state.resultUnknown) return;
    this.#issuing = true;
    try {
      this.emit(copyWith(this.state, { issueStatus: LoadStatus.loading }));
      const before = await this.#couponsNow().then(
        (coupons) => numbersOf(coupons, kind),
        (error: unknown) => {
          logError('CouponDetailController: the coupons before the issue did not load', error);
          return undefined;
        },
      );
      let issued: IssuedCoupon;
      try {
        issued = await issueCoupon(this.#client(), CouponIssueRequest({ kind }));
      } catch (error) {
        logError('CouponDetailController: issuing a coupon number failed', error);
        await this.#settleUnanswered(error, kind, before);
        return;
      }
      this.emit(copyWith(this.state, { issuedData: issued, issueStatus: LoadStatus.success }));
      await this.#showIssuedEntry((held) => held.sn === issued.sn);
    } finally {
      this.#issuing = false;
    }
  }

  /** All of the member's coupons, as the server holds them now. */
  async #couponsNow(): Promise<readonly CouponEntry[]> {
    return (await fetchMyCoupons(this.#client(), MyCouponsQuery({}))).list;
  }

  async #settleUnanswered(error: unknown, kind: IssuableCouponKind, before: Set<string> | undefined): Promise<void> {
    if (error instanceof MembershipApiError) {
      this.emit(copyWith(this.state, { issueStatus: LoadStatus.failure }));
      return;
    }
    const { outcome, after = [] } = await outcomeByReadingAgain('CouponDetailController', () => this.#couponsNow(), (coupons) =>
      issueOutcome(before, numbersOf(coupons, kind)),
    );
    const entry = after.find((held) => held.coupon.kind === kind && held.sn !== undefined && before?.has(held.sn) === false);
    if (outcome === 'made' && entry !== undefined) {
      this.emit(copyWith(this.state, { coupon: entry, issueStatus: LoadStatus.success }));
      await this.#showIssuedEntry((held) => held.sn === entry.sn);
    } else {
      this.emit(copyWith(this.state, { issueStatus: LoadStatus.failure, resultUnknown: outcome === 'unknown' }));
    }
  }

  /**
   * Reloads the lists the member's pages hold, so none keeps offering a number for this coupon, and
   * shows the entry the number went to (`isIssued`): the call names only the kind, so it may be
   * another coupon of that kind than the one the page was opened for.
   */
  async #showIssuedEntry(isIssued: (held: CouponEntry) => boolean): Promise<void> {
    const keys = [...(this.#owned.state.couponsByKind?.keys() ?? [])];
    await Promise.all(keys.map((key) => this.#owned.add(LoadCouponsByKind({ kind: couponCategoryNamed(key) }))));
    const entry = allOwnedCoupons(this.#owned.state).find(isIssued);
    if (entry !== undefined) this.emit(copyWith(this.state, { coupon: entry }));
  }
}
