import { defineRoutes, sendJson, worldOf } from '../kit';
import { requireMember } from './auth';
import type { StandinCoupon } from './coupons-world';
import { apiPath, sendMembershipError } from './wire';

/** A coupon as the server answers it: the stand-in's own category stays out. */
function couponAnswer({ category: _category, ...answer }: StandinCoupon) {
  return answer;
}

/**
 * The member's coupons, all of them or one category's ("kind"; missing or empty asks for all), and
 * the coupon-number issue. Issuing is idempotent per member and coupon: the member's first ticket
 * coupon without a number gets one, and once none is left the first numbered one is answered again.
 */
export const couponRoutes = defineRoutes((scope) => {
  scope.get(apiPath('/external/app/me/coupons'), async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const { kind } = request.query as { kind?: string };
    const coupons = worldOf(request).membershipCoupons;
    coupons.asked.push(kind ?? '');
    const held = coupons.byMember[member.ssoId] ?? [];
    const listed = kind ? held.filter((coupon) => coupon.category === kind) : held;
    return sendJson(reply, 200, { list: listed.map(couponAnswer) });
  });

  scope.post(apiPath('/external/app/coupon/issue'), async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const kind = (request.body as { kind?: unknown } | undefined)?.kind;
    if (kind !== 'VANTOR_COMETS_TICKET_DISCOUNT') {
      return sendMembershipError(reply, 400, '발급할 수 없는 쿠폰입니다.', 'COUPON_NOT_ISSUABLE');
    }
    const coupons = worldOf(request).membershipCoupons;
    const ofKind = (coupons.byMember[member.ssoId] ?? []).filter((coupon) => coupon.coupon.kind === kind);
    const coupon = ofKind.find((held) => held.status === 'PENDING' && held.sn === null) ?? ofKind.find((held) => held.sn !== null);
    if (!coupon) return sendMembershipError(reply, 404, '발급 가능한 쿠폰이 없습니다.', 'COUPON_NOT_FOUND');
    if (coupon.sn === null) {
      coupons.issuedNumbers += 1;
      coupon.sn = `VC${String(coupons.issuedNumbers).padStart(10, '0')}`;
      coupon.status = 'ISSUED';
      coupon.issuedAt = new Date().toISOString();
    }
    return sendJson(reply, 200, couponAnswer(coupon));
  });
});
