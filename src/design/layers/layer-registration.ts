import { useEffect, useRef, useState, type DependencyList } from 'react';
import {
  LayerHidden,
  LayerShown,
  ScreenHidden,
  ScreenShown,
  ScreenStackController,
  ViewKey,
  type LayerKind,
  type ScreenKind,
} from '@/navigation/screen-stack-controller';
import { readProvided, useViewContext } from '@/core/runtime/providers';
import { addBackHandler } from '@/platform/app/back-button';

/** The view's layer key: the one given, or a new one made on the first build and kept for its life. */
export function useLayerKey(given?: ViewKey, label = 'layer'): ViewKey {
  const [own] = useState(() => new ViewKey(label));
  return given ?? own;
}

export interface LayerReport {
  readonly key: ViewKey;
  /** Pages and full modals also report a screen, before their layer. */
  readonly screen?: { readonly name: string; readonly kind: ScreenKind };
  readonly layer: { readonly name: string | null; readonly kind: LayerKind };
}

/**
 * Reports the view to the screen stack after its first frame and withdraws it when the view goes
 * away (screen first, then layer, both ways). A view gone before its first frame reports nothing,
 * so it leaves no layer behind; React's repeated effects in development therefore report once.
 */
export function useLayerReport({ key, screen, layer }: LayerReport): void {
  const context = useViewContext();
  const screenName = screen?.name;
  const screenKind = screen?.kind;
  const { name: layerName, kind: layerKind } = layer;

  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    let shown = false;
    const frame = requestAnimationFrame(() => {
      shown = true;
      if (screenName !== undefined && screenKind !== undefined) {
        void screenStack.add(ScreenShown({ name: screenName, kind: screenKind }));
      }
      void screenStack.add(LayerShown({ key, name: layerName, kind: layerKind }));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (!shown) return;
      if (screenName !== undefined) void screenStack.add(ScreenHidden({ name: screenName }));
      void screenStack.add(LayerHidden({ key }));
    };
  }, [context, key, screenName, screenKind, layerName, layerKind]);
}

/**
 * Offers every back press to `onBack` with whether this view's layer is the top one. `onBack`
 * answers whether it consumed the press; a press it leaves goes on to the older handlers (the
 * shell's, at the bottom), so only the top layer acts on it.
 */
export function useBackWhenOnTop(onBack: (isTop: boolean) => boolean, layerKey: ViewKey): void {
  const context = useViewContext();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    return addBackHandler(() => latest.current(screenStack.topLayer.key === layerKey));
  }, [context, layerKey]);
}

/**
 * The back handler of full modals, sheets and dialogs: closes the view (`pop`) when its layer is the
 * top one, and leaves the press to older handlers otherwise.
 */
export function popWhenOnTop(pop: () => void): (isTop: boolean) => boolean {
  return (isTop) => {
    if (!isTop) return false;
    pop();
    return true;
  };
}

/**
 * Runs `callback` after the next frame has been drawn, on the first build and whenever a key
 * changes. A view that goes away first never runs it.
 */
export function usePostFrameEffect(callback: () => void, keys: DependencyList): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
    // The keys are the caller's to choose, as with an effect's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
}
