import { format } from 'date-fns';
import type {
  CouponDefinition,
  CouponEntry,
  CouponKind,
  CouponStatus,
  IssuedCoupon,
} from '@/server/coupons/coupon-records';

/** What the detail page shows of a coupon: the answer where there is one, else the entry. */
export interface ShownCoupon {
  readonly sn?: string;
  readonly definition: CouponDefinition;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly status: CouponStatus;
  readonly redeemedAt?: Date;
}

export function shownCoupon(coupon: CouponEntry, issued: IssuedCoupon | undefined): ShownCoupon {
  const source = issued ?? coupon;
  return {
    sn: issued?.sn ?? coupon.sn,
    definition: source.coupon,
    startDate: source.startDate,
    endDate: source.endDate,
    status: source.status,
    redeemedAt: source.redeemedAt,
  };
}

/** The row labels of the detail body. */
export const CouponDetailRowLabel = Object.freeze({
  amount: '쿠폰금액',
  validity: '유효기간',
  usePlace: '사용처',
  status: '쿠폰상태',
  usage: '사용방법',
  notes: '유의사항',
  parkingStores: '주차가능 지점',
});
export type CouponDetailRow = keyof typeof CouponDetailRowLabel;

/** The rows of a kind, in order. */
export function detailRowsOf(kind: CouponKind): readonly CouponDetailRow[] {
  if (kind === 'LOYALTY_DISCOUNT') return ['amount', 'validity', 'usePlace', 'status', 'usage', 'notes'];
  return [
    ...(kind === 'VANTOR_COMETS_TICKET_DISCOUNT' ? (['amount'] as const) : []),
    'validity',
    'status',
    'usage',
    ...(kind === 'PRENDA_FREE_PARKING' ? (['parkingStores'] as const) : []),
  ];
}

export function detailTitleOf(kind: CouponKind): string {
  switch (kind) {
    case 'PRENDA_FREE_PARKING':
      return 'Vantor전자 Prenda 무료 주차 쿠폰';
    case 'VANTOR_COMETS_TICKET_DISCOUNT':
      return 'VantorComets 홈경기 관람할인 쿠폰';
    case 'LOYALTY_DISCOUNT':
      return '할인 쿠폰';
    default:
      return '';
  }
}

const decimal = new Intl.NumberFormat('en-US');

/** 5000 gives "5,000"; fractions keep up to three places. */
export const formatAmount = (value: number): string => decimal.format(value);

const day = (date: Date) => format(date, 'yyyy.MM.dd');

// The grade labels in the order they are tried: "다이아몬드 블랙" holds "다이아몬드" too.
const gradeLabelsInTestOrder = ['다이아몬드 블랙', '다이아몬드', '플래티넘', '골드', '실버'] as const;

/** The least purchase for a repurchase discount of a fixed amount: 15,000 won for gold coupons, else 100,000. */
export function minimumPurchaseOf(couponName: string): number {
  const grade = gradeLabelsInTestOrder.find((label) => couponName.includes(label));
  return grade === '골드' ? 15_000 : 100_000;
}

/** The amount row: a main line and, for the ticket discount with a cap, a smaller second line. */
export function amountTextsOf(definition: CouponDefinition): { main: string; cap?: string } {
  const { kind, discountType, discountValue, maxDiscount } = definition;
  const value = formatAmount(discountValue);
  if (kind === 'LOYALTY_DISCOUNT') {
    switch (discountType) {
      case 'AMOUNT':
        return { main: `${value}원 할인 (${formatAmount(minimumPurchaseOf(definition.name))}원 이상 구매 시)` };
      case 'RATIO':
        return { main: `${value}% 할인 (${formatAmount(maxDiscount)}원 한도)` };
      case 'PASS':
        return { main: '' };
    }
  }
  // A ratio is a percentage here too, not an amount in won.
  const main = discountType === 'AMOUNT' ? `${value}원` : discountType === 'RATIO' ? `${value}%` : '';
  return maxDiscount !== 0 ? { main, cap: `최대 ${formatAmount(maxDiscount)}원 할인` } : { main };
}

export function validityTextOf(coupon: ShownCoupon): string {
  const { startDate, endDate } = coupon;
  if (startDate === undefined || endDate === undefined) return '-';
  const until = coupon.definition.kind === 'LOYALTY_DISCOUNT' ? '' : '까지';
  return `${day(startDate)}~${day(endDate)}${until}`;
}

