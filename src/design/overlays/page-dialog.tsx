import { useState, type ReactNode } from 'react';
import { DrawingBoundary } from '@/design/components/drawing-boundary';
import type { ViewHandle } from '@/design/layers/view-handle';
import { navigatorOf, useNavigator, usePageRoute } from '@/navigation/navigator';
import { Barrier } from './barrier';
import { OverlayRouteScope, SlidingSheet, type OverlayRoute } from './overlay-host';
import type { CloseOverlay } from './overlay-stack';

function PageDialogRoute<T>({ build }: { readonly build: (close: CloseOverlay<T>) => ReactNode }) {
  const navigator = useNavigator();
  const { entryId } = usePageRoute();
  // Only while it is the top entry: a late close never takes a page opened over the dialog.
  const [close] = useState<CloseOverlay<T>>(() => (value?: T) => navigator.popEntry(entryId, value));
  const [content] = useState(() => build(close));
  return (
    <div
      data-page-dialog=""
      style={{ position: 'relative', boxSizing: 'border-box', minHeight: '100%', padding: '16px 0', display: 'flex', alignItems: 'center' }}
    >
      <Barrier testId="page-dialog-barrier" onTap={() => close(undefined)} />
      <DrawingBoundary name="page dialog" onFailure={() => close(undefined)}>
        <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>{content}</div>
      </DrawingBoundary>
    </div>
  );
}

/**
 * Shows a dialog on the page that asks for it instead of over the whole app: what the dialog opens
 * (a page, a web page) comes above it and back there returns to it, and going to another location
 * takes it away with that page (settling with none). It dims like the app's other dialogs, without
 * keeping clear of the system bars; a tap on the dim closes it without a value. Settles with the
 * value it is closed with. The content reports its own layer and takes the back button.
 */
export function showPageDialog<T>(view: ViewHandle, build: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
  if (!view.mounted) return Promise.resolve(undefined);
  return navigatorOf(view.context).pushModal<T>(() => <PageDialogRoute build={build} />, { presentation: 'dialog' });
}

function PageSheetRoute<T>({ build }: { readonly build: (close: CloseOverlay<T>) => ReactNode }) {
  const navigator = useNavigator();
  const { entryId } = usePageRoute();
  const [close] = useState<CloseOverlay<T>>(() => (value?: T) => navigator.popEntry(entryId, value));
  const [route] = useState<OverlayRoute>(() => ({ close: close as CloseOverlay<unknown> }));
  const [content] = useState(() => build(close));
  return (
    <OverlayRouteScope route={route}>
      <DrawingBoundary name="page sheet" onFailure={() => close(undefined)}>
        <div data-overlay="sheet" style={{ position: 'fixed', inset: 0 }}>
          <SlidingSheet content={content} closing={false} close={route.close} />
        </div>
      </DrawingBoundary>
    </OverlayRouteScope>
  );
}

/**
 * Shows a bottom sheet (its content a `SheetPanel`) on the page that asks for it, as
 * `showPageDialog` does for dialogs: a page the sheet opens comes above it, and back there returns
 * to the sheet as it was. Settles with the value it is closed with.
 */
export function showPageSheet<T>(view: ViewHandle, build: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
  if (!view.mounted) return Promise.resolve(undefined);
  return navigatorOf(view.context).pushModal<T>(() => <PageSheetRoute build={build} />, { presentation: 'dialog' });
}
