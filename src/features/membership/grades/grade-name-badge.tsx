import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import type { MemberGrade } from '@/server/member-grade';
import { gradeLatinNames } from './grade-latin-names';

/** The badge's look; black and white is the only one. */
export type GradeBadgeTone = 'bw';

/** A pill with the grade's Latin name, outlined and written in the primary text colour. */
export function GradeNameBadge({ grade }: { readonly grade: MemberGrade; readonly tone: GradeBadgeTone }) {
  return (
    <span
      data-grade-badge={grade}
      style={{
        ...freeTextStyle(12, 600, 1.5),
        display: 'inline-block',
        padding: '3px 14px',
        border: `1px solid ${colorVar('textPrimary')}`,
        borderRadius: 999,
        color: colorVar('textPrimary'),
        whiteSpace: 'nowrap',
      }}
    >
      {gradeLatinNames[grade] ?? ''}
    </span>
  );
}
