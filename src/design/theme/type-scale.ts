import type { CSSProperties } from 'react';

/** The corporate family; the bundled Noto Sans KR stands behind it (see fonts.ts). */
export const corporateFamily = 'Vantor_EI_Text';
/** Figures in a few components. */
export const figureFamily = 'Montserrat';
/** The web font of texts that name it, and of texts without a family of their own. */
export const notoFamily = 'NotoSansKR';
/** The family name of the bundled Korean faces, as their style sheets declare it. */
export const bundledKoreanFamily = 'Noto Sans KR';

/** Sizes of the type scale with their line heights in px. */
export const typeScale = Object.freeze({
  24: 30,
  20: 25,
  18: 24,
  16: 22,
  15: 22,
  14: 20,
  13: 20,
  12: 18,
  11: 15,
  10: 15,
} as const);

export type TypeSize = keyof typeof typeScale;
export type TypeWeight = 400 | 600 | 700;

export const typeSizes: readonly TypeSize[] = Object.freeze([24, 20, 18, 16, 15, 14, 13, 12, 11, 10]);

/** The text style of the scale at `size` and `weight`, in the corporate family. */
export function textStyle(size: TypeSize, weight: TypeWeight = 400): CSSProperties {
  return {
    fontFamily: 'var(--font-corporate)',
    fontSize: `var(--text-${size}-size)`,
    lineHeight: `var(--text-${size}-line)`,
    fontWeight: weight,
  };
}

/**
 * A style off the scale, for the few components whose line height is not a scale pair (for example
 * 18 with a factor of 1.3333). `family` defaults to the corporate one.
 */
export function freeTextStyle(
  size: number,
  weight: number,
  lineHeightFactor: number,
  family: 'corporate' | 'figure' | 'noto' | 'ambient' = 'corporate',
): CSSProperties {
  return {
    ...(family === 'ambient' ? {} : { fontFamily: `var(--font-${family})` }),
    fontSize: `${size}px`,
    lineHeight: `${Math.round(size * lineHeightFactor * 100) / 100}px`,
    fontWeight: weight,
  };
}

/** The number styles, in Montserrat. */
export const figureStyles = Object.freeze({
  figureBold16: Object.freeze(freeTextStyle(16, 700, 1.375, 'figure')),
  figureMedium16: Object.freeze(freeTextStyle(16, 500, 1.375, 'figure')),
  figureBold12: Object.freeze(freeTextStyle(12, 700, 1.5, 'figure')),
  figureRegular12: Object.freeze(freeTextStyle(12, 400, 1.5, 'figure')),
});
