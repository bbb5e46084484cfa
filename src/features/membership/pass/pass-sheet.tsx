import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readProvided, useSelected, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { useLayerFocus } from '@/navigation/layer-focus';
import { useIsTopEntry } from '@/navigation/navigator';
import { LayerHidden, LayerKind, LayerShown, ScreenStackController, type ViewKey } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { SessionEvent } from '@/server/session/session-state';
import { useBackWhenOnTop, useLayerKey, usePostFrameEffect } from '@/design/layers/layer-registration';
import { easeOut, tween } from '@/design/motion/tween';
import { colorVar } from '@/design/theme/css-tokens';
import { PassCardHeader } from './pass-card-header';
import { PassExpandedCard } from './pass-expanded-card';
import {
  barDrawingHeight,
  barDrawingTop,
  barLayerHeight,
  headerCollapsedHeight,
  headerCollapseScroll,
  headerHeightAt,
  headerOpenHeight,
  headerSnapTarget,
} from './pass-geometry';
import type { PassMotion } from './pass-motion';
import { PassMyItemsSection } from './pass-sections';
import { PassSheetMechanics, type PassSheetPorts } from './pass-sheet-mechanics';
import { ThrottledCallback } from './throttled-callback';
import { useVerticalDrag, type VerticalDragProps } from './vertical-drag';
import { whenIdle } from './when-idle';

const headerSnapMs = 1000;

/** What the sheet's view reads of its latest build when it acts. */
interface SheetInputs {
  readonly context: ViewContext;
  readonly layerKey: ViewKey;
  readonly authenticated: boolean;
  readonly spinnerOpen: boolean;
  readonly inset: number;
  readonly setRestingAtBar: (resting: boolean) => void;
  readonly revealBar: () => void;
  /** Builds the page under the bar, if it is not yet built for the member. */
  readonly buildPage: () => void;
  /** The page layer shows (the pass is open over the home page) or the bar does again. */
  readonly pageShownChanged: (shown: boolean) => void;
}

/**
 * The sheet's elements and what it does to them outside React: it places the sheet and the bar
 * drawing each frame, swaps the layers, sizes the card header to the content's scroll, snaps the
 * header, and reports the page layer to the screen stack.
 */
class PassSheetView {
  sheet: HTMLDivElement | null = null;
  barLayer: HTMLDivElement | null = null;
  barDrawing: HTMLDivElement | null = null;
  pageLayer: HTMLDivElement | null = null;
  scroller: HTMLDivElement | null = null;
  header: HTMLDivElement | null = null;
  /** Where the card header's top was when its drag began: its drags are in its own coordinates. */
  headerTop = 0;
  readonly mechanics: PassSheetMechanics;
  readonly #snapThrottle = new ThrottledCallback(() => this.#snapHeader());
  #cancelSnap: (() => void) | undefined;
  /** A header drag is moving the content: the header snaps once it ends, not on each jump. */
  #contentDragged = false;
  #layerShown = false;
  #layerFrame: number | undefined;
  #scrollFrame: number | undefined;

  constructor(
    private readonly inputs: () => SheetInputs,
    private readonly motion: PassMotion,
  ) {
    const ports: PassSheetPorts = {
      mayMove: () => this.inputs().authenticated && !this.inputs().spinnerOpen,
      revealBar: () => this.inputs().revealBar(),
      draw: () => this.draw(),
      showsBarChanged: (showsBar) => {
        // Opened some other way than from a touch of the bar (the keyboard, say): the page comes now.
        if (!showsBar) this.inputs().buildPage();
        this.drawLayers();
        this.inputs().pageShownChanged(!showsBar);
        this.#reportLayerSoon();
      },
      restingChanged: (resting) => this.inputs().setRestingAtBar(resting),
      settledAtBar: () => requestAnimationFrame(() => this.refreshCustomerRecord()),
      content: {
        maxScroll: () => (this.scroller === null ? 0 : this.scroller.scrollHeight - this.scroller.clientHeight),
        jumpTo: (offset) => {
          this.stopSnap();
          this.#contentDragged = true;
          if (this.scroller !== null) this.scroller.scrollTop = offset;
        },
        scrollEnded: () => {
          this.#contentDragged = false;
          this.#snapThrottle.trigger();
        },
      },
    };
    this.mechanics = new PassSheetMechanics(() => ports, motion);
  }

