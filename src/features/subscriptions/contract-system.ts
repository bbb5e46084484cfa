import type { ContractSources } from './care-contracts-controller';
import { ContractApiClient } from './contract-api-client';
import { contractCallsOn } from './contract-calls';
import { loadProductGroups } from './product-groups';

/** The contract system's client and the product-group table, as the contracts controller uses them. */
export function contractSources(): ContractSources {
  return { client: contractCallsOn(ContractApiClient.instance()), loadProductGroups };
}
