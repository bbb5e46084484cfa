import type { AccountApiClient, AccountApiResponse } from '../account-api-client';
import {
  AccountSessionInfo,
  AccountSessionQuery,
  LocationConsentQuery,
  LocationTermsConsent,
  LocationUseRequest,
  MarketingTermsConsent,
  TermsAgreement,
  type LocationTermsAgreement,
  type MarketingConsentQuery,
  type MarketingTermsAgreement,
} from './terms-records';

/** Switches the agreed location use on or off. */
export function postLocationUse(client: AccountApiClient, request: LocationUseRequest): Promise<AccountApiResponse<unknown>> {
  return client.post('/api/terms/useLBS', LocationUseRequest.toJson(request));
}

export function fetchLocationConsent(
  client: AccountApiClient,
  query: LocationConsentQuery,
): Promise<AccountApiResponse<LocationTermsConsent>> {
  return client.get('/api/terms/getAgreeLBS', LocationConsentQuery.toJson(query), LocationTermsConsent.schema);
}

export function fetchMarketingConsent(
  client: AccountApiClient,
  query: MarketingConsentQuery,
): Promise<AccountApiResponse<MarketingTermsConsent>> {
  return client.get('/api/terms/getAgreeMKT', LocationConsentQuery.toJson(query), MarketingTermsConsent.schema);
}

export function postLocationTermsAgreement(
  client: AccountApiClient,
  agreement: LocationTermsAgreement,
): Promise<AccountApiResponse<unknown>> {
  return client.post('/api/terms/agreeLBS', TermsAgreement.toJson(agreement));
}

export function postMarketingTermsAgreement(
  client: AccountApiClient,
  agreement: MarketingTermsAgreement,
): Promise<AccountApiResponse<unknown>> {
  return client.post('/api/terms/agreeMKT', TermsAgreement.toJson(agreement));
}

/** The member's session on the account site. */
export function fetchAccountSession(
  client: AccountApiClient,
  query: AccountSessionQuery,
): Promise<AccountApiResponse<AccountSessionInfo>> {
  return client.get('/api/session/get', AccountSessionQuery.toJson(query), AccountSessionInfo.schema);
}
