import { createContext, use, useMemo, useSyncExternalStore, type ReactNode } from 'react';

export interface ViewInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** The view's insets (top: status bar, bottom: system navigation area) and its logical size. */
export interface ViewMetrics {
  readonly insets: ViewInsets;
  readonly size: ViewSize;
}

const MetricsContext = createContext<ViewMetrics | null>(null);

/** The nearest metrics scope; a view without one above it is a programming error. */
export function useViewMetrics(): ViewMetrics {
  const metrics = use(MetricsContext);
  if (metrics === null) throw new Error('useViewMetrics must be used below ViewMetricsScope');
  return metrics;
}

interface ViewMetricsScopeProps {
  /** Given (with `size`): the scope carries these values. Left out: it watches the window. */
  readonly insets?: ViewInsets;
  readonly size?: ViewSize;
  readonly children: ReactNode;
}

/** Carries the view's insets and size down the tree; readers rebuild only when one of the six numbers changes. */
export function ViewMetricsScope({ insets, size, children }: ViewMetricsScopeProps) {
  if (insets === undefined || size === undefined) return <WindowMetricsScope>{children}</WindowMetricsScope>;
  return (
    <FixedMetricsScope insets={insets} size={size}>
      {children}
    </FixedMetricsScope>
  );
}

function FixedMetricsScope({ insets, size, children }: Required<ViewMetricsScopeProps>) {
  const { left, top, right, bottom } = insets;
  const { width, height } = size;
  const value = useMemo<ViewMetrics>(
    () => ({ insets: { left, top, right, bottom }, size: { width, height } }),
    [left, top, right, bottom, width, height],
  );
  return <MetricsContext value={value}>{children}</MetricsContext>;
}

function WindowMetricsScope({ children }: { readonly children: ReactNode }) {
  const metrics = useWindowMetrics();
  return (
    <FixedMetricsScope insets={metrics.insets} size={metrics.size}>
      {children}
    </FixedMetricsScope>
  );
}

// -------------------------------------------------------------------------------------------------
// Watching the window

let probe: HTMLElement | null = null;

/** A hidden element padded by the safe-area insets: the browser's only way to tell them to script. */
function safeAreaProbe(): HTMLElement {
  if (probe?.isConnected === true) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  document.body.append(probe);
  return probe;
}

const pixels = (text: string) => Number.parseFloat(text) || 0;

export function readWindowMetrics(): ViewMetrics {
  const style = getComputedStyle(safeAreaProbe());
  return {
    insets: {
      left: pixels(style.paddingLeft),
      top: pixels(style.paddingTop),
      right: pixels(style.paddingRight),
      bottom: pixels(style.paddingBottom),
    },
    size: { width: window.innerWidth, height: window.innerHeight },
  };
}

function sameMetrics(a: ViewMetrics, b: ViewMetrics): boolean {
  return (
    a.insets.left === b.insets.left &&
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.size.width === b.size.width &&
    a.size.height === b.size.height
  );
}

let latest: ViewMetrics | null = null;

/** Reads the window again, keeping the object it had when nothing changed. */
function refresh(): void {
  const next = readWindowMetrics();
  if (latest === null || !sameMetrics(latest, next)) latest = next;
}

// React asks for the snapshot on every render: reading the probe's style there would force a style
// recalculation each time, so the window is read only when first asked and on its own events.
function snapshot(): ViewMetrics {
  if (latest === null) refresh();
  return latest as ViewMetrics;
}

function subscribe(notify: () => void): () => void {
  const onChange = () => {
    refresh();
    notify();
  };
  // The window may have changed while nothing watched it.
  refresh();
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The window's metrics, as a stable object that changes only when a value does. */
export function useWindowMetrics(): ViewMetrics {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
