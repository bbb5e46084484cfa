import bezier from 'bezier-easing';

/** Maps the share of a move's time that has passed (0..1) to the share of its way. */
export type Curve = (progress: number) => number;

export const linear: Curve = (progress) => progress;
/** The cubic (0, 0, 0.58, 1). */
export const easeOut: Curve = bezier(0, 0, 0.58, 1);
/** The cubic (0.42, 0, 0.58, 1). */
export const easeInOut: Curve = bezier(0.42, 0, 0.58, 1);

export interface TweenOptions {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly curve: Curve;
  /** Called once per frame with the value of that frame, last with `to`. */
  readonly onValue: (value: number) => void;
  /** Called after the last value, unless the move was cancelled. */
  readonly onDone?: () => void;
}

/**
 * Moves a value from `from` to `to` one step per drawn frame, timed by the frames' own clock (so a
 * slow frame skips ahead rather than stretching the move). Answers a cancel, after which no value
 * is delivered.
 */
export function tween({ from, to, durationMs, curve, onValue, onDone }: TweenOptions): () => void {
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(time) {
    start ??= time;
    const progress = durationMs <= 0 ? 1 : Math.min((time - start) / durationMs, 1);
    onValue(progress === 1 ? to : from + (to - from) * curve(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  });
  return () => cancelAnimationFrame(frame);
}
