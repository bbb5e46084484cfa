import { LoadStatus } from '@/core/runtime/load-status';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { fetchMyCoupons } from '@/server/coupons/coupon-calls';
import { MyCouponsQuery, type CouponEntry, type CouponList } from '@/server/coupons/coupon-records';
import { MembershipApiClient } from '@/server/membership-api-client';
import {
  gatewayPremiumCalls,
  PremiumLoadController,
  type PremiumCalls,
  type PremiumControllerPorts,
} from './premium-load-controller';
import {
  isRefrigeratorRow,
  isTvRow,
  isWashingMachineRow,
  readVipDate,
  VipPointQuery,
  type VipPurchaseRow,
} from './vip-records';

/** The three appliances of the relocation benefit, in the order of their tabs on the page. */
export const relocationProductTypes = ['tv', 'fridge', 'washingMachine'] as const;
export type RelocationProductType = (typeof relocationProductTypes)[number];

const relocationTabTests: Readonly<Record<RelocationProductType, (row: VipPurchaseRow) => boolean>> = {
  tv: isTvRow,
  fridge: isRefrigeratorRow,
  washingMachine: isWashingMachineRow,
};

export interface RelocationInstallLoadFields {
  readonly pointId: string;
  /** The start of the member's grade period as the store chain's record writes it. */
  readonly gradeStartDate?: string;
}
export type RelocationInstallLoad = ValueRecord<RelocationInstallLoadFields>;
export const RelocationInstallLoad = defineRecord<RelocationInstallLoadFields>(
  'RelocationInstallLoad',
  ['pointId', 'gradeStartDate'],
  { secret: ['pointId'] },
);

export interface RelocationInstallStateFields {
  readonly tabs?: ReadonlyMap<RelocationProductType, readonly VipPurchaseRow[]>;
  /** Relocation coupons redeemed since the grade period began; none without its start. */
  readonly usedCount?: number;
  readonly status: LoadStatus;
}
export type RelocationInstallState = ValueRecord<RelocationInstallStateFields>;
export const RelocationInstallState = defineRecord<RelocationInstallStateFields>('RelocationInstallState', [
  'tabs',
  'usedCount',
  'status',
]);

export const initialRelocationInstallState = RelocationInstallState({ status: LoadStatus.initial });

export const isRelocationCoupon = (entry: CouponEntry): boolean => entry.coupon.kind === 'FREE_APPLIANCE_RELOCATION_SERVICE';

/** Redeemed at `since` or after it; the coupon's status is not looked at. */
export const isRedeemedSince = (entry: CouponEntry, since: Date): boolean =>
  entry.redeemedAt !== undefined && entry.redeemedAt.getTime() >= since.getTime();

export interface RelocationInstallPorts extends PremiumControllerPorts {
  /** All of the member's coupons. */
  readonly fetchCoupons?: () => Promise<CouponList>;
}

/** The relocation page: the uses of the benefit in this grade period, and the owned appliances. */
export class RelocationInstallController extends PremiumLoadController<RelocationInstallLoad, RelocationInstallState> {
  readonly #calls: PremiumCalls;
  readonly #fetchCoupons: () => Promise<CouponList>;

  constructor({ calls = gatewayPremiumCalls, fetchCoupons, session }: RelocationInstallPorts = {}) {
    super(initialRelocationInstallState, session);
    this.#calls = calls;
    this.#fetchCoupons = fetchCoupons ?? (() => fetchMyCoupons(MembershipApiClient.instance(), MyCouponsQuery({})));
  }

  protected handle(event: RelocationInstallLoad): Promise<void> {
    return this.load(async () => {
      const relocations = (await this.#fetchCoupons()).list.filter(isRelocationCoupon);
      let usedCount: number | undefined;
      if (event.gradeStartDate !== undefined) {
        const since = readVipDate(event.gradeStartDate);
        usedCount = relocations.filter((entry) => isRedeemedSince(entry, since)).length;
      }
      const purchases = await this.#calls.purchases(VipPointQuery({ POINT_ID: event.pointId }));
      const tabs = new Map(
        relocationProductTypes.map((type) => [type, Object.freeze(purchases.list.filter(relocationTabTests[type]))] as const),
      );
      return { tabs, usedCount };
    });
  }
}
