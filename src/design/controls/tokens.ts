// What the controls take from the theme, gathered so each component imports one module.
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { colorVar, horizontalGradientVar } from '@/design/theme/css-tokens';
import { cssColor, GreyScale, type ColorRole } from '@/design/theme/palette';
import type { ThemeBrightness } from '@/design/theme/appearance-controller';

export { AccentColors, ContrastColors, cssColor } from '@/design/theme/palette';
export { figureStyles, textStyle } from '@/design/theme/type-scale';
export type { ColorRole };

/** A palette role of the brightness in use, as a CSS variable. */
export const role = (name: ColorRole): string => colorVar(name);

export function useBrightness(): ThemeBrightness {
  return useAppThemeScope().brightness;
}

/** The brand gradient of the brightness in use, left to right (an angled one is a `BrandGradient`). */
export const gradientFill = (): string => horizontalGradientVar;

/** A colour of the fixed grey scale, counted from 1 (FFEEEEEE) to 10 (FF262626). */
export function grey(step: number): string {
  const color = GreyScale[step - 1];
  if (color === undefined) throw new Error(`The grey scale has no step ${step}`);
  return cssColor(color);
}

/** The tooltip's own shadow: black at 25%, (0, 2), blur 4. */
export const tooltipShadow = '0 2px 4px 0 rgb(0 0 0 / 25%)';
