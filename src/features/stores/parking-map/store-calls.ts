import type { MembershipApiClient } from '@/server/membership-api-client';
import { StoreLocationList, StoreLocationQuery } from './store-records';

export const storeLocationsPath = '/external/app/locations-new';

/**
 * GET the stores the server finds for the query, all in one answer. A failure with the server's
 * error body throws its `MembershipApiError`; any other failure is thrown as it came.
 */
export function fetchStoreLocations(
  client: Pick<MembershipApiClient, 'get'>,
  query: StoreLocationQuery,
): Promise<StoreLocationList> {
  return client.get(storeLocationsPath, StoreLocationList.schema, StoreLocationQuery.toJson(query));
}
