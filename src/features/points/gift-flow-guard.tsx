import { useEffect, useState, type ReactNode } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { useNavigator } from '@/navigation/navigator';
import { SessionController } from '@/server/session/session-controller';
import { belongsTo, giftFlowOf, type GiftFlow } from './gift-flow';

export const giftInfoLocation = '/index.html/present-point-info';

/**
 * Draws a gift page only within the gift begun before it was opened (and that `accepts` the page),
 * while the session is still that member's; without one (a link from outside, another member) the
 * information page takes its place, where a gift begins.
 */
export function GiftFlowGuard({ accepts = () => true, children }: { readonly accepts?: (flow: GiftFlow) => boolean; readonly children: ReactNode }) {
  const context = useViewContext();
  const navigator = useNavigator();
  const [flow] = useState(() => {
    const begun = giftFlowOf(readProvided(context, SessionController).state);
    return begun !== undefined && accepts(begun) ? begun : undefined;
  });
  const allowed = useSelected(SessionController, (session) => flow !== undefined && belongsTo(flow, session));
  useEffect(() => {
    if (!allowed) navigator.replace(giftInfoLocation);
  }, [allowed, navigator]);
  return allowed ? children : null;
}
