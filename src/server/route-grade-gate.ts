import type { ViewContext } from '@/core/runtime/providers';

/**
 * The grade gate in front of app routes opened from links. This form lets every route through:
 * the table is empty until the session work brings its entries, the sign-in check and the two dialogs.
 */

/** A route prefix and the grade it needs; null: signing in is enough. */
export interface RouteGradeGateEntry {
  readonly prefix: string;
  readonly minimumGrade: string | null;
}

export const routeGradeGate: readonly RouteGradeGateEntry[] = [];

/** The entry that decides for `location`: the longest matching prefix, the later of two equal ones. */
export function gateEntryFor(
  location: string,
  table: readonly RouteGradeGateEntry[] = routeGradeGate,
): RouteGradeGateEntry | null {
  let found: RouteGradeGateEntry | null = null;
  for (const entry of table) {
    if (location.startsWith(entry.prefix) && (found === null || entry.prefix.length >= found.prefix.length)) {
      found = entry;
    }
  }
  return found;
}

/**
 * Whether `location` (already normalised) may open now. When it may not, the member has been told
 * why (sign-in or grade dialog) by the time this answers.
 */
export async function passRouteGradeGate(_context: ViewContext, location: string): Promise<boolean> {
  return gateEntryFor(location) === null;
}
