import { alphaOf, cssColor, type Argb } from './palette';

export interface ShadowToken {
  readonly color: Argb;
  readonly blur: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export const ShadowToken = Object.freeze({
  /** Black 10%, under raised boxes such as toasts. */
  raised: Object.freeze({ color: 0x19000000, blur: 8, offsetX: 0, offsetY: 4 }) as ShadowToken,
  /** Black 8%, all round. */
  soft: Object.freeze({ color: 0x14000000, blur: 12, offsetX: 0, offsetY: 0 }) as ShadowToken,
});

/** The token as a CSS box shadow (spread 0). */
export function toBoxShadow(token: ShadowToken): string {
  const color = alphaOf(token.color) === 0xff ? cssColor(token.color).slice(0, 7) : cssColor(token.color);
  return `${token.offsetX}px ${token.offsetY}px ${token.blur}px 0px ${color}`;
}

/** The tooltip's own shadow: black at 25%, (0, 2), blur 4. */
export const tooltipShadow = '0 2px 4px 0 rgb(0 0 0 / 25%)';
