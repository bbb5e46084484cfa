import { easeOut, tween } from '@/design/motion/tween';
import {
  contentDragLine,
  contentJumpOffset,
  draggedExtent,
  opensOnRelease,
  passExtents,
  showsBarAt,
  type PassExtents,
} from './pass-geometry';
import type { PassMotion } from './pass-motion';

const moveMs = 500;

/** What the sheet's mechanics ask of the view around them; read afresh at each use. */
export interface PassSheetPorts {
  /** Signed in, with the spinner closed: only then may a drag move the sheet or decide its end. */
  readonly mayMove: () => boolean;
  /** Brings a slid-away pass back. */
  readonly revealBar: () => void;
  /** Draws the sheet at extent v (called once per frame while it moves). */
  readonly draw: (v: number, extents: PassExtents) => void;
  readonly showsBarChanged: (showsBar: boolean) => void;
  readonly restingChanged: (resting: boolean) => void;
  /** The pass is back at the bar after it had been opened (once per return). */
  readonly settledAtBar: () => void;
  readonly content: {
    readonly maxScroll: () => number;
    readonly jumpTo: (offset: number) => void;
    /** The content stopped after a drag moved it: the header may snap. */
    readonly scrollEnded: () => void;
  };
}

/**
 * How the pass moves: the extent v between the bar and fully open, the drags of the bar and of the
 * card header, the snapping at their ends, and which layer shows. It writes no React state during a
 * drag: the view draws each frame through `draw`, and hears of the few changes that matter
 * (`showsBar`, resting at the bar, back at the bar) through the ports.
 */
export class PassSheetMechanics {
  #extents: PassExtents = passExtents(0, 0);
  #v = 0;
  #showsBar = true;
  #restsCollapsed = true;
  #resting = true;
  /** The pass has shown its page since it last settled at the bar. */
  #leftBar = false;
  #dragMovesContent = false;
  #dragStartY = 0;
  #collapseTimer: ReturnType<typeof setTimeout> | undefined;
  #cancelMove: (() => void) | undefined;

  constructor(
    private readonly ports: () => PassSheetPorts,
    private readonly motion: PassMotion,
  ) {}

  get v(): number {
    return this.#v;
  }

  get showsBar(): boolean {
    return this.#showsBar;
  }

  get extents(): PassExtents {
    return this.#extents;
  }

  /** The host's laid-out height and the bottom inset: the pass keeps its place in pixels at rest. */
  measure(h: number, inset: number): void {
    const wasAtRest = this.#restsCollapsed && this.#showsBar && this.#cancelMove === undefined;
    this.#extents = passExtents(h, inset);
    if (h <= 0) return;
    if (wasAtRest) this.#setV(this.#extents.restExtent);
    else this.#setV(Math.min(Math.max(this.#v, this.#extents.restExtent), 1));
  }

  openPassSheet(): void {
    // An opening within a collapse's last half second must not be undone by that collapse's timer.
    this.#clearCollapseTimer();
    this.#restsCollapsed = false;
    this.#setShowsBar(false);
    this.#moveTo(1);
  }

  collapsePassSheet(): void {
    this.#moveTo(this.#extents.restExtent);
    this.#clearCollapseTimer();
    this.#collapseTimer = setTimeout(() => {
      this.#collapseTimer = undefined;
      this.#setShowsBar(true);
      this.#restsCollapsed = true;
      if (this.#leftBar) {
        this.#leftBar = false;
        this.ports().settledAtBar();
      }
    }, moveMs);
  }

  /** A drag of the card header began at `y`, in the header's own coordinates. */
  onPassDragStart(y: number): void {
    this.#dragStartY = y;
    this.#dragMovesContent = y > contentDragLine;
  }

  /** A drag moved by `dy` (upward negative); `y` is where the finger is, in the header's coordinates. */
  onPassDragUpdate(dy: number, y: number): void {
    const ports = this.ports();
    if (this.#dragMovesContent) {
      ports.content.jumpTo(contentJumpOffset(this.#dragStartY, y, ports.content.maxScroll()));
      return;
    }
    ports.revealBar();
    if (!ports.mayMove() || this.#extents.h === 0) return;
    // The finger takes over from a move or a collapse still running.
    this.#stopMove();
    this.#clearCollapseTimer();
    this.#setV(draggedExtent(this.#v, dy, this.#extents));
    this.#setShowsBar(showsBarAt(this.#v, this.#extents));
  }

  onPassDragEnd(): void {
    const movedContent = this.#dragMovesContent;
    this.#dragMovesContent = false;
    if (movedContent) {
      this.ports().content.scrollEnded();
      return;
    }
    if (this.ports().mayMove()) {
      if (opensOnRelease(this.#v, this.#restsCollapsed)) this.openPassSheet();
      else this.collapsePassSheet();
      return;
    }
    // Signed out or spinner open: nothing is decided, but a pass caught away from the bar goes back.
    if (!this.#showsBar || this.#v > this.#extents.restExtent) this.collapsePassSheet();
  }

  /** Ends timers and moves (the view has gone). */
  dispose(): void {
    this.#stopMove();
    this.#clearCollapseTimer();
  }

  #moveTo(target: number): void {
    this.#stopMove();
    if (this.#extents.h === 0) return;
    this.#cancelMove = tween({
      from: this.#v,
      to: target,
      durationMs: moveMs,
      curve: easeOut,
      onValue: (value) => this.#setV(value),
      onDone: () => {
        this.#cancelMove = undefined;
      },
    });
  }

  #stopMove(): void {
    this.#cancelMove?.();
    this.#cancelMove = undefined;
  }

  #clearCollapseTimer(): void {
    clearTimeout(this.#collapseTimer);
    this.#collapseTimer = undefined;
  }

  #setV(v: number): void {
    this.#v = v;
    this.motion.v = v;
    this.motion.extents = this.#extents;
    const ports = this.ports();
    ports.draw(v, this.#extents);
    this.motion.changed();
    const resting = v <= this.#extents.restExtent;
    if (resting !== this.#resting) {
      this.#resting = resting;
      ports.restingChanged(resting);
    }
  }

  #setShowsBar(showsBar: boolean): void {
    if (showsBar === this.#showsBar) return;
    this.#showsBar = showsBar;
    if (!showsBar) this.#leftBar = true;
    this.ports().showsBarChanged(showsBar);
  }
}
