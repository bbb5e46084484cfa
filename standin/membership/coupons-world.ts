/**
 * The sample members' coupons. Each coupon names the category whose query lists it; the answer
 * leaves that out. Values are kept as the server sends them, so that a journey can patch in what
 * the app must refuse (a status "EXPIRED", a null kind, a number where a number text belongs).
 */

export interface StandinCouponDefinition {
  kind: string | null;
  name: string;
  discountType: string;
  discountValue: string | number;
  maxDiscount: string | number;
}

export interface StandinCoupon {
  /** The server's id of the coupon, answered by the issue call. */
  id: string;
  category: string;
  sn: string | null;
  status: string;
  /** ISO-8601; some with a zone, some as local Korean times, as the server mixes them. */
  issuedAt: string | null;
  redeemedAt: string | null;
  startDate: string | null;
  endDate: string | null;
  coupon: StandinCouponDefinition;
}

export interface MembershipCouponsWorld {
  /** By the member's sign-on id, in the server's order. */
  byMember: Record<string, StandinCoupon[]>;
  /** Coupon numbers handed out so far, for making the next one. */
  issuedNumbers: number;
  /** The "kind" of each list asked for, oldest first ("" without one): the request log keeps no query. */
  asked: string[];
}

const day = 24 * 60 * 60 * 1000;
const koreaOffset = 9 * 60 * 60 * 1000;

/** An instant `days` after `now`, in UTC with its "Z". */
const instant = (now: Date, days: number) => new Date(now.getTime() + days * day).toISOString();

/** The Korean wall-clock time `days` after `now`, written without a zone. */
const localTime = (now: Date, days: number, time = '23:59:59') =>
  `${new Date(now.getTime() + koreaOffset + days * day).toISOString().slice(0, 10)}T${time}`;

/** The Korean date `days` after `now`, in the basic form (20240812). */
const basicDate = (now: Date, days: number) =>
  new Date(now.getTime() + koreaOffset + days * day).toISOString().slice(0, 10).replaceAll('-', '');

export function sampleCouponSsoId(number: number): string {
  return `standin-sso-member-${number}`;
}

