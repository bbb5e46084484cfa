import { createContext, use, useLayoutEffect, useRef } from 'react';
import { belowRestOf, fadeOf, passExtents, type PassExtents } from './pass-geometry';

/**
 * Where the pass is right now: the sheet's extent and the slide-away progress. They change every
 * frame of a drag or a move, so views never receive them as props: the few that follow them
 * subscribe here and write their styles directly, and nothing of React draws again.
 */
export class PassMotion {
  v = 0;
  extents: PassExtents = passExtents(0, 0);
  /** 0 in place, 1 slid away. */
  slideProgress = 0;
  /** The open pass's card header: 0 open (418 px), 1 collapsed (92 px). */
  headerCollapse = 0;
  readonly #listeners = new Set<(motion: PassMotion) => void>();

  /** 1 at rest, 0 once the sheet is 44 px above it. */
  get fade(): number {
    return fadeOf(this.v, this.extents);
  }

  get belowRest(): number {
    return belowRestOf(this.v, this.extents);
  }

  /** The bar's summary fades as the pass slides away. */
  get barOpacityLimit(): number {
    return 1 - this.slideProgress;
  }

  get summaryOpacity(): number {
    return Math.min(this.barOpacityLimit, this.fade);
  }

  get notFullyOpen(): boolean {
    return this.v < 1;
  }

  subscribe(listener: (motion: PassMotion) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Tells the followers; called once per frame by whatever moved the pass. */
  changed(): void {
    for (const listener of [...this.#listeners]) listener(this);
  }
}

export const PassMotionContext = createContext<PassMotion | null>(null);

/**
 * Follows the pass's motion: `follow` runs before the first paint and then on every frame the pass
 * moves, and writes what it draws straight into the elements (refs), for example
 * `summary.current.style.opacity = String(motion.summaryOpacity)`.
 */
export function usePassMotion(follow: (motion: PassMotion) => void): void {
  const motion = use(PassMotionContext);
  if (motion === null) throw new Error('usePassMotion must be used inside the pass');
  const latest = useRef(follow);
  useLayoutEffect(() => {
    latest.current = follow;
  });
  useLayoutEffect(() => {
    latest.current(motion);
    return motion.subscribe((moved) => latest.current(moved));
  }, [motion]);
}
