import { z } from 'zod/mini';
import { answerRecord, orderedJson } from '../answer-record';
import { AnswerFormatError, readAnswer } from '../errors';

export type YesNo = 'Y' | 'N';

export interface LocationUseRequest {
  readonly unifyId: string;
  readonly termUseYn: YesNo;
}

export interface LocationConsentQuery {
  readonly unifyId: string;
}

export type MarketingConsentQuery = LocationConsentQuery;

/** An agreement to terms: "terms" from the consent record agreed to, the account site's token. */
export interface TermsAgreement {
  readonly unifyId: string;
  readonly terms: string | undefined;
  readonly termAgmnYn: 'Y';
  readonly accessToken: string;
}
export type LocationTermsAgreement = TermsAgreement;
export type MarketingTermsAgreement = TermsAgreement;

export interface AccountSessionQuery {
  readonly unifyId: string;
  readonly lgnCtfNo?: string;
  readonly accessToken: string;
  readonly autoLoginYn: YesNo;
  readonly loginHistYn: YesNo;
  readonly dvcTpCd: string;
}

export const requestJson = {
  locationUse: (request: LocationUseRequest) => orderedJson(request, ['unifyId', 'termUseYn']),
  consentQuery: (query: LocationConsentQuery) => orderedJson(query, ['unifyId']),
  agreement: (agreement: TermsAgreement) => orderedJson(agreement, ['unifyId', 'terms', 'termAgmnYn', 'accessToken']),
  accountSession: (query: AccountSessionQuery) =>
    orderedJson(query, ['unifyId', 'lgnCtfNo', 'accessToken', 'autoLoginYn', 'loginHistYn', 'dvcTpCd']),
};

/** The member's consent to the location-based-service terms. */
export interface LocationTermsConsent {
  readonly termUrl?: string;
  readonly terms: string;
  readonly termAgmnYn: string;
  readonly termUseYn: string;
}

/** The member's consent to the marketing terms: a base agreement plus usage and receive parts. */
export interface MarketingTermsConsent {
  readonly termUrl?: string;
  readonly terms?: string;
  readonly termAgmnYn: string;
  readonly mktUseTermUrl?: string;
  readonly mktUseTerms?: string;
  readonly mktUseTermAgmnYn: string;
  readonly mktRcvTermUrl?: string;
  readonly mktRcvTerms?: string;
  readonly mktRcvTermAgmnYn: string;
}

export interface AccountSessionInfo {
  readonly unifyId: string;
  readonly joinDtm?: string;
}

// Optional texts may also come as null.
const optionalText = z.pipe(z.nullish(z.string()), z.transform((value) => value ?? undefined));

const makeLocationConsent = answerRecord<LocationTermsConsent>('LocationTermsConsent', [
  'termUrl',
  'terms',
  'termAgmnYn',
  'termUseYn',
]);
const makeMarketingConsent = answerRecord<MarketingTermsConsent>('MarketingTermsConsent', [
  'termUrl',
  'terms',
  'termAgmnYn',
  'mktUseTermUrl',
  'mktUseTerms',
  'mktUseTermAgmnYn',
  'mktRcvTermUrl',
  'mktRcvTerms',
  'mktRcvTermAgmnYn',
]);
const makeAccountSessionInfo = answerRecord<AccountSessionInfo>('AccountSessionInfo', ['unifyId', 'joinDtm']);

export const LocationTermsConsent = {
  schema: z.pipe(
    z.object({ termUrl: optionalText, terms: z.string(), termAgmnYn: z.string(), termUseYn: z.string() }),
    z.transform((json) => makeLocationConsent(json)),
  ),
  /** Location use counts as on when the terms are agreed and the use is switched on. */
  isLocationUseOn: (consent: LocationTermsConsent): boolean => consent.termAgmnYn === 'Y' && consent.termUseYn === 'Y',
};

export const MarketingTermsConsent = {
  schema: z.pipe(
    z.object({
      termUrl: optionalText,
      terms: optionalText,
      termAgmnYn: z.string(),
      mktUseTermUrl: optionalText,
      mktUseTerms: optionalText,
      mktUseTermAgmnYn: z.string(),
      mktRcvTermUrl: optionalText,
      mktRcvTerms: optionalText,
      mktRcvTermAgmnYn: z.string(),
    }),
    z.transform((json) => makeMarketingConsent(json)),
  ),
  isFullyAgreed: (consent: MarketingTermsConsent): boolean =>
    consent.termAgmnYn === 'Y' && consent.mktRcvTermAgmnYn === 'Y' && consent.mktUseTermAgmnYn === 'Y',
};

export const AccountSessionInfo = {
  schema: z.pipe(
    z.object({ unifyId: z.string(), joinDtm: optionalText }),
    z.transform((json) => makeAccountSessionInfo(json)),
  ),
};

/** A map of `schema` values from the text of a JSON object; fails on any other value. */
export function decodeJsonMap<T>(text: string, schema: z.ZodMiniType<T>): Map<string, T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the text; the format error names no value.
    throw new AnswerFormatError('JSON map', ['(text): not JSON']);
  }
  return new Map(Object.entries(readAnswer(z.record(z.string(), schema), json, 'JSON map')));
}
