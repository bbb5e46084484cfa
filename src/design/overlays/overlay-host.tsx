import {
  createContext,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useLayerFocus } from '@/navigation/layer-focus';
import { DrawingBoundary } from '@/design/components/drawing-boundary';
import type { ViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { ToastLayer } from '@/design/toasts/toast-view';
import { Barrier } from './barrier';
import { overlayExitMs, overlayStack, type CloseOverlay, type OverlayEntry } from './overlay-stack';

/** The overlay a view is drawn in: its `close` settles the promise of `showAppDialog` or `showAppBottomSheet`. */
export interface OverlayRoute {
  readonly close: CloseOverlay<unknown>;
}

const OverlayRouteContext = createContext<OverlayRoute | null>(null);

/** Gives the views inside an overlay drawn elsewhere (a sheet on a page) the overlay's `close`. */
export function OverlayRouteScope({ route, children }: { readonly route: OverlayRoute; readonly children: ReactNode }) {
  return <OverlayRouteContext value={route}>{children}</OverlayRouteContext>;
}

export function useOverlayRoute(): OverlayRoute {
  const route = use(OverlayRouteContext);
  if (route === null) throw new Error('useOverlayRoute must be used inside a dialog or bottom sheet');
  return route;
}

/**
 * Shows a dialog over the whole app, on the dimmed barrier; a tap on the barrier closes it without
 * a value. Settles with the value it is closed with. `build` receives the closing function. A view
 * asking again while its dialog is on its way (a double tap) gets none: that promise settles with nothing.
 *
 *     const confirmed = await showAppDialog<boolean>(view, (close) => (
 *       <AppDialog title="안내" message="로그아웃 하시겠습니까?" showClose
 *         buttons={[<DialogButton key="no" label="취소" tone="secondary" onTap={() => close(false)} />, ...]} />
 *     ));
 */
export function showAppDialog<T>(view: ViewHandle, build: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
  if (!view.mounted) return Promise.resolve(undefined);
  return overlayStack.open<T>('dialog', build, view);
}

/**
 * Shows a bottom sheet (its content a `SheetPanel`) that slides up and can be dragged down to
 * close; one at a time from a view, as dialogs are.
 */
export function showAppBottomSheet<T>(
  view: ViewHandle,
  build: (close: CloseOverlay<T>) => ReactNode,
): Promise<T | undefined> {
  if (!view.mounted) return Promise.resolve(undefined);
  return overlayStack.open<T>('sheet', build, view);
}

/**
 * Draws the dialogs, sheets and toasts. The root view places it once, inside the providers, the
 * metrics scope and the theme scope, after the navigator; each overlay stands at its place in the
 * order it shares with the navigator's pages, and all but the top one are inert.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStack.subscribe, () => overlayStack.entries);
  const topPlace = useSyncExternalStore(overlayStack.layerOrder.subscribe, () => overlayStack.layerOrder.top);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => overlayStack.drawn(entries));
    return () => cancelAnimationFrame(frame);
  }, [entries]);
  return (
    <>
      {entries.map((entry) => (
        <OverlayRouteContext key={entry.id} value={entry}>
          {/* An overlay that fails while drawing closes without a value; the app below stays. */}
          <DrawingBoundary name={`${entry.kind} overlay`} onFailure={() => entry.close(undefined)}>
            {entry.kind === 'dialog' ? (
              <DialogRoute entry={entry} onTop={entry.place === topPlace} />
            ) : (
              <SheetRoute entry={entry} onTop={entry.place === topPlace} />
            )}
          </DrawingBoundary>
        </OverlayRouteContext>
      ))}
      <ToastLayer />
    </>
  );
}

function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return entered;
}

type ShownOverlay = Pick<OverlayEntry, 'kind' | 'content' | 'closing' | 'close'>;

