import { awaitAll } from '@/core/runtime/await-all';
import type { LoadStatus } from '@/core/runtime/load-status';
import type { ValueRecord } from '@/core/runtime/record';
import { CrmGatewayClient } from '@/server/crm-gateway-client';
import type { SessionSource } from '@/server/session/member-change';
import { MemberLoadController } from '@/server/session/member-load-controller';
import { fetchVipAfterService, fetchVipPurchases } from './vip-calls';
import { VipPointQuery, type VipPurchaseList, type VipServiceList } from './vip-records';

/** The two premium calls as the controllers make them; tests give their own. */
export interface PremiumCalls {
  afterService(query: VipPointQuery): Promise<VipServiceList>;
  purchases(query: VipPointQuery): Promise<VipPurchaseList>;
}

/** The calls through the process-wide gateway client, made when a load first needs it. */
export const gatewayPremiumCalls: PremiumCalls = {
  afterService: (query) => fetchVipAfterService(CrmGatewayClient.instance(), query),
  purchases: (query) => fetchVipPurchases(CrmGatewayClient.instance(), query),
};

/** The member's purchases and after-service rows, asked for together. */
export async function purchaseRecordOf(
  calls: PremiumCalls,
  pointId: string,
): Promise<{ readonly purchases: VipPurchaseList; readonly afterService: VipServiceList }> {
  const query = VipPointQuery({ POINT_ID: pointId });
  const [purchases, afterService] = await awaitAll<[VipPurchaseList, VipServiceList]>([calls.purchases(query), calls.afterService(query)]);
  return { purchases, afterService };
}

export interface PremiumControllerPorts {
  readonly calls?: PremiumCalls;
  /** The member's session: the data goes when it stops being that member's. */
  readonly session?: SessionSource;
}

type LoadState = ValueRecord<{ readonly status: LoadStatus }>;

/** A premium page's controller: one load event over the member's gateway data. */
export abstract class PremiumLoadController<E, S extends LoadState> extends MemberLoadController<E, S> {}
