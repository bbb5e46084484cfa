import type { ReactNode } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { gradeOfSession } from '@/server/grade-gate';
import type { MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';

export interface GradeFilteredChildProps {
  /** The grades the content is for. */
  readonly grades: readonly MemberGrade[];
  /** The grade to judge in place of the member's own (a page showing a chosen grade's benefits). */
  readonly grade?: MemberGrade;
  readonly children: ReactNode;
}

/**
 * The content, for the listed grades only. Otherwise nothing at all: no box, so that a list leaves no
 * gap where it would stand. A guest or a member without a customer record has no grade.
 */
export function GradeFilteredChild({ grades, grade, children }: GradeFilteredChildProps) {
  const memberGrade = useSelected(SessionController, gradeOfSession);
  const judged = grade ?? memberGrade;
  return judged !== undefined && grades.includes(judged) ? children : null;
}
