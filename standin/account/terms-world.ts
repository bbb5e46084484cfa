import { termsDocumentPath } from '../static/terms-documents';
import type { MemberPageVisit } from './member-pages';
import type { SignInPageVisit } from './sign-in-pages';
/** The account site's terms and consents in the sample world, by the member's unifyId. */

export interface LocationConsent {
  termUrl: string | null;
  terms: string;
  termAgmnYn: 'Y' | 'N';
  termUseYn: 'Y' | 'N';
}

export interface MarketingConsent {
  termUrl: string | null;
  terms: string | null;
  termAgmnYn: 'Y' | 'N';
  mktUseTermUrl: string | null;
  mktUseTerms: string | null;
  mktUseTermAgmnYn: 'Y' | 'N';
  mktRcvTermUrl: string | null;
  mktRcvTerms: string | null;
  mktRcvTermAgmnYn: 'Y' | 'N';
}

export interface MemberConsents {
  location: LocationConsent;
  marketing: MarketingConsent;
  /** The member's join time on the account site (ISO-8601 without zone, as the site writes it). */
  joinDtm: string;
}

/** A call the terms service received, its request decoded; tokens appear as the session they belong to. */
export interface TermsCall {
  method: string;
  path: string;
  request: Record<string, unknown> | null;
  /** The session of the request's "Authorization" bearer token: "session-<seq>", "none" or "unknown". */
  authorization: string;
}

export interface AccountTermsWorld {
  consents: Record<string, MemberConsents>;
  /** Openings of the sign-in page, oldest first. */
  signInPageVisits: SignInPageVisit[];
  /** Requests to the member pages (profile, marketing, withdrawal, sign-out), oldest first. */
  memberPageVisits: MemberPageVisit[];
  /** Consents of members not listed above. */
  defaults: MemberConsents;
  calls: TermsCall[];
}

export function defaultConsents(): MemberConsents {
  return {
    location: { termUrl: termsDocumentPath('terms-service', '/clb/terms/html/location_ko-kr.html'), terms: 'LBS_VTCOM_KR', termAgmnYn: 'N', termUseYn: 'N' },
    marketing: {
      termUrl: null,
      terms: 'MKT_VTCOM_KR',
      termAgmnYn: 'N',
      mktUseTermUrl: null,
      mktUseTerms: 'MKT_USE_VTCOM_KR',
      mktUseTermAgmnYn: 'N',
      mktRcvTermUrl: null,
      mktRcvTerms: 'MKT_RCV_VTCOM_KR',
      mktRcvTermAgmnYn: 'N',
    },
    joinDtm: '2021-03-04 10:20:30',
  };
}

export function accountTermsWorld(): AccountTermsWorld {
  return { consents: {}, signInPageVisits: [], memberPageVisits: [], defaults: defaultConsents(), calls: [] };
}

/** The member's consents, created from the defaults on first use so that changes stick. */
export function consentsOf(world: AccountTermsWorld, unifyId: string): MemberConsents {
  world.consents[unifyId] ??= structuredClone(world.defaults);
  return world.consents[unifyId];
}

const callLimit = 1000;

export function recordCall(world: AccountTermsWorld, call: TermsCall): void {
  world.calls.push(call);
  if (world.calls.length > callLimit) world.calls.shift();
}
