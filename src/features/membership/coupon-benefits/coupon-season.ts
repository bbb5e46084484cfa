/** Whether `now` (device-local) falls in the ticket coupons' season, April to October. */
export function isCouponSeason(now: Date = new Date()): boolean {
  const month = now.getMonth() + 1;
  return month >= 4 && month <= 10;
}