  /** Places the sheet at its extent: one transform of the sheet, one of the bar drawing. */
  draw(): void {
    const { v, extents } = this.mechanics;
    if (this.sheet === null) return;
    this.sheet.style.visibility = extents.h > 0 ? 'visible' : 'hidden';
    this.sheet.style.transform = `translate3d(0, ${(1 - v) * extents.h}px, 0)`;
    if (this.barDrawing !== null) {
      this.barDrawing.style.transform = `translate3d(0, ${barDrawingTop(v * extents.h, this.inputs().inset)}px, 0)`;
    }
  }

  /** Shows the bar layer or the page layer; the hidden one takes no touches. */
  drawLayers(): void {
    const { showsBar } = this.mechanics;
    this.sheet?.setAttribute('data-shows-bar', String(showsBar));
    const show = (element: HTMLElement | null, visible: boolean) => {
      if (element === null) return;
      element.style.opacity = visible ? '1' : '0';
      element.style.pointerEvents = visible ? 'auto' : 'none';
      // Hidden as well: the bar's buttons take touches of their own, which no pointer-events of the layer stops.
      element.style.visibility = visible ? 'visible' : 'hidden';
    };
    show(this.barLayer, showsBar);
    show(this.pageLayer, !showsBar);
  }

  /** The content scrolled: the header follows in the next frame, 418 px open down to 92. */
  contentScrolled(): void {
    this.#scrollFrame ??= requestAnimationFrame(() => {
      this.#scrollFrame = undefined;
      if (this.header === null || this.scroller === null) return;
      const height = headerHeightAt(this.scroller.scrollTop);
      const collapse = 1 - (height - headerCollapsedHeight) / headerCollapseScroll;
      this.header.style.height = `${height}px`;
      // The card's contents place themselves from this: 0 open, 1 collapsed.
      this.header.style.setProperty('--pass-header-collapse', String(collapse));
      if (collapse !== this.motion.headerCollapse) {
        this.motion.headerCollapse = collapse;
        this.motion.changed();
      }
    });
  }

  /** A scroll of the content came to rest (the member's own, or the end of a snap). */
  contentScrollEnded(): void {
    if (this.#cancelSnap === undefined && !this.#contentDragged) this.#snapThrottle.trigger();
  }

  stopSnap(): void {
    this.#cancelSnap?.();
    this.#cancelSnap = undefined;
  }

  refreshCustomerRecord(): void {
    const { authenticated, context } = this.inputs();
    if (authenticated) void readProvided(context, SessionController).add(SessionEvent.customerRecordRequested());
  }

  /** Ends whatever still runs and withdraws the layer (the view has gone). */
  dispose(): void {
    this.mechanics.dispose();
    this.stopSnap();
    this.#snapThrottle.cancel();
    if (this.#scrollFrame !== undefined) cancelAnimationFrame(this.#scrollFrame);
    this.#scrollFrame = undefined;
    if (this.#layerFrame !== undefined) cancelAnimationFrame(this.#layerFrame);
    this.#layerFrame = undefined;
    if (this.#layerShown) {
      const { context, layerKey } = this.inputs();
      void readProvided(context, ScreenStackController).add(LayerHidden({ key: layerKey }));
    }
    this.#layerShown = false;
  }

  #snapHeader(): void {
    const scroller = this.scroller;
    if (scroller === null) return;
    const target = headerSnapTarget(scroller.scrollTop);
    if (target === null) return;
    this.stopSnap();
    this.#cancelSnap = tween({
      from: scroller.scrollTop,
      to: Math.min(target, scroller.scrollHeight - scroller.clientHeight),
      durationMs: headerSnapMs,
      curve: easeOut,
      onValue: (offset) => {
        scroller.scrollTop = offset;
      },
      onDone: () => {
        this.#cancelSnap = undefined;
      },
    });
  }

  /** The page layer is a layer of the screen stack while it shows, reported after the frame it settled in. */
  #reportLayerSoon(): void {
    if (this.#layerFrame !== undefined) cancelAnimationFrame(this.#layerFrame);
    this.#layerFrame = requestAnimationFrame(() => {
      this.#layerFrame = undefined;
      const shown = !this.mechanics.showsBar;
      if (shown === this.#layerShown) return;
      this.#layerShown = shown;
      const { context, layerKey } = this.inputs();
      const screenStack = readProvided(context, ScreenStackController);
      void screenStack.add(shown ? LayerShown({ key: layerKey, name: null, kind: LayerKind.others }) : LayerHidden({ key: layerKey }));
    });
  }
}