function firstMemberCoupons(now: Date): StandinCoupon[] {
  const definition = (
    kind: string,
    name: string,
    discountType = 'PASS',
    discountValue = '0',
    maxDiscount = '0',
  ): StandinCouponDefinition => ({ kind, name, discountType, discountValue, maxDiscount });
  return [
    {
      id: '1001',
      category: 'PRIVILEGE_LIFE_STYLE',
      sn: null,
      status: 'PENDING',
      issuedAt: null,
      redeemedAt: null,
      startDate: instant(now, -10),
      endDate: localTime(now, 90),
      coupon: definition('VANTOR_COMETS_TICKET_DISCOUNT', 'VantorComets 홈경기 관람 할인', 'AMOUNT', '5000', '0'),
    },
    {
      id: '1002',
      category: 'PRIVILEGE_LIFE_STYLE',
      sn: null,
      status: 'ISSUED',
      issuedAt: instant(now, -5),
      redeemedAt: null,
      startDate: basicDate(now, -5),
      endDate: localTime(now, 25),
      coupon: definition('PRENDA_FREE_PARKING', 'Prenda 매장 무료 주차 3시간'),
    },
    {
      id: '1003',
      category: 'PREMIUM_SHOPPING',
      sn: null,
      status: 'ISSUED',
      issuedAt: instant(now, -20),
      redeemedAt: null,
      startDate: instant(now, -20),
      endDate: localTime(now, 60),
      coupon: definition('LOYALTY_DISCOUNT', '골드 회원 재구매 할인 쿠폰', 'AMOUNT', '10000', '0'),
    },
    {
      id: '1004',
      category: 'PREMIUM_SHOPPING',
      sn: null,
      status: 'ISSUED',
      issuedAt: instant(now, -20),
      redeemedAt: null,
      startDate: instant(now, -20),
      endDate: localTime(now, 60),
      coupon: definition('LOYALTY_DISCOUNT', '플래티넘 회원 재구매 할인 쿠폰', 'RATIO', '2', '100000'),
    },
    {
      id: '1005',
      category: 'PRIVILEGE_LIFE_STYLE',
      sn: null,
      status: 'ISSUED',
      issuedAt: instant(now, -40),
      redeemedAt: null,
      startDate: instant(now, -40),
      endDate: instant(now, -2),
      coupon: definition('FREE_ADMISSION_ART_CENTER_SHOW', '아트센터 기획 공연 무료 관람'),
    },
    {
      id: '1006',
      category: 'PRIVILEGE_LIFE_STYLE',
      sn: null,
      status: 'REDEEMED',
      issuedAt: instant(now, -30),
      redeemedAt: instant(now, -3),
      startDate: instant(now, -30),
      endDate: localTime(now, 30),
      coupon: definition('PREMIUM_LOUNGE_ACCESS', '프리미엄 라운지 1회 이용'),
    },
    {
      id: '1007',
      category: 'PREMIUM_SHOPPING',
      sn: null,
      status: 'REDEEMED',
      issuedAt: instant(now, -60),
      redeemedAt: null,
      startDate: instant(now, -60),
      endDate: localTime(now, -1),
      coupon: definition('LOYALTY_DISCOUNT', '실버 회원 재구매 할인 쿠폰', 'AMOUNT', '5000', '0'),
    },
    {
      id: '1008',
      category: 'HOME_APPLIANCE_CONCIERGE',
      sn: null,
      status: 'CANCELLED',
      issuedAt: instant(now, -15),
      redeemedAt: null,
      startDate: instant(now, -15),
      endDate: localTime(now, 15),
      coupon: definition('SUBSCRIPTION_REWARD', '구독 리워드 쿠폰'),
    },
    {
      id: '1009',
      category: 'HOME_APPLIANCE_CONCIERGE',
      sn: null,
      status: 'ISSUED',
      issuedAt: instant(now, -1),
      redeemedAt: null,
      startDate: instant(now, -1),
      endDate: localTime(now, 180),
      coupon: definition('FREE_APPLIANCE_RELOCATION_SERVICE', '가전 무상 이전 설치 1회'),
    },
    {
      id: '1010',
      category: 'PARTNERSHIP_BENEFITS',
      sn: 'PT-20240001',
      status: 'ISSUED',
      issuedAt: instant(now, -2),
      redeemedAt: null,
      startDate: null,
      endDate: null,
      coupon: definition('PARTNER_DINING_VOUCHER', '제휴 레스토랑 식사권'),
    },
    {
      id: '1011',
      category: 'THREE_YEAR_WARRANTY',
      sn: null,
      status: 'ISSUED',
      issuedAt: instant(now, -100),
      redeemedAt: null,
      startDate: instant(now, -100),
      endDate: localTime(now, 995),
      coupon: definition('LOYALTY_DISCOUNT', '3년 무상보증 연장 할인', 'AMOUNT', '30000', '0'),
    },
  ];
}

function secondMemberCoupons(now: Date): StandinCoupon[] {
  return [
    {
      id: '2001',
      category: 'PREMIUM_SHOPPING',
      sn: null,
      status: 'ISSUED',
      issuedAt: instant(now, -3),
      redeemedAt: null,
      startDate: instant(now, -3),
      endDate: localTime(now, 27),
      coupon: {
        kind: 'LOYALTY_DISCOUNT',
        name: '다이아몬드 회원 재구매 할인 쿠폰',
        discountType: 'AMOUNT',
        discountValue: '20000',
        maxDiscount: '0',
      },
    },
  ];
}

export function membershipCouponsWorld(now: Date): MembershipCouponsWorld {
  return {
    byMember: { [sampleCouponSsoId(1)]: firstMemberCoupons(now), [sampleCouponSsoId(2)]: secondMemberCoupons(now) },
    issuedNumbers: 0,
    asked: [],
  };
}
