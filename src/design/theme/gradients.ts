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

function gradientsOf(colors: readonly Argb[], stops: readonly number[]): ThemeGradients {
  return Object.freeze({
    horizontal: Object.freeze({ colors, stops, angle: 0 }),
    diagonal: Object.freeze({ colors, stops, angle: 45 }),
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

/** The colour stops of a gradient as CSS ("#fa263eff 0%, ..."). */
export function cssGradientStops(gradient: LinearGradientSpec): string {
  return gradient.colors.map((color, index) => `${cssColor(color)} ${(gradient.stops[index] ?? 0) * 100}%`).join(', ');
}

/**
 * The gradient as CSS. A run from the left edge to the right edge is CSS's 90deg, and
 * both turn clockwise, so the gradient's angle (or `angleOverride`) adds to 90.
 */
export function toGradient(gradient: LinearGradientSpec, angleOverride?: number): string {
  return `linear-gradient(${90 + (angleOverride ?? gradient.angle)}deg, ${cssGradientStops(gradient)})`;
}
