/**
 * The theme's tokens as CSS custom properties. Views paint with these variables, so a change of
 * brightness swaps one attribute and the browser repaints; no view has to render again for it.
 *
 * Naming (the only scheme; build names with the helpers below rather than by hand):
 *   --color-<role>                 every palette role under its own name, e.g. --color-textPrimary, --color-dim
 *   --gradient-horizontal          the brand gradient, left to right
 *   --gradient-angled-stops        its stops on the middle third of a longer run, for angled gradients (BrandGradient)
 *   --shadow-raised, --shadow-soft the two shadow tokens as box shadows
 *   --text-<size>-size, --text-<size>-line   the type scale, e.g. --text-14-size: 14px, --text-14-line: 20px
 *   --font-corporate, --font-figure, --font-noto   the three families with their fallbacks
 *
 * The palette variables are declared for `[data-theme="light"]` and `[data-theme="dark"]`;
 * `AppThemeScope` sets that attribute on its own element and on the document root (for overlays
 * and the page behind them). Until a scope has set it the document reads as dark, the first-start look.
 * Fixed colour groups are not variables: they never change with the brightness (use `cssColor`).
 */
import type { ThemeBrightness } from '@/design/theme/appearance-controller';
import { angledRunStops, gradientsByBrightness, toGradient } from './gradients';
import { colorRoles, cssColor, darkPalette, lightPalette, type ColorPalette, type ColorRole } from './palette';
import { ShadowToken, toBoxShadow } from './shadows';
import { bundledKoreanFamily, corporateFamily, figureFamily, notoFamily, typeScale, typeSizes } from './type-scale';

/** "--color-textPrimary" for `textPrimary`. */
export const colorVarName = (role: ColorRole): string => `--color-${role}`;

/** "var(--color-textPrimary)": the role of the current brightness. */
export const colorVar = (role: ColorRole): string => `var(${colorVarName(role)})`;

/** The brand gradient of the current brightness as a flat run from the left edge to the right edge. */
export const horizontalGradientVar = 'var(--gradient-horizontal)';

/** The run that `BrandGradient` turns: its stops on the middle third. */
export const angledRunVar = 'linear-gradient(90deg, var(--gradient-angled-stops))';

export const shadowVar = (name: 'raised' | 'soft'): string => `var(--shadow-${name})`;


// The bundled Korean faces (fonts.ts) stand behind the families the app's styles name.
const koreanFallback = `"${bundledKoreanFamily}", sans-serif`;

function declarations(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([name, value]) => `  ${name}: ${value};`).join('\n');
}

function brightnessDeclarations(brightness: ThemeBrightness): string {
  const palette: ColorPalette = brightness === 'light' ? lightPalette : darkPalette;
  const gradients = gradientsByBrightness[brightness];
  return declarations([
    ['color-scheme', brightness],
    ...colorRoles.map((role) => [colorVarName(role), cssColor(palette[role])] as const),
    ['--gradient-horizontal', toGradient(gradients.horizontal)],
    ['--gradient-angled-stops', angledRunStops(gradients.horizontal)],
  ]);
}

/** The whole style sheet of the tokens. */
export function themeStyleSheet(): string {
  const fixed = declarations([
    ['--font-corporate', `"${corporateFamily}", ${koreanFallback}`],
    // Montserrat has no Hangul: Korean in a figure style draws with the bundled face.
    ['--font-figure', `"${figureFamily}", ${koreanFallback}`],
    ['--font-noto', `"${notoFamily}", ${koreanFallback}`],
    ['--shadow-raised', toBoxShadow(ShadowToken.raised)],
    ['--shadow-soft', toBoxShadow(ShadowToken.soft)],
    ...typeSizes.flatMap((size) => [
      [`--text-${size}-size`, `${size}px`] as const,
      [`--text-${size}-line`, `${typeScale[size]}px`] as const,
    ]),
  ]);
  return [
    `:root {\n${fixed}\n}`,
    `:root, [data-theme="dark"] {\n${brightnessDeclarations('dark')}\n}`,
    `[data-theme="light"] {\n${brightnessDeclarations('light')}\n}`,
    // Texts without a family of their own use the web font; the scale's styles name the corporate one.
    // Korean breaks between words, not inside them. A box that may shrink shrinks no further than its
    // longest word (so it grows to the word); only a word wider than the whole line still breaks.
    `html, body { margin: 0; font-family: var(--font-noto); word-break: keep-all; overflow-wrap: break-word; background: var(--color-background); -webkit-tap-highlight-color: transparent; }`,
    // Controls take the browser's own font unless told to inherit: no text may fall to a system font.
    `button, input, textarea, select { font-family: inherit; }`,
  ].join('\n');
}

const styleElementId = 'app-theme-tokens';

/** Puts the token style sheet into the document once. */
export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById(styleElementId) !== null) return;
  const style = doc.createElement('style');
  style.id = styleElementId;
  style.textContent = themeStyleSheet();
  doc.head.append(style);
}

/** A colour as views take it: a palette role (follows the brightness) or a fixed ARGB value. */
export type Paint = ColorRole | number;

export const paintCss = (paint: Paint): string => (typeof paint === 'number' ? cssColor(paint) : colorVar(paint));
