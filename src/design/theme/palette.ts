/**
 * Colours of the app: the two 33-role palettes and the fixed colour groups.
 *
 * Colours are 32-bit ARGB numbers (alpha in the top byte), alpha and all, so `0x19ffffff` is white
 * at 10% (25 / 255), not at an exact tenth.
 */

export type Argb = number;

/** The roles in their declaration order; `ColorPalette` has exactly these keys. */
export const colorRoles = [
  'fillSubtle',
  'surface',
  'background',
  'surfaceAlt',
  'textStrong',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textCaption',
  'textDisabled',
  'textOnFill',
  'muted',
  'inputFill',
  'fillMuted',
  'border',
  'fillPanel',
  'primaryFill',
  'line',
  'divider',
  'contrast',
  'onSelectedFill',
  'selectedFill',
  'pressedOverlay',
  'toastFill',
  'dim',
  'iconStrong',
  'icon',
  'iconSecondary',
  'iconTertiary',
  'iconDisabled',
  'iconOnFill',
  'positive',
  'negative',
] as const;

export type ColorRole = (typeof colorRoles)[number];

/** The colours of one brightness, one per role. Several roles share values; use the one named for the purpose. */
export type ColorPalette = Readonly<Record<ColorRole, Argb>>;

export const lightPalette: ColorPalette = Object.freeze({
  fillSubtle: 0xfff9f9f9,
  surface: 0xffffffff,
  background: 0xfff9f9f9,
  surfaceAlt: 0xffffffff,
  textStrong: 0xff0f0f0f,
  textPrimary: 0xff000000,
  textSecondary: 0xff585858,
  textTertiary: 0xff7c7c7c,
  textCaption: 0xffaaaaaa,
  textDisabled: 0xffc2c2c2,
  textOnFill: 0xffffffff,
  muted: 0xff7c7c7c,
  inputFill: 0xffeeeeee,
  fillMuted: 0xffeaeaea,
  border: 0xffdddddd,
  fillPanel: 0xfff6f6f6,
  primaryFill: 0xff000000,
  line: 0xffdddddd,
  divider: 0xffeaeaea,
  contrast: 0xff000000,
  onSelectedFill: 0xffffffff,
  selectedFill: 0xff000000,
  pressedOverlay: 0x1e0f0f0f,
  toastFill: 0xbc0f0f0f,
  dim: 0x840f0f0f,
  iconStrong: 0xff0f0f0f,
  icon: 0xff000000,
  iconSecondary: 0xff585858,
  iconTertiary: 0xff7c7c7c,
  iconDisabled: 0xffc2c2c2,
  iconOnFill: 0xffffffff,
  positive: 0xff00bf40,
  negative: 0xffea1917,
});

export const darkPalette: ColorPalette = Object.freeze({
  fillSubtle: 0xff0f0f0f,
  surface: 0xff262626,
  background: 0xff0f0f0f,
  surfaceAlt: 0xff262626,
  textStrong: 0xfff9f9f9,
  textPrimary: 0xffffffff,
  textSecondary: 0xffc2c2c2,
  textTertiary: 0xff7c7c7c,
  textCaption: 0xff585858,
  textDisabled: 0xff333333,
  textOnFill: 0xff0f0f0f,
  muted: 0xff666666,
  inputFill: 0xff333333,
  fillMuted: 0xff333333,
  border: 0xff585858,
  fillPanel: 0xff262626,
  primaryFill: 0xffffffff,
  line: 0xff585858,
  divider: 0xff333333,
  contrast: 0xffffffff,
  onSelectedFill: 0xff000000,
  selectedFill: 0xffffffff,
  pressedOverlay: 0x26ffffff,
  toastFill: 0xbc0f0f0f,
  dim: 0xe00f0f0f,
  iconStrong: 0xfff9f9f9,
  icon: 0xffffffff,
  iconSecondary: 0xffc2c2c2,
  iconTertiary: 0xff7c7c7c,
  iconDisabled: 0xff333333,
  iconOnFill: 0xff0f0f0f,
  positive: 0xff49e57d,
  negative: 0xffee4644,
});

// Fixed colour groups: the same in both brightnesses, read directly rather than through the scope.

export const AccentColors = Object.freeze({
  brandRed: 0xffea1917,
  palePink: 0xffffeef3,
  violet: 0xffa87eff,
  paleViolet: 0xfff7f3ff,
});

export const ContrastColors = Object.freeze({
  black: 0xff000000,
  white: 0xffffffff,
  white10: 0x19ffffff,
  white15: 0x26ffffff,
  white20: 0x33ffffff,
});

/** Light to dark. */
export const GreyScale: readonly Argb[] = Object.freeze([
  0xffeeeeee, 0xffeaeaea, 0xffdddddd, 0xffc2c2c2, 0xffaaaaaa, 0xff959595, 0xff7c7c7c, 0xff585858, 0xff333333,
  0xff262626,
]);

/** A colour of the grey scale, counted from 1 (FFEEEEEE) to 10 (FF262626). */
export function grey(step: number): Argb {
  const color = GreyScale[step - 1];
  if (color === undefined) throw new Error(`The grey scale has no step ${step}`);
  return color;
}

export const BrandColors = Object.freeze({ red: 0xffea1917 });
export const OrangeTone = Object.freeze({ orange: 0xffff5d00 });
export const VioletPair = Object.freeze({ light: 0xff864bff, deep: 0xff5a0aff });
export const RosePair = Object.freeze({ light: 0xffe75e87, deep: 0xffd33564 });
/** Palest first. */
export const CoralScale: readonly Argb[] = Object.freeze([0xfffdaab4, 0xfffc7d8c, 0xfffb5164, 0xfffa263e]);

/**
 * The further fixed colours that single components draw with, beside the groups above; named by
 * colour (with the alpha in percent, as `ContrastColors` are), so that two components drawing the
 * same colour name the same entry.
 */
export const FixedColors = Object.freeze({
  /** The splash's ground, the dark end of the pass card's header. */
  nearBlack: 0xff0f0f0f,
  /** The strip banner's dot of the slide on screen. */
  nearBlack52: 0x840f0f0f,
  /** The strip banner's other dots. */
  nearBlack12: 0x1e0f0f0f,
  /** The home shortcuts' shadow. */
  black14: 0x24000000,
  /** The rolling banner's pause and play ground. */
  black25: 0x40000000,
  /** The page indicator pill's ground. */
  black35: 0x59000000,
  /** The page indicator pill's count. */
  white70: 0xb3ffffff,
  /** The margins beside the page column on a wide screen. */
  paleGrey: 0xffdbdbdb,
  /** The accent of the affiliate benefits. */
  blue: 0xff007ce6,
  /** The accent of the free service. */
  green: 0xff00bf40,
});

// -------------------------------------------------------------------------------------------------
// Reading colours

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;
export const redOf = (color: Argb): number => (color >>> 16) & 0xff;
export const greenOf = (color: Argb): number => (color >>> 8) & 0xff;
export const blueOf = (color: Argb): number => color & 0xff;

/** The colour as CSS "#rrggbbaa" (exact, unlike a rounded opacity). */
export function cssColor(color: Argb): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  return `#${hex(redOf(color))}${hex(greenOf(color))}${hex(blueOf(color))}${hex(alphaOf(color))}`;
}
