import { LoadStatus } from '@/core/runtime/load-status';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import {
  gatewayPremiumCalls,
  PremiumLoadController,
  purchaseRecordOf,
  type PremiumCalls,
  type PremiumControllerPorts,
} from './premium-load-controller';
import type { VipPurchaseList, VipServiceList } from './vip-records';

export type PurchaseRecordLoad = ValueRecord<{ readonly pointId: string }>;
export const PurchaseRecordLoad = defineRecord<{ readonly pointId: string }>('PurchaseRecordLoad', ['pointId'], {
  secret: ['pointId'],
});

export interface PurchaseRecordStateFields {
  readonly purchases?: VipPurchaseList;
  readonly afterService?: VipServiceList;
  readonly status: LoadStatus;
}
export type PurchaseRecordState = ValueRecord<PurchaseRecordStateFields>;
export const PurchaseRecordState = defineRecord<PurchaseRecordStateFields>('PurchaseRecordState', [
  'purchases',
  'afterService',
  'status',
]);

export const initialPurchaseRecordState = PurchaseRecordState({ status: LoadStatus.initial });

/** The purchase-record page's two answers; the page pairs, filters and orders them. */
export class PurchaseRecordController extends PremiumLoadController<PurchaseRecordLoad, PurchaseRecordState> {
  readonly #calls: PremiumCalls;

  constructor({ calls = gatewayPremiumCalls, session }: PremiumControllerPorts = {}) {
    super(initialPurchaseRecordState, session);
    this.#calls = calls;
  }

  protected handle(event: PurchaseRecordLoad): Promise<void> {
    return this.load(() => purchaseRecordOf(this.#calls, event.pointId));
  }
}
