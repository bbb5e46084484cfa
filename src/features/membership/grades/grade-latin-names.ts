import type { MemberGrade } from '@/server/member-grade';

/** The grades' Latin names, as the grade chips and badges show them. */
export const gradeLatinNames: Readonly<Partial<Record<MemberGrade, string>>> = Object.freeze({
  diamondBlack: 'Diamond Black',
  diamond: 'Diamond',
  platinum: 'Platinum',
  gold: 'Gold',
  silver: 'Silver',
});