export interface PassSheetProps {
  /** The host's laid-out size: its height is what extent 1.0 stands for. */
  readonly width: number;
  readonly height: number;
  readonly inset: number;
  readonly motion: PassMotion;
  readonly spinnerOpen: boolean;
  readonly setSpinnerOpen: (open: boolean) => void;
  readonly restingAtBar: boolean;
  readonly setRestingAtBar: (resting: boolean) => void;
  readonly revealBar: () => void;
  /** Told when the pass opens over the home page and when it is back at the bar. */
  readonly onOpenChanged?: (open: boolean) => void;
}

/**
 * The membership pass: a bar at the bottom of the host that is pulled up into a full-height page of
 * the card header over the pass sections. Drags, opening, collapsing and the header's collapse are
 * written straight into the elements once per frame; React draws again only when the sign-in
 * changes or the pass comes to or leaves its rest at the bar.
 */
export const PassSheet = memo(function PassSheet(props: PassSheetProps) {
  const { width, height, inset, motion, spinnerOpen, setSpinnerOpen, restingAtBar, onOpenChanged } = props;
  const context = useViewContext();
  const status = useSelected(SessionController, (state) => state.status);
  const memNo = useSelected(SessionController, (state) => state.memNo);
  const authenticated = status === 'authenticated';
  const layerKey = useLayerKey(undefined, 'PassSheet');
  const onTop = useIsTopEntry();
  // The page under the bar (whose sections load their lists) is built for the member once the home
  // page shows and the browser is idle, so that neither the home page's start nor a drag pays for
  // it; a touch of the bar before then builds it at once. Under another page it waits.
  const [pageBuiltFor, setPageBuiltFor] = useState<string | undefined>(undefined);
  const pageBuilt = authenticated && memNo !== undefined && pageBuiltFor === memNo;
  const buildPage = () => {
    if (authenticated && !pageBuilt) setPageBuiltFor(memNo);
  };
  useEffect(() => {
    if (!authenticated || !onTop || pageBuilt) return;
    return whenIdle(() => setPageBuiltFor(memNo));
  }, [authenticated, onTop, pageBuilt, memNo]);
  // Open, the pass is a layer of its own over the home page: it takes the focus and gives it back to
  // what opened it when it is back at the bar.
  const [pageShown, setPageShown] = useState(false);
  const pageLayer = useRef<HTMLDivElement | null>(null);
  useLayerFocus(pageLayer, { open: pageShown, onTop: pageShown && onTop, takesFocus: true });
  useEffect(() => onOpenChanged?.(pageShown), [onOpenChanged, pageShown]);
  const latestInputs: SheetInputs = {
    context,
    layerKey,
    authenticated,
    spinnerOpen,
    inset,
    setRestingAtBar: props.setRestingAtBar,
    revealBar: props.revealBar,
    buildPage,
    pageShownChanged: setPageShown,
  };
  const inputs = useRef(latestInputs);
  useLayoutEffect(() => {
    inputs.current = latestInputs;
  });
  const made = useRef<PassSheetView | null>(null);
  const view = () => (made.current ??= new PassSheetView(() => inputs.current, motion));
  useEffect(() => () => made.current?.dispose(), []);

  const drawn = status !== 'unknown';
  useLayoutEffect(() => {
    const sheet = view();
    sheet.mechanics.measure(height, inset);
    sheet.draw();
    sheet.drawLayers();
    // The view is made once; only the measures and whether the sheet is drawn matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [height, inset, drawn]);

  // The member record is refreshed when the pass first shows; later, at each return to the bar.
  usePostFrameEffect(() => {
    if (authenticated && view().mechanics.showsBar) view().refreshCustomerRecord();
  }, []);

  // Signing out closes the open pass.
  usePostFrameEffect(() => {
    const { mechanics } = view();
    if (!authenticated && !mechanics.showsBar) mechanics.collapsePassSheet();
  }, [authenticated]);

  useBackWhenOnTop((isTop) => {
    const { mechanics } = view();
    if (!isTop || mechanics.showsBar) return false;
    mechanics.collapsePassSheet();
    return true;
  }, layerKey);

  // Only the bar is dragged as a whole: on the page, the header has its own drag and the rest scrolls.
  const barDrag = useVerticalDrag({
    accepts: () => view().mechanics.showsBar,
    onUpdate: (dy, y) => view().mechanics.onPassDragUpdate(dy, y),
    onEnd: () => view().mechanics.onPassDragEnd(),
  });
  const headerDrag = useVerticalDrag({
    onStart: (y) => {
      const sheet = view();
      sheet.headerTop = sheet.header?.getBoundingClientRect().top ?? 0;
      sheet.mechanics.onPassDragStart(y - sheet.headerTop);
    },
    onUpdate: (dy, y) => view().mechanics.onPassDragUpdate(dy, y - view().headerTop),
    onEnd: () => view().mechanics.onPassDragEnd(),
  });

  if (!drawn) return null;
  return (
    <div
      ref={(element) => {
        view().sheet = element;
      }}
      data-testid="pass-sheet"
      {...barDrag}
      onPointerDownCapture={buildPage}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height,
        visibility: 'hidden',
        willChange: 'transform',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      <div
        ref={(element) => {
          view().pageLayer = element;
          pageLayer.current = element;
        }}
        data-pass-layer="page"
        style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
      >
        {pageBuilt && (
          <PassPage
            key={memNo}
            scrollerRef={(element) => {
              view().scroller = element;
            }}
            headerRef={(element) => {
              view().header = element;
            }}
            headerDrag={headerDrag}
            collapse={() => view().mechanics.collapsePassSheet()}
            onScroll={() => view().contentScrolled()}
            onScrollEnd={() => view().contentScrollEnded()}
            onTouched={() => view().stopSnap()}
          />
        )}
      </div>
      <div
        ref={(element) => {
          view().barLayer = element;
        }}
        data-pass-layer="bar"
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: barLayerHeight }}
      >
        <div
          ref={(element) => {
            view().barDrawing = element;
          }}
          style={{ position: 'absolute', left: 0, top: 0, width, height: barDrawingHeight + inset, pointerEvents: 'none', willChange: 'transform' }}
        >
          <PassExpandedCard
            width={width}
            inset={inset}
            restingAtBar={restingAtBar}
            spinnerOpen={spinnerOpen}
            toggleSpinner={(open) => setSpinnerOpen(open ?? !spinnerOpen)}
            openPassSheet={() => view().mechanics.openPassSheet()}
          />
        </div>
      </div>
    </div>
  );
});

