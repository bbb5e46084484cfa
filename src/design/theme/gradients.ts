import type { ThemeBrightness } from '@/design/theme/appearance-controller';
import { CoralScale, OrangeTone, RosePair, VioletPair, cssColor, type Argb } from './palette';

export interface LinearGradientSpec {
  readonly colors: readonly Argb[];
  /** Fractions 0..1, one per colour. */
  readonly stops: readonly number[];
  /** Degrees, clockwise, from a left-to-right run. */
  readonly angle: number;
}

/** The brand gradients of one brightness: the same colours run flat (`horizontal`) or at 45 degrees (`diagonal`). */
export interface ThemeGradients {
  readonly horizontal: LinearGradientSpec;
  readonly diagonal: LinearGradientSpec;
}

/** The angle of the `diagonal` gradient (the toast's border). */
export const diagonalAngle = 45;

function gradientsOf(colors: readonly Argb[], stops: readonly number[]): ThemeGradients {
  return Object.freeze({
    horizontal: Object.freeze({ colors, stops, angle: 0 }),
    diagonal: Object.freeze({ colors, stops, angle: diagonalAngle }),
  });
}

export const lightGradients: ThemeGradients = gradientsOf(
  Object.freeze([CoralScale[3] as Argb, CoralScale[2] as Argb, CoralScale[1] as Argb]),
  Object.freeze([0, 0.5, 1]),
);

export const darkGradients: ThemeGradients = gradientsOf(
  Object.freeze([OrangeTone.orange, RosePair.deep, VioletPair.light, VioletPair.deep]),
  Object.freeze([0, 0.3, 0.7, 1]),
);

export const gradientsByBrightness: Readonly<Record<ThemeBrightness, ThemeGradients>> = Object.freeze({
  light: lightGradients,
  dark: darkGradients,
});

/** The colour stops of a gradient as CSS ("#fa263eff 0%, ..."), `scale` and `offset` placing them on the run. */
export function cssGradientStops(gradient: LinearGradientSpec, scale = 1, offset = 0): string {
  return gradient.colors
    .map((color, index) => `${cssColor(color)} ${Math.round(((gradient.stops[index] ?? 0) * scale + offset) * 1e6) / 1e4}%`)
    .join(', ');
}

/** The gradient as a flat CSS run from the left edge to the right edge (its angle plays no part). */
export function toGradient(gradient: LinearGradientSpec): string {
  return `linear-gradient(90deg, ${cssGradientStops(gradient)})`;
}

/**
 * The stops of a gradient for a run three times a box's width whose middle third lies on the box:
 * turned about the box's centre, the middle third is the gradient's line from the left centre to the
 * right centre, and the outer thirds carry its end colours on (see `BrandGradient`).
 */
export function angledRunStops(gradient: LinearGradientSpec): string {
  return cssGradientStops(gradient, 1 / 3, 1 / 3);
}
