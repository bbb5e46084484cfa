import { useEffect, type RefObject } from 'react';
import { logDebug } from '@/core/environment/logger';
import { readProvided, useSelected } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { ScreenStackController, ScreenStackEvent } from '@/navigation/screen-stack-controller';
import { afterNextFrame } from './after-next-frame';
import type { ShellPorts } from './shell-ports';

/** Opens the parked deep link as an app location: cleared before it opens, so a rebuild in between cannot open it twice. */
export function useParkedDeepLink(view: ViewHandle, ports: RefObject<ShellPorts>): void {
  const { context } = view;
  const pendingDeepLink = useSelected(ScreenStackController, (state) => state.pendingDeepLink);
  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    // Already taken (React runs a new effect twice in development).
    if (pendingDeepLink === null || screenStack.state.pendingDeepLink !== pendingDeepLink) return;
    void screenStack.add(ScreenStackEvent.DeepLinkReceived({ url: null }));
    afterNextFrame(() => {
      try {
        void ports.current.openLinkTarget(context, { url: pendingDeepLink, mode: 'app' });
      } catch (error) {
        logDebug(`Opening the parked deep link failed: ${String(error)}`);
      }
    });
  }, [context, pendingDeepLink, ports]);
}
