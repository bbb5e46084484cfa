import { useEffect, type ReactNode } from 'react';
import { openLinkTarget } from '@/app/links/link-opening';
import { LinkTarget, OpenMode } from '@/app/links/link-target';
import { DeepLinkReceived, ScreenStackController } from '@/app/navigation/screen-stack-controller';
import { readProvided, useSelected, useViewContext } from '@/app/runtime/providers';

/**
 * Draws the shell route's pages until the shell frame takes its place in the route table. Like the
 * shell, it opens a parked deep link once, through the grade gate.
 */
export function PlainShellFrame({ children }: { children: ReactNode }) {
  const context = useViewContext();
  const pendingDeepLink = useSelected(ScreenStackController, (state) => state.pendingDeepLink);

  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    const link = screenStack.state.pendingDeepLink;
    if (link === null) return;
    void screenStack.add(DeepLinkReceived({ url: null }));
    requestAnimationFrame(() => void openLinkTarget(LinkTarget({ url: link, mode: OpenMode.app }), context));
  }, [context, pendingDeepLink]);

  return <div style={{ maxWidth: 430, margin: '0 auto' }}>{children}</div>;
}