interface PassPageProps {
  readonly scrollerRef: (element: HTMLDivElement | null) => void;
  readonly headerRef: (element: HTMLDivElement | null) => void;
  readonly headerDrag: VerticalDragProps;
  readonly collapse: () => void;
  readonly onScroll: () => void;
  readonly onScrollEnd: () => void;
  /** The member touched the content: a header snap still running gives way. */
  readonly onTouched: () => void;
}

/**
 * The open pass: the card header, which collapses from 418 to 92 px over the content's first 326 px
 * of scroll, over the pass sections. The content keeps at least a screen below the collapsed
 * header, so the header can always collapse fully.
 */
function PassPage({ scrollerRef, headerRef, headerDrag, collapse, onScroll, onScrollEnd, onTouched }: PassPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(onScrollEnd);
  useLayoutEffect(() => {
    latest.current = onScrollEnd;
  });
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const ended = () => latest.current();
    element.addEventListener('scrollend', ended);
    return () => element.removeEventListener('scrollend', ended);
  }, []);

  return (
    <>
      <div
        ref={(element) => {
          scroller.current = element;
          scrollerRef(element);
        }}
        data-testid="pass-page-scroll"
        onScroll={onScroll}
        onPointerDown={onTouched}
        onWheel={onTouched}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'pan-y' }}
      >
        <div aria-hidden="true" style={{ height: headerOpenHeight }} />
        <div style={{ minHeight: `calc(100% - ${headerCollapsedHeight}px)`, background: colorVar('background') }}>
          <PassMyItemsSection />
        </div>
      </div>
      <div
        ref={headerRef}
        data-testid="pass-card-header"
        {...headerDrag}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: headerOpenHeight, touchAction: 'none' }}
      >
        <PassCardHeader collapsePassSheet={collapse} />
      </div>
    </>
  );
}
