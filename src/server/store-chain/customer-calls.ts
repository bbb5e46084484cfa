import { StoreChainApiError } from '../errors';
import { CustomerLookupRequest, CustomerLookupResponse } from './membership-customer';
import type { StoreChainApiClient } from './store-chain-api-client';

/** Finds customer records on the store chain's server; fails with `StoreChainApiError` for a code other than "S". */
export function lookupMembershipCustomer(
  client: Pick<StoreChainApiClient, 'exchange'>,
  request: CustomerLookupRequest,
): Promise<CustomerLookupResponse> {
  return client.exchange({
    path: '/mbsmgt/retrieveRestMbsCust.do',
    keySet: 'membership',
    request: CustomerLookupRequest.toJson(request),
    successKey: 'RTN_CD',
    answer: CustomerLookupResponse.schema,
    error: (json) => StoreChainApiError.fromJson(json),
  });
}
