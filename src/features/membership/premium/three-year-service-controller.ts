import { LoadStatus } from '@/core/runtime/load-status';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import {
  gatewayPremiumCalls,
  PremiumLoadController,
  type PremiumCalls,
  type PremiumControllerPorts,
} from './premium-load-controller';
import { VipPointQuery, VipServiceRow } from './vip-records';

export type ThreeYearServiceLoad = ValueRecord<{ readonly pointId: string }>;
export const ThreeYearServiceLoad = defineRecord<{ readonly pointId: string }>('ThreeYearServiceLoad', ['pointId'], {
  secret: ['pointId'],
});

export interface ThreeYearServiceStateFields {
  /** The rows whose three years of free service still run, in the answer's order. */
  readonly list?: readonly VipServiceRow[];
  readonly status: LoadStatus;
}
export type ThreeYearServiceState = ValueRecord<ThreeYearServiceStateFields>;
export const ThreeYearServiceState = defineRecord<ThreeYearServiceStateFields>('ThreeYearServiceState', ['list', 'status']);

export const initialThreeYearServiceState = ThreeYearServiceState({ status: LoadStatus.initial });

/** The three-year free-service page's rows. */
export class ThreeYearServiceController extends PremiumLoadController<ThreeYearServiceLoad, ThreeYearServiceState> {
  readonly #calls: PremiumCalls;

  constructor({ calls = gatewayPremiumCalls, session }: PremiumControllerPorts = {}) {
    super(initialThreeYearServiceState, session);
    this.#calls = calls;
  }

  protected handle(event: ThreeYearServiceLoad): Promise<void> {
    return this.load(async () => {
      const answer = await this.#calls.afterService(VipPointQuery({ POINT_ID: event.pointId }));
      // One delivery date that does not read fails the whole load.
      const now = new Date();
      return { list: Object.freeze(answer.list.filter((row) => VipServiceRow.isWithinThreeYears(row, now))) };
    });
  }
}
