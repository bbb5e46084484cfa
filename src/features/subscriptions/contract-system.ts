import type { ApplianceKind } from './appliance-kinds';
import { ContractApiClient } from './contract-api-client';
import { contractCallsOn, type ContractCalls } from './contract-calls';
import { loadProductGroups } from './product-groups';

/** The contract system's calls and the product-group table. */
export interface ContractSources {
  readonly client: ContractCalls;
  loadProductGroups(): Promise<ReadonlyMap<string, ApplianceKind>>;
}

/** The contract system's client and the product-group table, as the contracts controller uses them. */
export function contractSources(): ContractSources {
  return { client: contractCallsOn(ContractApiClient.instance()), loadProductGroups };
}
