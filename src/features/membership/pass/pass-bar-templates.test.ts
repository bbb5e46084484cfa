/*
 * Checks the number arithmetic and text forms that fill the two bar templates, first on strings
 * made of bare placeholders and then on the real SVG assets. The bare strings show each filled
 * value by position; the assets show that no placeholder is left over and that the result parses.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { barContainerTemplate, barTopBorderTemplate, fillBarContainer, fillBarTopBorder } from './pass-bar-templates';

/**
 * The escaped dollar keeps `${name}` as literal text, joined by bars so that each value can be
 * read by its place.
 */
const placeholders = (names: readonly string[]) => names.map((name) => `\${${name}}`).join('|');
const container = placeholders([
  'fill', 'width', 'part2XOffset', 'part2Width', 'filterWidth', 'height', 'part5Y', 'part5Height', 'filterHeight', 'part3XOffset', 'part4XOffset', 'part3Opacity',
]);
const topBorder = placeholders(['width', 'topBorderPart2Width', 'topBorderPart4Width', 'topBorderPart3XOffset', 'topBorderPart4XOffset', 'topBorderPart5XOffset']);

describe('the pass bar templates', () => {
  // At 411.43 wide the extra width is 51.43, half of it 25.71: part2Width is 313.43 cut to 313,
  // and the border parts are 95.71 cut to 95. Offsets keep their decimals.
  it.each([
    {
      width: 360,
      height: 220,
      container: '-1|262|560|220.0|49|171|420|0.0|0.0',
      topBorder: '360.0|70|70|0.0|0.0|0.0',
    },
    {
      width: 411.42857142857144,
      height: 244,
      container: '-1|313|611|244.0|49|195|444|25.714285714285722|51.428571428571445',
      topBorder: '411.42857142857144|95|95|25.714285714285722|25.714285714285722|51.428571428571445',
    },
  ])('fill a $width x $height bar', ({ width, height, container: expectedContainer, topBorder: expectedBorder }) => {
    const bar = fillBarContainer(container, { width, height, dark: false, raisedMiddle: true });
    // A whole width is written with a decimal, `360.0`, which String(360) would not give.
    expect(bar).toBe(`#ffffff|${String(width === 360 ? '360.0' : width)}|${expectedContainer}|1`);
    expect(fillBarTopBorder(topBorder, width)).toBe(expectedBorder);
  });

  it('fill the dark gradient and hide the raised middle once the pass leaves the bar', () => {
    expect(fillBarContainer('${fill} ${part3Opacity}', { width: 360, height: 220, dark: true, raisedMiddle: false })).toBe(
      'url(#gradient-dark) 0',
    );
  });

  it.each([
    { name: 'the bar shape', asset: barContainerTemplate, fill: (text: string) => fillBarContainer(text, { width: 390, height: 254, dark: true, raisedMiddle: true }) },
    { name: 'the top border', asset: barTopBorderTemplate, fill: (text: string) => fillBarTopBorder(text, 390) },
  ])('leave no placeholder in $name, which draws as SVG', ({ asset, fill }) => {
    const text = readFileSync(`src/${asset}`, 'utf8');
    const filled = fill(text);
    expect(filled).not.toContain('${');
    // The dark fill refers to this gradient by its id, so the asset has to define it.
    if (asset === barContainerTemplate) expect(filled).toMatch(/id="gradient-dark"/);
    // DOMParser reports malformed XML through a parsererror element instead of throwing.
    expect(new DOMParser().parseFromString(filled, 'image/svg+xml').querySelector('parsererror')).toBeNull();
  });
});
