import type { ContractApiClient } from './contract-api-client';
import {
  BillingList,
  BillingQuery,
  ContractDetailList,
  ContractDetailQuery,
  ContractSimpleList,
  ContractSimpleQuery,
  VisitScheduleList,
  VisitScheduleQuery,
} from './contract-records';

/**
 * The contract system's four calls. Each fails as the client's exchange does: `ContractApiError`
 * for an error body, `ContractCipherError` for an answer that does not decipher, a format error for
 * one that does not read, or the HTTP failure.
 */
export type ContractClient = Pick<ContractApiClient, 'exchange'>;

/** The member's contract lines, simple view (enciphered answer). */
export function fetchContractsSimple(client: ContractClient, query: ContractSimpleQuery): Promise<ContractSimpleList> {
  return client.exchange('/rest/api/cs/cont-simple.do', ContractSimpleQuery.toJson(query), ContractSimpleList.schema, true);
}

/** The member's contract lines, detailed view (enciphered answer). */
export function fetchContractsDetail(client: ContractClient, query: ContractDetailQuery): Promise<ContractDetailList> {
  return client.exchange('/rest/api/cs/cont-dtl.do', ContractDetailQuery.toJson(query), ContractDetailList.schema, true);
}

/** One contract line's billing rows. */
export function fetchBilling(client: ContractClient, query: BillingQuery): Promise<BillingList> {
  return client.exchange('/rest/api/bi/bill.do', BillingQuery.toJson(query), BillingList.schema, false);
}

/** One contract line's care visits. */
export function fetchVisitSchedule(client: ContractClient, query: VisitScheduleQuery): Promise<VisitScheduleList> {
  return client.exchange('/rest/api/vi/schedule.do', VisitScheduleQuery.toJson(query), VisitScheduleList.schema, false);
}

/** The four calls on one client, as the contracts controller uses them. */
export interface ContractCalls {
  fetchContractsSimple(query: ContractSimpleQuery): Promise<ContractSimpleList>;
  fetchContractsDetail(query: ContractDetailQuery): Promise<ContractDetailList>;
  fetchBilling(query: BillingQuery): Promise<BillingList>;
  fetchVisitSchedule(query: VisitScheduleQuery): Promise<VisitScheduleList>;
}

export function contractCallsOn(client: ContractClient): ContractCalls {
  return {
    fetchContractsSimple: (query) => fetchContractsSimple(client, query),
    fetchContractsDetail: (query) => fetchContractsDetail(client, query),
    fetchBilling: (query) => fetchBilling(client, query),
    fetchVisitSchedule: (query) => fetchVisitSchedule(client, query),
  };
}
