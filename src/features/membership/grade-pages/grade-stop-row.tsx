import type { ReactNode } from 'react';
import type { MemberGrade } from '@/server/member-grade';

/** The grades from the lowest stop to the highest, as the grade scales lay them out. */
export const stopGrades: readonly MemberGrade[] = ['silver', 'gold', 'platinum', 'diamond', 'diamondBlack'];

/** Where the stop of the grade at `index` (lowest 0) lies in a box `width` wide: 24 in from either end, evenly between. */
export const stopOffset = (width: number, index: number): number => 24 + ((width - 48) * index) / 4;

const slotWidth = 100;

/**
 * One view on each of the five grade stops, lowest grade first: each in a 100 px slot centred on
 * its stop, from `top` to the bottom of the parent (which must be positioned).
 */
export function GradeStopRow({ views, top }: { readonly views: readonly ReactNode[]; readonly top: number }) {
  return (
    <div style={{ position: 'absolute', left: 24, right: 24, top, bottom: 0 }}>
      {views.map((view, index) => (
        <div
          key={stopGrades[index]}
          data-grade-stop={stopGrades[index]}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `calc(${(index / 4) * 100}% - ${slotWidth / 2}px)`,
            width: slotWidth,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {view}
        </div>
      ))}
    </div>
  );
}
