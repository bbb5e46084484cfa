import { describe, expect, it } from 'vitest';
import { textOf } from '@/core/runtime/record';
import { plateDisplay, splitPlateRuns } from './plate-runs';

describe('plate texts', () => {
  it('cut "12가 3456" into a number, a syllable, a blank and a number', () => {
    expect(splitPlateRuns('12가 3456').map(textOf)).toEqual([
      'PlateRun(kind: number, text: 12)',
      'PlateRun(kind: other, text: 가)',
      'PlateRun(kind: space, text:  )',
      'PlateRun(kind: number, text: 3456)',
    ]);
  });

  it.each([
    ['서울 12-가-3456', '서울', '12가 3456'],
    ['123-가-4567', null, '123가 4567'],
  ])('show %s as region %s and number %s', (no, region, number) => {
    const shown = plateDisplay(no);
    expect([shown.region, shown.runs.map((run) => run.text).join('')]).toEqual([region, number]);
  });
});
