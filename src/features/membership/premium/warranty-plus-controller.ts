import { LoadStatus } from '@/core/runtime/load-status';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { lookupMembershipCustomer } from '@/server/store-chain/customer-calls';
import { customerLookupByCi, type CustomerLookupRequest, type CustomerLookupResponse } from '@/server/store-chain/membership-customer';
import { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';
import {
  gatewayPremiumCalls,
  PremiumLoadController,
  purchaseRecordOf,
  type PremiumCalls,
  type PremiumControllerPorts,
} from './premium-load-controller';
import {
  isAirConditioner,
  isCyclonexRow,
  isDateOnOrBefore,
  isFlagB,
  isFridgeNotKimchi,
  isKimchiFridge,
  isTelevision,
  isWasherNotCyclonex,
  laterDate,
  readVipDate,
  rowDate,
  type VipPurchaseList,
  type VipServiceList,
  type VipServiceRow,
} from './vip-records';

/** The six appliances of the warranty, in the order of their tabs on the page. */
export const warrantyProductTypes = ['tv', 'fridge', 'kimchiFridge', 'airConditioner', 'washingMachine', 'cyclonex'] as const;
export type WarrantyProductType = (typeof warrantyProductTypes)[number];

/** Which rows each tab holds; a row that passes no test is in no tab. */
const warrantyTabTests: Readonly<Record<WarrantyProductType, (row: VipServiceRow) => boolean>> = {
  tv: isTelevision,
  kimchiFridge: isKimchiFridge,
  fridge: isFridgeNotKimchi,
  airConditioner: isAirConditioner,
  cyclonex: isCyclonexRow,
  washingMachine: isWasherNotCyclonex,
};

export interface WarrantyPlusLoadFields {
  readonly pointId: string;
  /** The member's identity-verification key, as the session holds it. */
  readonly ci: string;
}
export type WarrantyPlusLoad = ValueRecord<WarrantyPlusLoadFields>;
export const WarrantyPlusLoad = defineRecord<WarrantyPlusLoadFields>('WarrantyPlusLoad', ['pointId', 'ci'], {
  secret: ['pointId', 'ci'],
});

export interface WarrantyPlusStateFields {
  readonly purchases?: VipPurchaseList;
  readonly afterService?: VipServiceList;
  readonly tabs?: ReadonlyMap<WarrantyProductType, readonly VipServiceRow[]>;
  /** The start of the member's grade period. */
  readonly startDate?: Date;
  /** The latest warranty end of the member's "B" rows; none without such rows. */
  readonly endDate?: Date;
  readonly status: LoadStatus;
}
export type WarrantyPlusState = ValueRecord<WarrantyPlusStateFields>;
export const WarrantyPlusState = defineRecord<WarrantyPlusStateFields>('WarrantyPlusState', [
  'purchases',
  'afterService',
  'tabs',
  'startDate',
  'endDate',
  'status',
]);

export const initialWarrantyPlusState = WarrantyPlusState({ status: LoadStatus.initial });

export interface WarrantyPlusPorts extends PremiumControllerPorts {
  readonly lookupCustomer?: (request: CustomerLookupRequest) => Promise<CustomerLookupResponse>;
}

/**
 * The warranty-plus page: the member's "B" rows by appliance, limited to those whose free service
 * ends within the latest warranty end, and the grade period from the store chain's record.
 */
export class WarrantyPlusController extends PremiumLoadController<WarrantyPlusLoad, WarrantyPlusState> {
  readonly #calls: PremiumCalls;
  readonly #lookupCustomer: (request: CustomerLookupRequest) => Promise<CustomerLookupResponse>;

  constructor({ calls = gatewayPremiumCalls, lookupCustomer, session }: WarrantyPlusPorts = {}) {
    super(initialWarrantyPlusState, session);
    this.#calls = calls;
    this.#lookupCustomer = lookupCustomer ?? ((request) => lookupMembershipCustomer(StoreChainApiClient.instance(), request));
  }

  protected handle(event: WarrantyPlusLoad): Promise<void> {
    return this.load(async () => {
      const { purchases, afterService } = await purchaseRecordOf(this.#calls, event.pointId);
      const flagged = afterService.list.filter(isFlagB);
      const customer = (await this.#lookupCustomer(customerLookupByCi(event.ci))).OutResult[0];
      if (customer === undefined) throw new Error('The customer lookup found no record');
      const startDate = customer.CUST_GRD_ST_DATE === undefined ? undefined : readVipDate(customer.CUST_GRD_ST_DATE);
      // Every flagged row's end is read, so one that does not read fails the load.
      const endDate = flagged.map(rowDate).reduce<Date | undefined>((latest, date) => (latest ? laterDate(latest, date) : date), undefined);
      const eligible = endDate === undefined ? [] : flagged.filter((row) => isDateOnOrBefore(row, endDate));
      const tabs = new Map(
        warrantyProductTypes.map((type) => [type, Object.freeze(eligible.filter(warrantyTabTests[type]))] as const),
      );
      return { purchases, afterService, tabs, startDate, endDate };
    });
  }
}
