import { alphaOf, blueOf, greenOf, redOf, type Argb } from '@/design/theme/palette';

/** Shortest decimal text that reads back as the same number, with ".0" after whole numbers (24 → "24.0"). */
export function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "rgba(255, 255, 255, 1.0)" for white; the opacity is alpha / 255. */
export function cssRgba(color: Argb): string {
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${numberText(alphaOf(color) / 255)})`;
}

/**
 * Fills a template's placeholders: the size into "${width}" and "${height}", then up to three
 * colours into "${color1}".."${color3}". A placeholder without its colour stays as it is.
 */
export function fillSvgTemplate(template: string, size: number, colors: readonly Argb[]): string {
  let text = template.replaceAll('${width}', numberText(size)).replaceAll('${height}', numberText(size));
  colors.slice(0, 3).forEach((color, index) => {
    text = text.replaceAll(`\${color${index + 1}}`, cssRgba(color));
  });
  return text;
}

/** The SVG as an image address: drawn as a picture, so nothing in it runs or reaches the page. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** True for "http://" and "https://" addresses, exactly as written (capitals are not web addresses). */
export function isWebUrl(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}
