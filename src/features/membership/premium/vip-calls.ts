import type { z } from 'zod/mini';
import { VipPointQuery, VipPurchaseList, VipServiceList } from './vip-records';

/**
 * The gateway's premium calls. The client logs every failure (never its headers or body) and
 * throws it on: a `CrmGatewayError` for an answer without "Body", an `AnswerFormatError` for one
 * that does not read, or the HTTP failure.
 */
export interface PremiumGateway {
  post<T>(path: string, processName: string, query: unknown, reader: z.ZodMiniType<T>): Promise<T>;
}

export const vipAfterServicePath = '/gateway/newcrm/api2db/getCrmVipAfServiceSalesSupport';
export const vipPurchasesPath = '/gateway/newcrm/api2db/getCrmVipCustBuySalesSupport';
export const vipAfterServiceProcess = 'VW_CRM_VIP_AF_SERVICE';
export const vipPurchasesProcess = 'VW_CRM_VIP_CUSTBUY';

/** The member's premium after-service rows. */
export function fetchVipAfterService(client: PremiumGateway, query: VipPointQuery): Promise<VipServiceList> {
  return client.post(vipAfterServicePath, vipAfterServiceProcess, VipPointQuery.toJson(query), VipServiceList.schema);
}

/** The member's premium purchase rows. */
export function fetchVipPurchases(client: PremiumGateway, query: VipPointQuery): Promise<VipPurchaseList> {
  return client.post(vipPurchasesPath, vipPurchasesProcess, VipPointQuery.toJson(query), VipPurchaseList.schema);
}
