import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { easeInOut, tween } from '@/design/motion/tween';

/** Where the row must scroll so that the chip sits in its middle, within the row's scroll range. */
export function chipCentringTarget(row: HTMLElement, chip: HTMLElement): number {
  const rowBox = row.getBoundingClientRect();
  const chipBox = chip.getBoundingClientRect();
  // The chip's place as drawn, plus how far the row is already scrolled.
  const target = row.scrollLeft + (chipBox.left - rowBox.left) + chipBox.width / 2 - row.clientWidth / 2;
  return Math.min(Math.max(target, 0), Math.max(row.scrollWidth - row.clientWidth, 0));
}

/** Scrolls the row to `target` over `durationMs` on the ease-in-out curve; answers a cancel. */
export function animateRowScroll(row: HTMLElement, target: number, durationMs: number): () => void {
  return tween({
    from: row.scrollLeft,
    to: target,
    durationMs,
    curve: easeInOut,
    onValue: (value) => {
      row.scrollLeft = value;
    },
  });
}

const chipCentringMs = 300;

export interface ChipCentring<Row extends HTMLElement> {
  /** Goes on the scrolling row of chips. */
  readonly rowRef: RefObject<Row | null>;
  /** Brings the chip to the row's middle, in 300 ms or at once; a newer move replaces a running one. */
  readonly centre: (chip: HTMLElement | null | undefined, animated: boolean) => void;
}

/** Centring of the chips of a horizontally scrolling row; a running move stops when the view goes. */
export function useChipCentring<Row extends HTMLElement = HTMLDivElement>(): ChipCentring<Row> {
  const rowRef = useRef<Row>(null);
  const stopScrolling = useRef<() => void>(() => {});
  useEffect(() => () => stopScrolling.current(), []);
  const centre = useCallback((chip: HTMLElement | null | undefined, animated: boolean) => {
    const row = rowRef.current;
    if (!row || !chip) return;
    const target = chipCentringTarget(row, chip);
    stopScrolling.current();
    stopScrolling.current = () => {};
    if (animated) stopScrolling.current = animateRowScroll(row, target, chipCentringMs);
    else row.scrollLeft = target;
  }, []);
  return { rowRef, centre };
}
