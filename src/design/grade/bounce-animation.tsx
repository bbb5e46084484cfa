import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

interface BounceAnimationProps {
  /** One full down-and-up swing, in ms. */
  readonly period: number;
  /** Total travel in px: the child swings from amplitude / 2 above its place to amplitude / 2 below. */
  readonly amplitude: number;
  /** Stopped, the child rests raised by amplitude / 2 (the start of a swing), not at its plain place. */
  readonly stopped: boolean;
  readonly children: ReactNode;
}

const samples = 40;

/**
 * The child's vertical offset at `progress` (0 to 1) of a swing, y growing downward: the eased
 * progress c runs 0 → 1 and y = amplitude × (0.5 − 2 × |0.5 − c|). With the sine ease in and out
 * for c this is amplitude × (0.5 − |cos(π × progress)|).
 */
export function bounceOffset(amplitude: number, progress: number): number {
  const eased = (1 - Math.cos(Math.PI * progress)) / 2;
  return amplitude * (0.5 - 2 * Math.abs(0.5 - eased));
}

function keyframes(amplitude: number): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, index) => ({
    offset: index / samples,
    transform: `translateY(${bounceOffset(amplitude, index / samples)}px)`,
  }));
}

/**
 * Draws the child moved up and down without end while not stopped. The swing runs as a Web
 * Animation, off the main thread; where the browser has none (tests) the child rests. A stopped
 * swing is no animation at all, so a still emblem costs nothing and a page's animations can end.
 */
export function BounceAnimation({ period, amplitude, stopped, children }: BounceAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);

  // A new amplitude or period changes the running swing's frames in place; a stop ends it.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof element.animate !== 'function') return;
    const running = animation.current;
    if (stopped) {
      running?.cancel();
      animation.current = null;
      return;
    }
    if (running === null) {
      animation.current = element.animate(keyframes(amplitude), { duration: period, iterations: Infinity, easing: 'linear' });
      return;
    }
    (running.effect as KeyframeEffect).setKeyframes(keyframes(amplitude));
    running.effect?.updateTiming({ duration: period });
  }, [stopped, amplitude, period]);

  useEffect(
    () => () => {
      animation.current?.cancel();
      animation.current = null;
    },
    [],
  );

  return (
    <div ref={box} data-bounce={stopped ? 'stopped' : 'running'} style={{ transform: `translateY(${bounceOffset(amplitude, 0)}px)` }}>
      {children}
    </div>
  );
}
