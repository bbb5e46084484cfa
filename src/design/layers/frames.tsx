import type { ReactNode } from 'react';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { LayerKind, ScreenKind, type ViewKey } from '@/navigation/screen-stack-controller';
import { useOverlayRoute } from '@/design/overlays/overlay-host';
import { popWhenOnTop, useBackWhenOnTop, useLayerKey, useLayerReport } from './layer-registration';

interface RoutedPageProps {
  readonly layerKey?: ViewKey;
  /** Defaults to the name the route entry gives. */
  readonly screenName?: string;
  /** Whether back may leave the page; result pages set it false. Defaults to the route entry's. */
  readonly allowBack?: boolean;
  readonly children: ReactNode;
}

/**
 * The base of every routed page: reports its screen and layer after the first frame, withdraws
 * them when it goes away, and closes on back while it is the top layer and `allowBack` holds. A
 * press it leaves (not on top, or back not allowed) goes on to the shell.
 */
export function RoutedPage({ layerKey, screenName, allowBack, children }: RoutedPageProps) {
  const route = usePageRoute();
  const navigator = useNavigator();
  const name = screenName ?? route.screenName;
  const mayLeave = allowBack ?? route.backCloses;
  const key = useLayerKey(layerKey, name);
  useLayerReport({
    key,
    screen: { name, kind: ScreenKind.page },
    layer: { name, kind: LayerKind.page },
  });
  useBackWhenOnTop((isTop) => {
    if (!isTop || !mayLeave) return false;
    navigator.popEntry(route.entryId);
    return true;
  }, key);
  return <>{children}</>;
}

interface FullModalScreenProps {
  readonly layerKey?: ViewKey;
  readonly screenName: string;
  readonly children: ReactNode;
}

/** The base of full-screen modals (opened with the navigator's `pushModal`). */
export function FullModalScreen({ layerKey, screenName, children }: FullModalScreenProps) {
  const route = usePageRoute();
  const navigator = useNavigator();
  const key = useLayerKey(layerKey, screenName);
  useLayerReport({
    key,
    screen: { name: screenName, kind: ScreenKind.fullModal },
    layer: { name: screenName, kind: LayerKind.fullModal },
  });
  useBackWhenOnTop(popWhenOnTop(() => navigator.popEntry(route.entryId)), key);
  return <>{children}</>;
}

/** The base of bottom-sheet contents (shown with `showAppBottomSheet`); the content draws its own shape. */
export function BottomSheetFrame({ layerKey, children }: { readonly layerKey?: ViewKey; readonly children: ReactNode }) {
  const route = useOverlayRoute();
  const key = useLayerKey(layerKey, 'BottomSheet');
  useLayerReport({ key, layer: { name: null, kind: LayerKind.bottomModal } });
  useBackWhenOnTop(popWhenOnTop(() => route.close(undefined)), key);
  return <>{children}</>;
}
