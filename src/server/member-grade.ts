/** The membership grades, highest first. */
export type MemberGrade = 'diamondBlack' | 'diamond' | 'platinum' | 'gold' | 'silver';

export const memberGrades: readonly MemberGrade[] = ['diamondBlack', 'diamond', 'platinum', 'gold', 'silver'];
