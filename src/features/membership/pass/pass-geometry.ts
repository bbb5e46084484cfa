/**
 * The pass's measures. Extents are fractions of the host's own laid-out height h: 1.0 is the sheet
 * fully open, the rest extent is where the bar lies.
 */

/** Height of the resting bar above the bottom inset. */
export const restBarHeight = 142;
/** Above the rest position, the band in which the bar's summary fades out. */
export const fadeBandHeight = 44;
/** The bar layer at the sheet's top, never taller than the sheet. */
export const barLayerHeight = 176;
/** The bar drawing is this much taller than the bottom inset; its bottom lies 44 below the bar layer's. */
export const barDrawingHeight = 220;
export const barDrawingOverhang = 44;
/** How far the pass slides down while the member scrolls the home page toward its end. */
export const slideAwayDistance = 74;

/** The card header over the pass sections: open, collapsed, and the scroll over which it collapses. */
export const headerOpenHeight = 418;
export const headerCollapsedHeight = 92;
export const headerCollapseScroll = headerOpenHeight - headerCollapsedHeight;
/** A header drag that starts below this line (the lower 30 % of the open header) scrolls the content. */
export const contentDragLine = headerOpenHeight * 0.7;

export const openThresholdFromBar = 0.3;
export const collapseThresholdFromOpen = 0.7;

export interface PassExtents {
  readonly h: number;
  readonly minExtent: number;
  readonly restExtent: number;
  readonly fadeBand: number;
}

export function passExtents(h: number, inset: number): PassExtents {
  if (h <= 0) return { h: 0, minExtent: 0, restExtent: 0, fadeBand: 0 };
  return { h, minExtent: (68 + inset) / h, restExtent: (restBarHeight + inset) / h, fadeBand: fadeBandHeight / h };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** 1 at rest, 0 once the sheet is a fade band above it. */
export function fadeOf(v: number, extents: PassExtents): number {
  if (extents.fadeBand === 0) return 1;
  return clamp((extents.fadeBand + extents.restExtent - v) / extents.fadeBand, 0, 1);
}

/** Pixels by which the sheet lies below its rest position (0 or less in normal use). */
export const belowRestOf = (v: number, extents: PassExtents): number => (extents.restExtent - v) * extents.h;

/** The extent after a drag moved by `dy` pixels (upward negative), kept between rest and fully open. */
export function draggedExtent(v: number, dy: number, extents: PassExtents): number {
  if (extents.h === 0) return v;
  return clamp(v - dy / extents.h, extents.restExtent, 1);
}

/** Whether the bar layer shows (and the page layer hides) at extent v. */
export const showsBarAt = (v: number, extents: PassExtents): boolean => v <= extents.restExtent + extents.fadeBand;

/** Whether a released drag opens the pass: the thresholds are extents, not distances dragged. */
export const opensOnRelease = (v: number, restsCollapsed: boolean): boolean =>
  restsCollapsed ? v >= openThresholdFromBar : v >= collapseThresholdFromOpen;

/** A scroll that ends short of this reopens the header; past it, the header collapses fully. */
const headerSnapLine = 125.4;

/** Where the content settles after a scroll ends at `offset`; null when it stays. */
export function headerSnapTarget(offset: number): number | null {
  if (offset > 0 && offset < headerSnapLine) return 0;
  if (offset >= headerSnapLine && offset < headerCollapseScroll) return headerCollapseScroll;
  return null;
}

/** The header's height at a content offset: it shrinks with the scroll and stays at its collapsed height. */
export const headerHeightAt = (offset: number): number => clamp(headerOpenHeight - offset, headerCollapsedHeight, headerOpenHeight);

/** The content offset a header drag jumps to, within what the content can scroll. */
export const contentJumpOffset = (dragStartY: number, y: number, maxScroll: number): number =>
  clamp(dragStartY - y, 0, Math.max(maxScroll, 0));

/** Top of the bar drawing, relative to the sheet's top, while the sheet stands `sheetHeight` px tall. */
export const barDrawingTop = (sheetHeight: number, inset: number): number =>
  Math.min(barLayerHeight, sheetHeight) + barDrawingOverhang - (barDrawingHeight + inset);
