import { useEffect, type RefObject } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import type { LocationTermsConsent } from '@/server/terms/terms-records';
import { afterNextFrame } from './after-next-frame';
import type { ShellPorts } from './shell-ports';
import { runLogged } from './sign-in-consents';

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

/** Starts the location-marketing SDK after the next frame while it may run, and stops it once it must. */
export function useLocationMarketing(ports: RefObject<ShellPorts>): void {
  const allowed = useSelected(SessionController, locationMarketingAllowed);
  const stopped = useSelected(SessionController, locationMarketingStopped);

  useEffect(() => {
    if (!allowed) return;
    return afterNextFrame(() => runLogged('Starting location marketing', ports.current.startLocationMarketing()));
  }, [allowed, ports]);

  useEffect(() => {
    if (!stopped) return;
    return afterNextFrame(() => runLogged('Stopping location marketing', ports.current.stopLocationMarketing()));
  }, [stopped, ports]);
}
