import { routes } from '@/core/routes';
import type { MemberGrade } from './member-grade';
import type { SessionState } from './session/session-state';

const gradeLevels: Readonly<Record<MemberGrade, number>> = { diamondBlack: 5, diamond: 4, platinum: 3, gold: 2, silver: 1 };

export const gradeDisplayNames: Readonly<Record<MemberGrade, string>> = {
  diamondBlack: '다이아몬드 블랙',
  diamond: '다이아몬드',
  platinum: '플래티넘',
  gold: '골드',
  silver: '실버',
};

/** The store chain's grade codes. */
export const gradeByCode: ReadonlyMap<string, MemberGrade> = new Map([
  ['AS00', 'diamondBlack'],
  ['AS01', 'diamond'],
  ['AS02', 'platinum'],
  ['AS03', 'gold'],
  ['AS04', 'silver'],
  ['AS05', 'silver'],
]);

export function gradeLevel(grade: MemberGrade): number {
  return gradeLevels[grade];
}

/** Whether `grade` is `other` or above. */
export function isAtLeast(grade: MemberGrade, other: MemberGrade): boolean {
  return gradeLevels[grade] >= gradeLevels[other];
}

/** The grade of a store-chain grade code; silver for an absent or unknown one. */
export function gradeOfCode(code: string | undefined): MemberGrade {
  return gradeByCode.get(code ?? '') ?? 'silver';
}

/** The member's grade: none without a customer record, silver for a record without a known code. */
export function gradeOfSession(state: SessionState): MemberGrade | undefined {
  const record = state.customerRecord;
  return record === undefined ? undefined : gradeOfCode(record.VNT_CUST_GRD_CD);
}

/** A route prefix and the grade it needs; null: signing in is enough. */
export interface RouteGradeGateEntry {
  readonly prefix: string;
  readonly minimumGrade: MemberGrade | null;
}

const entry = (prefix: string, minimumGrade: MemberGrade | null = null): RouteGradeGateEntry => ({ prefix, minimumGrade });

/** The routes that links may open only for members, or for members of a grade. */
export const routeGradeGate: readonly RouteGradeGateEntry[] = [
  entry(routes.pointHistory.prefix),
  entry(routes.presentPointPresent.prefix),
  entry(routes.productPurchaseHistory.prefix),
  entry(routes.freeService.prefix),
  entry(routes.vehicleRegistration.prefix),
  entry(routes.subscriptionReward.prefix, 'diamond'),
  entry(routes.myBenefits.prefix),
  entry(routes.myCoupons.prefix),
  entry(routes.couponDetail.prefix),
  entry(routes.privilegeLifestyleBenefit.prefix, 'gold'),
  entry(routes.homeApplianceConciergeReservation.prefix, 'diamondBlack'),
  entry(routes.premiumShopping.prefix),
  entry(routes.prendaShopFreeParking.prefix, 'diamond'),
  entry(routes.vantorCometsDiscountBenefit.prefix, 'gold'),
  entry(routes.freeTransferInstallation.prefix, 'diamondBlack'),
  entry(routes.freeWarranty.prefix, 'diamondBlack'),
  entry(routes.personalExpertService.prefix, 'diamondBlack'),
  entry(routes.premiumApplianceConsultation.prefix, 'diamondBlack'),
  entry(routes.loyaltyDiscount.prefix),
];

/**
 * The entry that decides for `location` (already normalised): the longest prefix its path starts
 * with, the later of two equally long ones. Paths compare without case, as the router matches them.
 */
export function gateEntryFor(
  location: string,
  table: readonly RouteGradeGateEntry[] = routeGradeGate,
): RouteGradeGateEntry | null {
  const path = (location.split(/[?#]/)[0] ?? '').toLowerCase();
  let found: RouteGradeGateEntry | null = null;
  for (const candidate of table) {
    if (path.startsWith(candidate.prefix.toLowerCase()) && (found === null || candidate.prefix.length >= found.prefix.length)) {
      found = candidate;
    }
  }
  return found;
}

/** What the gate says about opening a location now. */
export type GateDecision =
  | { readonly kind: 'open' }
  | { readonly kind: 'signInRequired' }
  | { readonly kind: 'gradeRequired'; readonly grade: MemberGrade | null };

/** Judges a normalised location against the gate for the session as it is. */
export function judgeRouteGate(location: string, session: SessionState): GateDecision {
  const gate = gateEntryFor(location);
  if (gate === null) return { kind: 'open' };
  // Before the start's sign-in check has ended nobody counts as signed in.
  if (session.status !== 'authenticated') return { kind: 'signInRequired' };
  if (gate.minimumGrade === null) return { kind: 'open' };
  const grade = gradeOfSession(session);
  return grade !== undefined && isAtLeast(grade, gate.minimumGrade) ? { kind: 'open' } : { kind: 'gradeRequired', grade: gate.minimumGrade };
}
