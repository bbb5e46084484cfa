import { logError } from '@/core/environment/logger';
import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { issueCoupon, membershipCouponClient, type CouponClient } from '@/server/coupons/coupon-calls';
import {
  CouponIssueRequest,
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
}

export type CouponDetailState = ValueRecord<CouponDetailStateFields>;
export const CouponDetailState = defineRecord<CouponDetailStateFields>('CouponDetailState', [
  'coupon',
  'bringCouponStatus',
  'issuedData',
  'issueStatus',
]);

export type CouponDetailEvent =
  | { readonly type: 'CouponDetailRequest'; readonly tempId: string; readonly coupons: readonly CouponEntry[] }
  | { readonly type: 'CouponNumberRequested'; readonly kind: IssuableCouponKind };

export const CouponDetailEvent = defineEventFamily<CouponDetailEvent>('CouponDetailEvent', {
  CouponDetailRequest: ['tempId', 'coupons'],
  CouponNumberRequested: ['kind'],
});

export interface CouponDetailDependencies {
  /** The member's coupons: reloaded after a number is issued, so every page shows the number. */
  readonly owned: OwnedCouponsController;
  readonly client?: () => CouponClient;
}

/** One coupon of the member, looked up in the lists already held, and its coupon-number issue. */
export class CouponDetailController extends Controller<CouponDetailEvent, CouponDetailState> {
  readonly #owned: OwnedCouponsController;
  readonly #client: () => CouponClient;
  /** One issue at a time: a second tap while one runs must not ask for a second number. */
  #issuing = false;

  constructor({ owned, client = membershipCouponClient }: CouponDetailDependencies) {
    super(
      CouponDetailState({ bringCouponStatus: LoadStatus.initial, issueStatus: LoadStatus.initial }),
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
    if (this.#issuing) return;
    this.#issuing = true;
    try {
      this.emit(copyWith(this.state, { issueStatus: LoadStatus.loading }));
      let issued: IssuedCoupon;
      try {
        issued = await issueCoupon(this.#client(), CouponIssueRequest({ kind }));
      } catch (error) {
        logError('CouponDetailController: issuing a coupon number failed', error);
        this.emit(copyWith(this.state, { issueStatus: LoadStatus.failure }));
        return;
      }
      this.emit(copyWith(this.state, { issuedData: issued, issueStatus: LoadStatus.success }));
      await this.#showIssuedEntry(issued);
    } finally {
      this.#issuing = false;
    }
  }

  /**
   * Reloads the lists the member's pages hold, so none keeps offering a number for this coupon, and
   * shows the entry the number went to: the call names only the kind, so it may be another coupon
   * of that kind than the one the page was opened for.
   */
  async #showIssuedEntry(issued: IssuedCoupon): Promise<void> {
    const keys = [...(this.#owned.state.couponsByKind?.keys() ?? [])];
    await Promise.all(keys.map((key) => this.#owned.add(LoadCouponsByKind({ kind: couponCategoryNamed(key) }))));
    const entry = allOwnedCoupons(this.#owned.state).find((held) => held.sn === issued.sn);
    if (entry !== undefined) this.emit(copyWith(this.state, { coupon: entry }));
  }
}
