import type { LocationTermsConsent } from '@/server/terms/terms-records';
import type { SessionState } from '@/server/session/session-controller';

function locationTermsOf(session: SessionState): Partial<LocationTermsConsent> | undefined {
  return session.locationTerms as Partial<LocationTermsConsent> | undefined;
}

const fullyAgreed = (terms: Partial<LocationTermsConsent>) => terms.termAgmnYn === 'Y' && terms.termUseYn === 'Y';

/** Signed in with both location consents given: the location-marketing SDK may run. */
export function locationMarketingAllowed(session: SessionState): boolean {
  const terms = locationTermsOf(session);
  return session.status === 'authenticated' && terms !== undefined && fullyAgreed(terms);
}

/**
 * Signed out, or signed in with a consent missing: the SDK must stop. Signed in before the consent
 * record has been read, neither this nor the above holds.
 */
export function locationMarketingStopped(session: SessionState): boolean {
  if (session.status !== 'authenticated') return true;
  const terms = locationTermsOf(session);
  return terms !== undefined && !fullyAgreed(terms);
}
