import { describe, expect, it } from 'vitest';
import { renderThemed } from '@/design/testing/render-themed';
import { bounceOffset } from './bounce-animation';
import { GradeEmblem, type GradeEmblemSize } from './grade-emblem';

const boxes = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-source-kind]')].map((box) => [
    box.querySelector('img')?.getAttribute('src')?.match(/level-icon-[a-z-]+/)?.[0],
    box.style.width,
    box.style.height,
  ]);

describe('GradeEmblem', () => {
  it.each([
    ['dark', 'level-icon-shadow-dark'],
    ['light', 'level-icon-shadow-less-dark'],
  ] as const)('on the %s theme draws gold l at 120, an 8-high gap and the %s shadow at 100 x 36', (brightness, shadow) => {
    const { container } = renderThemed(<GradeEmblem grade="gold" size="l" shadow bounce={false} />, brightness);
    expect(boxes(container)).toEqual([
      ['level-icon-gold', '120px', '120px'],
      [shadow, '100px', '36px'],
    ]);
    expect(container.querySelector('[data-bounce] + div')).toHaveStyle({ height: '8px' });
    // At rest the picture is raised by half the amplitude: 120 / 14 / 2.
    expect(container.querySelector<HTMLElement>('[data-bounce]')!.style.transform).toBe(`translateY(${-60 / 14}px)`);
  });

  it.each<[GradeEmblemSize, number, string, string]>([
    ['m', 60, '32px', '11.52px'],
    ['s', 44, '32px', '11.52px'],
    ['xs', 16, '0px', '0px'],
    ['xxs', 12, '0px', '0px'],
  ])('at %s draws the picture at %i and the shadow at %s x %s', (size, edge, width, height) => {
    const { container } = renderThemed(<GradeEmblem grade="silver" size={size} shadow bounce />);
    expect(boxes(container)).toEqual([
      ['level-icon-silver', `${edge}px`, `${edge}px`],
      ['level-icon-shadow-less-dark', width, height],
    ]);
  });

  it('draws no shadow without one', () => {
    const { container } = renderThemed(<GradeEmblem grade="diamondBlack" size="l" shadow={false} bounce={false} />);
    expect(boxes(container)).toEqual([['level-icon-diamond-black', '120px', '120px']]);
  });

  it.each([
    [0, -0.5],
    [0.5, 0.5],
    [1, -0.5],
  ])('a swing at %f of its period stands at %f of the amplitude', (progress, share) => {
    expect(bounceOffset(120 / 14, progress)).toBeCloseTo((share * 120) / 14, 10);
  });
});
