import type { ReactNode } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { gradeOfSession } from '@/server/grade-gate';
import type { MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';

export interface GradeFilteredChildProps {
  /** The grades the content is for; an empty list shows it to nobody. */
  readonly grades: readonly MemberGrade[];
  /** Judged instead of the member's own grade: the grade of a tab the page shows. */
  readonly grade?: MemberGrade;
  readonly children: ReactNode;
}

/**
 * Shows its content only for the listed grades: the given grade's, or else the member's (a guest or a
 * member without a customer record has none). Otherwise nothing is drawn and no space is taken.
 */
export function GradeFilteredChild({ grades, grade, children }: GradeFilteredChildProps) {
  const memberGrade = useSelected(SessionController, gradeOfSession);
  const judged = grade ?? memberGrade;
  return judged !== undefined && grades.includes(judged) ? <>{children}</> : null;
}