export function statusTextOf(coupon: ShownCoupon, now: Date = new Date()): string {
  switch (coupon.status) {
    case 'ISSUED':
      return coupon.endDate !== undefined && coupon.endDate.getTime() < now.getTime()
        ? `기간만료 (${day(coupon.endDate)})`
        : '사용가능';
    case 'REDEEMED':
      return coupon.redeemedAt === undefined ? '사용완료' : `사용완료 (${day(coupon.redeemedAt)})`;
    case 'CANCELLED':
      return '취소됨';
    case 'PENDING':
      return '';
  }
}

export const usePlaceText = 'VNTSHOP, Vantor전자 Prenda';

export function usageTextOf(kind: CouponKind): string {
  switch (kind) {
    case 'PRENDA_FREE_PARKING':
      return '- 입차 시, 본 쿠폰을 매장 매니저에게 제시하면 확인 후 쿠폰 사용이 가능합니다.\n\n- 전국 Vantor전자 Prenda 매장에서 월3회 무료 주차 이용 가능합니다. (주말, 공휴일 사용 불가)\n\n※ 백화점, 대형마트 입점 매장 제외\n※ 무료 주차 쿠폰 사용 시간을 초과할 경우, 초과된 시간에 대해 추가 요금이 부과될 수 있습니다.';
    case 'VANTOR_COMETS_TICKET_DISCOUNT':
      return "Step1. 상단의 '쿠폰번호 받기' 클릭\nStep2. '쿠폰번호 복사하기' 클릭 \nStep3. VantorComets 홈페이지/앱 접속 후 로그인\nStep4. VantorComets 마이페이지> 선물함 >쿠폰/상품권 등록 \nStep5. 복사한 쿠폰번호 입력 후 등록하기\nStep6. 티켓 예매시 권종 매수 선택 후 하단 '할인쿠폰 선택'에서 사용할 쿠폰 선택 \n\n※유의사항\n-본 쿠폰은 KBO리그 정규시즌 VantorComets 홈경기에 한하여 사용 가능합니다. (포스트시즌 적용 불가)\n-발급된 쿠폰은 교환 / 환불 되지 않습니다. \n-쿠폰 사용기한이 지난 후에는 사용이 불가능합니다. \n-프로모션 발송 쿠폰으로 사용기한 연장 및 환불 대상이 아닙니다. \n-쿠폰이 사용된 경기가 우천/미세먼지 취소 시 사용된 쿠폰은 원복됩니다.\n-VantorComets 공식 홈페이지/앱을 통해서 예매 진행 시 사용하실 수 있습니다. (티켓링크 예매 시 별도 구단 회원 인증 후 사용 가능) \n-블루석 이하 좌석 등급에서만 사용 가능합니다. \n-구매 건당 쿠폰 1종류만 사용 가능하며 타 쿠폰과 중복 사용하실 수 없습니다. \n-온라인 예매 시에만 사용 가능하며 현장 예매 시에는 사용하실 수 없습니다.\n-재판매(중고거래, 암표) 등의 목적으로 사용하실 수 없으며, 적발 시 발급된 쿠폰은 폐기되며 법적인 제재를 받으실 수 있습니다.";
    case 'LOYALTY_DISCOUNT':
      return '-VNTSHOP : 주문 결제 시, 쿠폰 선택 후 할인 적용 가능\n-Vantor전자 Prenda : 매장 매니저에게 본 쿠폰 제시 후 할인 적용 가능';
    default:
      return '';
  }
}

export const loyaltyNotesText =
  '-단일 상품/단일 수량에 대해서만 쿠폰 적용이 가능합니다.\n-본 쿠폰은 일부 상품(Pinnacle, Apple 제품, 소모품 등)에 적용이 제한될 수 있습니다.\n-유효기간 연장은 불가하며, 미사용 시 소멸됩니다. \n-본 쿠폰은 타 혜택과 중복 사용 불가하며, 구독 계약 건에는 적용되지 않습니다.\n-본 쿠폰은 VNTSHOP과 Vantor전자 Prenda 매장에서 사용 가능하나, 중복 사용은 불가합니다.';
