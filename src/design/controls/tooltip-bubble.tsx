import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorVar } from '@/design/theme/css-tokens';
import { tooltipShadow } from '@/design/theme/shadows';

export type BubblePlacement =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'
  | 'leftCenter'
  | 'rightCenter';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The bubble's top-left corner for an anchor in the coordinates of the enclosing stack. */
export function tooltipOffset(placement: BubblePlacement, anchor: Point, size: Size): Point {
  const { x, y } = anchor;
  const { width: w, height: h } = size;
  switch (placement) {
    case 'topLeft':
      return { x: x - 0.75 * w, y: y - h };
    case 'topCenter':
      return { x: x - w / 2, y: y - h };
    case 'topRight':
      return { x: x - 0.25 * w, y: y - h };
    case 'bottomLeft':
      return { x: x - 0.75 * w, y };
    case 'bottomCenter':
      return { x: x - w / 2, y };
    case 'bottomRight':
      return { x: x - 0.25 * w, y };
    case 'leftCenter':
      return { x: x - w, y: y - h / 2 };
    case 'rightCenter':
      return { x, y: y - h / 2 };
  }
}

export interface TooltipBubbleProps {
  readonly placement: BubblePlacement;
  /** In the coordinates of the nearest positioned ancestor. */
  readonly anchor: Point;
  readonly content: ReactNode;
}

/** Hidden until its size is known, so it never shows for a frame at the wrong place. */
export function TooltipBubble({ placement, anchor, content }: TooltipBubbleProps) {
  const bubble = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const element = bubble.current;
    if (element === null) return;
    const measure = () =>
      setSize((previous) => {
        const next = { width: element.offsetWidth, height: element.offsetHeight };
        return previous !== null && previous.width === next.width && previous.height === next.height ? previous : next;
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const offset = tooltipOffset(placement, anchor, size ?? { width: 0, height: 0 });
  return (
    <div
      ref={bubble}
      role="tooltip"
      style={{
        position: 'absolute',
        left: offset.x,
        top: offset.y,
        // Free of the stack's width, as a positioned child with only a corner given.
        width: 'max-content',
        opacity: size === null ? 0 : 1,
        background: colorVar('surface'),
        borderRadius: 9,
        boxShadow: tooltipShadow,
      }}
    >
      {content}
    </div>
  );
}
