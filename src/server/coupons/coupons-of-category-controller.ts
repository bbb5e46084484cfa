import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiError } from '../errors';
import { MembershipApiClient } from '../membership-api-client';
import { fetchMyCoupons, type CouponClient } from './coupon-calls';
import { MyCouponsQuery, type CouponCategory, type CouponList } from './coupon-records';

export interface CouponsOfCategoryStateFields {
  /** Fixed when the controller is made. */
  readonly category: CouponCategory;
  readonly data?: CouponList;
  readonly error?: MembershipApiError;
  readonly status: LoadStatus;
}

export type CouponsOfCategoryState = ValueRecord<CouponsOfCategoryStateFields>;
export const CouponsOfCategoryState = defineRecord<CouponsOfCategoryStateFields>('CouponsOfCategoryState', [
  'category',
  'data',
  'error',
  'status',
]);

/** Asks for the coupons of the controller's category. */
export type CouponsOfCategoryRequested = ValueRecord<Record<never, never>>;
export const CouponsOfCategoryRequested = defineRecord<Record<never, never>>('CouponsOfCategoryRequested', []);

/** The coupons of one category, for a view that lives shortly (a section of the pass sheet). */
export class CouponsOfCategoryController extends Controller<CouponsOfCategoryRequested, CouponsOfCategoryState> {
  readonly #client: () => CouponClient;
  readonly #latest = new LatestRun();

  constructor(category: CouponCategory, client: () => CouponClient = () => MembershipApiClient.instance()) {
    super(CouponsOfCategoryState({ category, status: LoadStatus.initial }));
    this.#client = client;
  }

  protected async handle(_event: CouponsOfCategoryRequested): Promise<void> {
    const isLatest = this.#latest.start();
    this.emit(copyWith(this.state, { status: LoadStatus.loading }));
    try {
      const data = await fetchMyCoupons(this.#client(), MyCouponsQuery({ kind: this.state.category }));
      if (!isLatest()) return;
      this.emit(copyWith(this.state, { data, status: LoadStatus.success }));
    } catch (error) {
      if (error instanceof MembershipApiError) {
        if (isLatest()) this.emit(copyWith(this.state, { error, status: LoadStatus.failure }));
        return;
      }
      logError(`CouponsOfCategoryController: loading the coupons of ${this.state.category} failed`, error);
      if (isLatest()) this.emit(copyWith(this.state, { status: LoadStatus.failure }));
    }
  }
}
