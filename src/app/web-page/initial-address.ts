import { useEffect, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { addMemberQueryParams } from '@/links/member-params';
import { isCustomPagesAddress } from '@/links/web-sites';
import { SessionController, type SessionState } from '@/server/session/session-controller';

/** The address the page opens first: a custom page's with the member's parameters. */
async function initialWebAddress(url: string | null, session: SessionState): Promise<string | null> {
  if (url === null) return null;
  return isCustomPagesAddress(url) ? addMemberQueryParams(url, session) : url;
}

/**
 * The page's first address, once formed: undefined until then, null for a page whose content its
 * opener makes. An address that cannot be formed opens as given.
 */
export function useInitialAddress(url: string | null, context: ViewContext): string | null | undefined {
  const [initialAddress, setInitialAddress] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void initialWebAddress(url, readProvided(context, SessionController).state).then(
      (address) => current && setInitialAddress(address),
      (error: unknown) => {
        logError('Web page: the first address could not be formed', error);
        if (current) setInitialAddress(url);
      },
    );
    return () => {
      current = false;
    };
  }, [context, url]);
  return initialAddress;
}
