import type { CSSProperties } from 'react';
import './hit-area.css';

/** The least hit area of a control, each way: a finger's 44 px. */
export const fingerSize = 44;
/** The hit area where the layout has room for it. */
export const roomyHitSize = 48;

/** How far a control's hit area reaches past its drawing at each side, in px. */
export interface HitReach {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * Transparent padding around a control's drawing, taken back by negative margins of the same size:
 * the control's box, which takes the taps, grows by the reach at each side while its layout and its
 * look stay as they were. For controls that draw no box of their own (an icon, a bare text); a control
 * that draws one takes `hitAreaClass`. The control is lifted over the plain content beside it, so that
 * its grown edge takes the taps there.
 */
export function hitReach({ top = 0, right = 0, bottom = 0, left = 0 }: HitReach): CSSProperties {
  return {
    position: 'relative',
    boxSizing: 'content-box',
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
    margin: `${-top}px ${-right}px ${-bottom}px ${-left}px`,
  };
}

/** `hitReach` that grows a drawing of `width` x `height` evenly to `size` each way (44 unless given). */
export function hitOutset(width: number, height: number, size = fingerSize): CSSProperties {
  const x = Math.max(0, (size - width) / 2);
  const y = Math.max(0, (size - height) / 2);
  return hitReach({ top: y, right: x, bottom: y, left: x });
}

/** For a control that draws its own box: a transparent layer around it takes the taps up to 44 x 44. */
export const hitAreaClass = 'hit-area';
