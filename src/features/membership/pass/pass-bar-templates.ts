import { numberText } from '@/design/images/svg-template';

export const barContainerTemplate = 'assets/svgs/my-vantor-pass-bottom-bar-container.svg';
export const barTopBorderTemplate = 'assets/svgs/my-vantor-pass-bottom-bar-top-border.svg';

/** The number truncated toward zero, without decimals. */
const integerText = (value: number): string => String(Math.trunc(value));

function fill(template: string, values: readonly (readonly [string, string])[]): string {
  return values.reduce((text, [name, value]) => text.replaceAll(`\${${name}}`, value), template);
}

export interface BarShape {
  /** The bar's width and height (220 plus the bottom inset). */
  readonly width: number;
  readonly height: number;
  readonly dark: boolean;
  /** The raised middle that holds the ring, shown while the pass rests at the bar. */
  readonly raisedMiddle: boolean;
}

/**
 * The bar drawing for a bar of the given size. The drawing is made for a 360 px wide screen: its
 * left and right parts stretch while the raised middle keeps its form and stays centred.
 */
export function fillBarContainer(template: string, { width: w, height: h, dark, raisedMiddle }: BarShape): string {
  return fill(template, [
    ['fill', dark ? 'url(#gradient-dark)' : '#ffffff'],
    ['width', numberText(w)],
    ['part2XOffset', '-1'],
    ['part2Width', integerText(w - 360 + 2 + 260)],
    ['filterWidth', integerText(200 + w)],
    ['height', numberText(h)],
    ['part5Y', '49'],
    ['part5Height', integerText(h - 50 + 1)],
    ['filterHeight', integerText(200 + h)],
    ['part3XOffset', numberText((w - 360) / 2)],
    ['part4XOffset', numberText(w - 360)],
    ['part3Opacity', raisedMiddle ? '1' : '0'],
  ]);
}

/** The dark theme's thin line along the bar's top edge, for a bar `width` wide. */
export function fillBarTopBorder(template: string, width: number): string {
  const half = (width - 360) / 2;
  return fill(template, [
    ['width', numberText(width)],
    ['topBorderPart2Width', integerText(70 + half)],
    ['topBorderPart4Width', integerText(70 + half)],
    ['topBorderPart3XOffset', numberText(half)],
    ['topBorderPart4XOffset', numberText(half)],
    ['topBorderPart5XOffset', numberText(width - 360)],
  ]);
}
