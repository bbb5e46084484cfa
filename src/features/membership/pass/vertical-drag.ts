import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export interface VerticalDragHandlers {
  /** Asked when a first pointer goes down: false leaves that gesture alone (it may scroll, say). */
  readonly accepts?: () => boolean;
  /** The drag has begun: `y` is where the pointer went down, in client coordinates. */
  readonly onStart?: (y: number) => void;
  /** Movement since the last update (upward negative) and where the pointer is now; at most once a frame. */
  readonly onUpdate: (dy: number, y: number) => void;
  /** The pointer went up or was taken away, or a second finger came: the drag is over. */
  readonly onEnd: () => void;
}

/** Movement before a press becomes a drag, so that a tap stays a tap. */
const dragSlop = 8;

type Phase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pressed'; readonly pointerId: number; readonly downY: number }
  | { readonly kind: 'dragging'; readonly pointerId: number; lastY: number; pendingDy: number; frame: number | undefined }
  /** A second pointer ended the drag: nothing more until every pointer is up. */
  | { readonly kind: 'ignoring' };

/**
 * Follows one vertical drag of pointer events: touch, pen or mouse. Moves are gathered and handed
 * on at most once per frame, so a drag costs one update per frame however fast the pointer reports.
 * A second pointer or a cancelled pointer ends the drag at once (so the owner can settle), and the
 * click that follows a drag is swallowed so that a dragged tap area does not also open.
 */
export class VerticalDrag {
  #phase: Phase = { kind: 'idle' };
  readonly #down = new Set<number>();
  #swallowClick = false;
  /** Captures the pressed pointer for the element, once the press has become a drag. */
  #capture: (() => void) | undefined;

  constructor(private readonly handlers: () => VerticalDragHandlers) {}

  /** No pointer of this drag area is down. */
  get idle(): boolean {
    return this.#phase.kind === 'idle';
  }

  down(pointerId: number, y: number, capture?: () => void): void {
    this.#down.add(pointerId);
    this.#capture = capture;
    switch (this.#phase.kind) {
      case 'idle':
        this.#phase = { kind: 'pressed', pointerId, downY: y };
        this.#swallowClick = false;
        return;
      case 'pressed':
        this.#phase = { kind: 'ignoring' };
        return;
      case 'dragging':
        this.#finish();
        this.#phase = { kind: 'ignoring' };
        return;
      case 'ignoring':
        return;
    }
  }

  move(pointerId: number, y: number): void {
    const phase = this.#phase;
    if (phase.kind === 'pressed' && phase.pointerId === pointerId) {
      if (Math.abs(y - phase.downY) < dragSlop) return;
      this.#capture?.();
      this.#phase = { kind: 'dragging', pointerId, lastY: phase.downY, pendingDy: 0, frame: undefined };
      this.#swallowClick = true;
      this.handlers().onStart?.(phase.downY);
    }
    const dragging = this.#phase;
    if (dragging.kind !== 'dragging' || dragging.pointerId !== pointerId) return;
    dragging.pendingDy += y - dragging.lastY;
    dragging.lastY = y;
    dragging.frame ??= requestAnimationFrame(() => {
      dragging.frame = undefined;
      this.#flush(dragging);
    });
  }

  /** The pointer went up or was cancelled. */
  up(pointerId: number): void {
    this.#down.delete(pointerId);
    const phase = this.#phase;
    if (phase.kind === 'dragging' && phase.pointerId === pointerId) this.#finish();
    if (phase.kind === 'pressed' && phase.pointerId === pointerId) this.#phase = { kind: 'idle' };
    if (this.#phase.kind === 'ignoring' && this.#down.size === 0) this.#phase = { kind: 'idle' };
  }

  /** A new press that this area leaves alone: the click it makes is no drag's. */
  pressElsewhere(): void {
    this.#swallowClick = false;
  }

  /** Whether the click that arrives now belongs to a drag (and is to be swallowed). */
  takeClick(): boolean {
    const swallow = this.#swallowClick;
    this.#swallowClick = false;
    return swallow;
  }

  /** Drops a drag in progress without ending it (the view has gone). */
  dispose(): void {
    if (this.#phase.kind === 'dragging' && this.#phase.frame !== undefined) cancelAnimationFrame(this.#phase.frame);
    this.#phase = { kind: 'idle' };
    this.#down.clear();
  }

  #flush(dragging: Extract<Phase, { kind: 'dragging' }>): void {
    if (dragging.pendingDy === 0) return;
    const dy = dragging.pendingDy;
    dragging.pendingDy = 0;
    this.handlers().onUpdate(dy, dragging.lastY);
  }

  #finish(): void {
    const phase = this.#phase;
    if (phase.kind !== 'dragging') return;
    if (phase.frame !== undefined) cancelAnimationFrame(phase.frame);
    this.#flush(phase);
    this.#phase = { kind: 'idle' };
    this.handlers().onEnd();
  }
}

export interface VerticalDragProps {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
}

/** The pointer handlers of a vertical drag area; the handlers given are read afresh on each event. */
export function useVerticalDrag(handlers: VerticalDragHandlers): VerticalDragProps {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const made = useRef<VerticalDrag | null>(null);
  const drag = () => (made.current ??= new VerticalDrag(() => latest.current));
  useEffect(() => () => made.current?.dispose(), []);
  return {
    onPointerDown: (event) => {
      // A second finger always counts: it ends the drag under way.
      if (drag().idle && latest.current.accepts?.() === false) {
        drag().pressElsewhere();
        return;
      }
      const { currentTarget, pointerId } = event;
      // Captured once it is a drag, so that a tap still reaches the button under the finger.
      drag().down(pointerId, event.clientY, () => {
        if (currentTarget.isConnected) currentTarget.setPointerCapture?.(pointerId);
      });
    },
    onPointerMove: (event) => drag().move(event.pointerId, event.clientY),
    onPointerUp: (event) => drag().up(event.pointerId),
    onPointerCancel: (event) => drag().up(event.pointerId),
    onClickCapture: (event) => {
      if (!drag().takeClick()) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