function OverlayBarrier({ entry, visible }: { entry: ShownOverlay; visible: boolean }) {
  return (
    <Barrier
      testId="overlay-barrier"
      onTap={() => entry.close(undefined)}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${overlayExitMs[entry.kind]}ms linear` }}
    />
  );
}

/**
 * Whether the dialog or sheet drawn in `root` is inert: all but the top one are. The top one holds
 * the focus; its opener gets it back when it closes.
 */
function useOverlayInert(root: RefObject<HTMLDivElement | null>, entry: Pick<OverlayEntry, 'closing'>, onTop: boolean): boolean {
  const active = onTop && !entry.closing;
  useLayerFocus(root, { open: !entry.closing, onTop: active, takesFocus: true });
  return !active;
}

function DialogRoute({ entry, onTop }: { entry: OverlayEntry; onTop: boolean }) {
  const { insets } = useViewMetrics();
  const entered = useEntered();
  const visible = entered && !entry.closing;
  const root = useRef<HTMLDivElement>(null);
  const inert = useOverlayInert(root, entry, onTop);
  return (
    <div
      ref={root}
      inert={inert}
      data-overlay="dialog"
      style={{ position: 'fixed', inset: 0, zIndex: entry.place, pointerEvents: entry.closing ? 'none' : 'auto' }}
    >
      <OverlayBarrier entry={entry} visible={visible} />
      <div
        className="app-overlay-motion"
        style={{
          position: 'absolute',
          inset: 0,
          padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: visible ? 1 : 0,
          transition: `opacity ${overlayExitMs.dialog}ms linear`,
        }}
      >
        <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{entry.content}</div>
      </div>
    </div>
  );
}

/** A downward drag of more than this share of the sheet's height, or a fast flick, closes it. */
const dragCloseFraction = 0.25;
const flickSpeed = 0.7; // px per ms

function SheetRoute({ entry, onTop }: { entry: OverlayEntry; onTop: boolean }) {
  const root = useRef<HTMLDivElement>(null);
  const inert = useOverlayInert(root, entry, onTop);
  return (
    <div ref={root} inert={inert} data-overlay="sheet" style={{ position: 'fixed', inset: 0, zIndex: entry.place, pointerEvents: entry.closing ? 'none' : 'auto' }}>
      <SlidingSheet content={entry.content} closing={entry.closing} close={entry.close} />
    </div>
  );
}

/**
 * A bottom sheet on its dim barrier, filling the nearest positioned box (the overlay's, or the page
 * it stands on): it slides up (at once under reduced motion), and a tap on the dim or a drag down
 * closes it without a value.
 */
export function SlidingSheet({ content, closing, close }: Omit<ShownOverlay, 'kind'>) {
  const entry: ShownOverlay = { kind: 'sheet', content, closing, close };
  const entered = useEntered();
  const visible = entered && !entry.closing;
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; lastY: number; lastTime: number; speed: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (entry.closing || insideScrolledBox(event.target, panel.current)) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, lastTime: event.timeStamp, speed: 0 };
    setDragging(true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    current.speed = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    const dy = Math.max(0, event.clientY - current.startY);
    // Keeps the drag when the finger leaves the sheet.
    if (dy > 4 && panel.current?.hasPointerCapture?.(event.pointerId) === false) panel.current.setPointerCapture(event.pointerId);
    setOffset(dy);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const height = panel.current?.offsetHeight ?? 1;
    const dy = Math.max(0, current.lastY - current.startY);
    if (event.type === 'pointerup' && dy > 8 && (dy > height * dragCloseFraction || current.speed > flickSpeed)) {
      entry.close(undefined);
    } else {
      setOffset(0);
    }
  };

  const shownOffset = visible ? `${offset}px` : '100%';
  return (
    <>
      <OverlayBarrier entry={entry} visible={visible} />
      <div
        ref={panel}
        data-testid="bottom-sheet"
        className="app-overlay-motion"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxWidth: 430,
          margin: '0 auto',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          touchAction: 'none',
          transform: `translateY(${shownOffset})`,
          transition: !dragging ? `transform ${overlayExitMs.sheet}ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
        }}
      >
        {entry.content}
      </div>
    </>
  );
}

/** A drag that starts inside a box scrolled away from its top scrolls that box instead. */
function insideScrolledBox(target: EventTarget, panel: HTMLElement | null): boolean {
  for (let node = target instanceof Element ? target : null; node !== null && node !== panel; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}
