import { useEffect, useState, type ReactNode } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { useNavigator } from '@/navigation/navigator';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { belongsTo, type GiftMember } from './gift-flow';

/**
 * Draws a gift page only with the gift record it needs (`recordOf`, read as the page opens: the
 * gift in progress, or how the last one ended), and for that record, while the session is still its member;
 * without one (a link from outside, another member) the information page takes its place, where a
 * gift begins.
 */
export function GiftFlowGuard<R extends GiftMember>({
  recordOf,
  children,
}: {
  readonly recordOf: (session: SessionState) => R | undefined;
  /** Draws the page for the record it was opened with. */
  readonly children: (record: R) => ReactNode;
}) {
  const context = useViewContext();
  const navigator = useNavigator();
  const [record] = useState(() => recordOf(readProvided(context, SessionController).state));
  const allowed = useSelected(SessionController, (session) => record !== undefined && belongsTo(record, session));
  useEffect(() => {
    if (!allowed) navigator.replace(routes.presentPointInfo());
  }, [allowed, navigator]);
  return allowed && record !== undefined ? children(record) : null;
}
