import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, usePageRoute } from '@/app/navigation/navigator';
import {
  LayerHidden,
  LayerKind,
  LayerShown,
  ScreenHidden,
  ScreenKind,
  ScreenShown,
  ScreenStackController,
  ViewKey,
} from '@/app/navigation/screen-stack-controller';
import { readProvided, useViewContext } from '@/app/runtime/providers';
import { addBackHandler } from '@/platform/back-button';

/**
 * A page or full-screen modal as the screen stack and the back button expect it: reported after its
 * first frame, withdrawn when it goes away, closed by back while it is the top layer. It stands in
 * for the design system's page frames until the route table draws its pages with those.
 */
export function PlainRoutedPage({ children }: { children: ReactNode }) {
  const route = usePageRoute();
  const navigator = useNavigator();
  const context = useViewContext();
  const [key] = useState(() => new ViewKey(route.screenName || route.kind));
  const { screenName, backCloses, kind, entryId } = route;

  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    const screenKind = kind === 'modal' ? ScreenKind.fullModal : ScreenKind.page;
    const layerKind = kind === 'modal' ? LayerKind.fullModal : LayerKind.page;
    let shown = false;
    const frame = requestAnimationFrame(() => {
      shown = true;
      void screenStack.add(ScreenShown({ name: screenName, kind: screenKind }));
      void screenStack.add(LayerShown({ key, name: screenName, kind: layerKind }));
    });
    const removeBackHandler = addBackHandler(() => {
      if (screenStack.topLayer.key !== key) return false;
      if (!backCloses) return false; // left to the shell (the home page's double-press exit)
      navigator.popEntry(entryId);
      return true;
    });
    return () => {
      removeBackHandler();
      // Gone before its first frame: nothing was reported, so nothing is withdrawn.
      cancelAnimationFrame(frame);
      if (!shown) return;
      void screenStack.add(ScreenHidden({ name: screenName }));
      void screenStack.add(LayerHidden({ key }));
    };
  }, [context, navigator, key, screenName, backCloses, kind, entryId]);

  return <>{children}</>;
}
