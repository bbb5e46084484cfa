const dayMs = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to`, the fraction dropped toward zero: negative once `to` has passed. */
export const wholeDaysBetween = (from: Date, to: Date): number => Math.trunc((to.getTime() - from.getTime()) / dayMs);

/**
 * The elapsed share of the warranty period: elapsed whole days over elapsed plus remaining ones,
 * kept within 0 and 1. A period that ends before it starts counts as over, and one shorter than a
 * day as over once its end has come.
 */
export function warrantyPeriodFill(start: Date, end: Date, now: Date): number {
  if (end.getTime() <= start.getTime()) return 1;
  const elapsed = wholeDaysBetween(start, now);
  const total = elapsed + wholeDaysBetween(now, end);
  if (total <= 0) return now.getTime() >= end.getTime() ? 1 : 0;
  return Math.min(Math.max(elapsed / total, 0), 1);
}
