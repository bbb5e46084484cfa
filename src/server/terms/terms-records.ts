import { z } from 'zod/mini';
import { AnswerFormatError, readAnswer } from '../errors';
import { optionalTextField, wireRecord, type RecordOf } from '../wire-record';

const yesNo = z.enum(['Y', 'N']);
export type YesNo = z.output<typeof yesNo>;

// The requests: their keys in order, absent values as null.

export const LocationUseRequest = wireRecord('LocationUseRequest', { unifyId: z.string(), termUseYn: yesNo });
export type LocationUseRequest = RecordOf<typeof LocationUseRequest>;

export const LocationConsentQuery = wireRecord('LocationConsentQuery', { unifyId: z.string() });
export type LocationConsentQuery = RecordOf<typeof LocationConsentQuery>;
export type MarketingConsentQuery = LocationConsentQuery;

/** An agreement to terms: "terms" from the consent record agreed to, the account site's token. */
export const TermsAgreement = wireRecord(
  'TermsAgreement',
  { unifyId: z.string(), terms: optionalTextField, termAgmnYn: z.literal('Y'), accessToken: z.string() },
  { secret: ['accessToken'] },
);
export type TermsAgreement = RecordOf<typeof TermsAgreement>;
export type LocationTermsAgreement = TermsAgreement;
export type MarketingTermsAgreement = TermsAgreement;

export const AccountSessionQuery = wireRecord(
  'AccountSessionQuery',
  {
    unifyId: z.string(),
    lgnCtfNo: optionalTextField,
    accessToken: z.string(),
    autoLoginYn: yesNo,
    loginHistYn: yesNo,
    dvcTpCd: z.string(),
  },
  { secret: ['accessToken'] },
);
export type AccountSessionQuery = RecordOf<typeof AccountSessionQuery>;

// The answers. Optional texts may also come as null.

/** The member's consent to the location-based-service terms. */
export const LocationTermsConsent = Object.assign(
  wireRecord('LocationTermsConsent', {
    termUrl: optionalTextField,
    terms: z.string(),
    termAgmnYn: z.string(),
    termUseYn: z.string(),
  }),
  {
    /** Location use counts as on when the terms are agreed and the use is switched on. */
    isLocationUseOn: (consent: LocationTermsConsent): boolean => consent.termAgmnYn === 'Y' && consent.termUseYn === 'Y',
  },
);
export type LocationTermsConsent = RecordOf<typeof LocationTermsConsent>;

/** The member's consent to the marketing terms: a base agreement plus usage and receive parts. */
export const MarketingTermsConsent = Object.assign(
  wireRecord('MarketingTermsConsent', {
    termUrl: optionalTextField,
    terms: optionalTextField,
    termAgmnYn: z.string(),
    mktUseTermUrl: optionalTextField,
    mktUseTerms: optionalTextField,
    mktUseTermAgmnYn: z.string(),
    mktRcvTermUrl: optionalTextField,
    mktRcvTerms: optionalTextField,
    mktRcvTermAgmnYn: z.string(),
  }),
  {
    isFullyAgreed: (consent: MarketingTermsConsent): boolean =>
      consent.termAgmnYn === 'Y' && consent.mktRcvTermAgmnYn === 'Y' && consent.mktUseTermAgmnYn === 'Y',
  },
);
export type MarketingTermsConsent = RecordOf<typeof MarketingTermsConsent>;

export const AccountSessionInfo = wireRecord('AccountSessionInfo', { unifyId: z.string(), joinDtm: optionalTextField });
export type AccountSessionInfo = RecordOf<typeof AccountSessionInfo>;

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
