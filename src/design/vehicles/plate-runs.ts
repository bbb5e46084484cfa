import { defineRecord, type ValueRecord } from '@/core/runtime/record';

export type PlateRunKind = 'number' | 'space' | 'other';

interface PlateRunFields {
  readonly kind: PlateRunKind;
  readonly text: string;
}
export const PlateRun = defineRecord<PlateRunFields>('PlateRun', ['kind', 'text']);
export type PlateRun = ValueRecord<PlateRunFields>;

const kindOf = (character: string): PlateRunKind => (/\d/.test(character) ? 'number' : /\s/.test(character) ? 'space' : 'other');

/** The text cut into runs of digits, blanks and anything else, in order. */
export function splitPlateRuns(text: string): PlateRun[] {
  const runs: PlateRun[] = [];
  for (const character of text) {
    const kind = kindOf(character);
    const last = runs.at(-1);
    if (last?.kind === kind) runs[runs.length - 1] = PlateRun({ kind, text: last.text + character });
    else runs.push(PlateRun({ kind, text: character }));
  }
  return runs;
}

/**
 * How a plate text is shown: "서울 12-가-3456" is the region 서울 and the number "12가 3456"; a text
 * without a blank has no region.
 */
export function plateDisplay(no: string): { readonly region: string | null; readonly runs: PlateRun[] } {
  const pieces = no.split(' ');
  const [region, number] = pieces.length >= 2 ? [pieces[0] as string, pieces[1] as string] : [null, no];
  return { region, runs: splitPlateRuns(number.replaceAll('-', ' ').replace(' ', '')) };
}
