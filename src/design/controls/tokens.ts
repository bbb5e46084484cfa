// The one place where the controls meet the theme: colour roles as CSS custom properties, the
// brightness in use and the type scale. Components never carry colour values of their own.
import { createContext, use, type CSSProperties } from 'react';

export type Brightness = 'light' | 'dark';

export type ColorRole =
  | 'fillSubtle'
  | 'surface'
  | 'background'
  | 'surfaceAlt'
  | 'textStrong'
  | 'textPrimary'
  | 'textSecondary'
  | 'textTertiary'
  | 'textCaption'
  | 'textDisabled'
  | 'textOnFill'
  | 'muted'
  | 'inputFill'
  | 'fillMuted'
  | 'border'
  | 'fillPanel'
  | 'primaryFill'
  | 'line'
  | 'divider'
  | 'contrast'
  | 'onSelectedFill'
  | 'selectedFill'
  | 'pressedOverlay'
  | 'toastFill'
  | 'dim'
  | 'iconStrong'
  | 'icon'
  | 'iconSecondary'
  | 'iconTertiary'
  | 'iconDisabled'
  | 'iconOnFill'
  | 'positive'
  | 'negative';

/** A palette role of the brightness in use. */
export function role(name: ColorRole): string {
  return `var(--color-${name})`;
}

const BrightnessContext = createContext<Brightness>('light');
export const BrightnessProvider = BrightnessContext.Provider;

export function useBrightness(): Brightness {
  return use(BrightnessContext);
}

/** The brand gradient as a CSS paint, left to right, turned by `angle` degrees clockwise. */
export function gradientFill(angle = 0): string {
  return `linear-gradient(${90 + angle}deg, var(--gradient-stops))`;
}

export type FontWeight = 400 | 500 | 600 | 700;

/** A style of the type scale: the corporate family with a fixed size and line-height pair. */
export function textStyle(size: number, weight: FontWeight, lineHeight: number): CSSProperties {
  return {
    fontFamily: '"Vantor_EI_Text", "Noto Sans KR", sans-serif',
    fontSize: size,
    lineHeight: `${lineHeight}px`,
    fontWeight: weight,
  };
}

/** The number style in Montserrat: 12, bold, line height 1.5. */
export const figureBold12: CSSProperties = {
  fontFamily: '"Montserrat", sans-serif',
  fontSize: 12,
  lineHeight: 1.5,
  fontWeight: 700,
};

/** The fixed colour groups, the same in both brightnesses; index counts from 1 in the group's order. */
export type FixedGroup = 'AccentColors' | 'ContrastColors' | 'GreyScale';

const groupPrefix: Record<FixedGroup, string> = {
  AccentColors: 'accent',
  ContrastColors: 'contrast',
  GreyScale: 'grey',
};

export function fixedColor(group: FixedGroup, index: number): string {
  return `var(--${groupPrefix[group]}-${index})`;
}

/** The tooltip's own shadow: black at 25%, (0, 2), blur 4. */
export const tooltipShadow = '0 2px 4px 0 rgb(0 0 0 / 25%)';
