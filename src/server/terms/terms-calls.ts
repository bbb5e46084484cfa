import type { AccountApiClient, AccountApiResponse } from '../account-api-client';
import {
  AccountSessionInfo,
  LocationTermsConsent,
  MarketingTermsConsent,
  requestJson,
  type AccountSessionQuery,
  type LocationConsentQuery,
  type LocationTermsAgreement,
  type LocationUseRequest,
  type MarketingConsentQuery,
  type MarketingTermsAgreement,
} from './terms-records';

/** Switches the agreed location use on or off. */
export function postLocationUse(client: AccountApiClient, request: LocationUseRequest): Promise<AccountApiResponse<unknown>> {
  return client.post('/api/terms/useLBS', requestJson.locationUse(request));
}

export function fetchLocationConsent(
  client: AccountApiClient,
  query: LocationConsentQuery,
): Promise<AccountApiResponse<LocationTermsConsent>> {
  return client.get('/api/terms/getAgreeLBS', requestJson.consentQuery(query), LocationTermsConsent.schema);
}

export function fetchMarketingConsent(
  client: AccountApiClient,
  query: MarketingConsentQuery,
): Promise<AccountApiResponse<MarketingTermsConsent>> {
  return client.get('/api/terms/getAgreeMKT', requestJson.consentQuery(query), MarketingTermsConsent.schema);
}

export function postLocationTermsAgreement(
  client: AccountApiClient,
  agreement: LocationTermsAgreement,
): Promise<AccountApiResponse<unknown>> {
  return client.post('/api/terms/agreeLBS', requestJson.agreement(agreement));
}

export function postMarketingTermsAgreement(
  client: AccountApiClient,
  agreement: MarketingTermsAgreement,
): Promise<AccountApiResponse<unknown>> {
  return client.post('/api/terms/agreeMKT', requestJson.agreement(agreement));
}

/** The member's session on the account site. */
export function fetchAccountSession(
  client: AccountApiClient,
  query: AccountSessionQuery,
): Promise<AccountApiResponse<AccountSessionInfo>> {
  return client.get('/api/session/get', requestJson.accountSession(query), AccountSessionInfo.schema);
}
