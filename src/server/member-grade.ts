/** The member's grade, highest first. */
export const MemberGrade = {
  diamondBlack: 'diamondBlack',
  diamond: 'diamond',
  platinum: 'platinum',
  gold: 'gold',
  silver: 'silver',
} as const;
export type MemberGrade = (typeof MemberGrade)[keyof typeof MemberGrade];

/** Every grade in declaration order, highest first. */
export const memberGrades: readonly MemberGrade[] = Object.freeze(Object.values(MemberGrade));
