import { z } from 'zod/mini';
import { convertedIsoDateField, enumField, enumTableOf, FormatError, optionalEnumField } from '../record-converters';
import { listOf, optionalField, optionalTextField, wireRecord, writtenAs, type RecordOf } from '../wire-record';

/**
 * The member's coupons as the membership server sends and receives them. Every page that shows
 * coupons reads these (my coupons, the pass sheet, the benefit pages), so they sit below the features.
 */

// ---------------------------------------------------------------------------------------------
// Enumerations: member names are the wire texts

export const CouponStatus = enumTableOf('PENDING', 'ISSUED', 'REDEEMED', 'CANCELLED');
export type CouponStatus = keyof typeof CouponStatus;

export const CouponKind = enumTableOf(
  'FREE_APPLIANCE_RELOCATION_SERVICE',
  'FREE_ADMISSION_ART_CENTER_SHOW',
  'PREMIUM_LOUNGE_ACCESS',
  'PRENDA_FREE_PARKING',
  'VANTOR_COMETS_TICKET_DISCOUNT',
  'LOYALTY_DISCOUNT',
  'SUBSCRIPTION_REWARD',
  'UNKNOWN',
);
export type CouponKind = keyof typeof CouponKind;

/** The title of each kind on the coupon cards; UNKNOWN has none. */
export const couponKindTitles: Readonly<Record<CouponKind, string>> = Object.freeze({
  FREE_APPLIANCE_RELOCATION_SERVICE: '무상 이전 설치',
  FREE_ADMISSION_ART_CENTER_SHOW: '아트센터 공연 관람권',
  PREMIUM_LOUNGE_ACCESS: '프리미엄 라운지 이용권',
  PRENDA_FREE_PARKING: 'Vantor전자 Prenda\n무료 주차 쿠폰',
  VANTOR_COMETS_TICKET_DISCOUNT: 'VantorComets 홈경기 관람\n할인 쿠폰',
  LOYALTY_DISCOUNT: '할인 쿠폰',
  SUBSCRIPTION_REWARD: '구독 쿠폰',
  UNKNOWN: '',
});

export const DiscountType = enumTableOf('AMOUNT', 'RATIO', 'PASS');
export type DiscountType = keyof typeof DiscountType;

/** The groups the member's coupon list can be asked for. */
export const CouponCategory = enumTableOf(
  'HOME_APPLIANCE_CONCIERGE',
  'PRIVILEGE_LIFE_STYLE',
  'PREMIUM_SHOPPING',
  'PARTNERSHIP_BENEFITS',
  'THREE_YEAR_WARRANTY',
);
export type CouponCategory = keyof typeof CouponCategory;

/** The category named exactly by `text` (a route query, say), or undefined. */
export function couponCategoryNamed(text: string | undefined): CouponCategory | undefined {
  return text !== undefined && Object.hasOwn(CouponCategory, text) ? (text as CouponCategory) : undefined;
}

/** The kinds whose coupon number the member can ask for. */
export const IssuableCouponKind = enumTableOf('VANTOR_COMETS_TICKET_DISCOUNT');
export type IssuableCouponKind = keyof typeof IssuableCouponKind;

/** The status a coupon shows; not on the wire. */
export const CouponDisplayStatus = {
  available: 'available',
  expired: 'expired',
  used: 'used',
  canceled: 'canceled',
} as const;
export type CouponDisplayStatus = keyof typeof CouponDisplayStatus;

export const couponDisplayStatusLabels: Readonly<Record<CouponDisplayStatus, string>> = Object.freeze({
  available: '사용가능',
  expired: '기간만료',
  used: '사용완료',
  canceled: '취소',
});

// ---------------------------------------------------------------------------------------------
// Fields. Structure is zod's (a wrong type fails as an answer format error); enumerations, dates
// and number texts fail with the converters' own errors. One bad coupon fails the whole list.

const requiredDate = convertedIsoDateField;
const optionalDate = optionalField(requiredDate);

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The shortest text of the number with at least one decimal place: 5000 gives "5000.0". */
function decimalTextOf(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** A number that travels as a JSON text ("5000"); a JSON number is a type error. */
const numberText = writtenAs(
  z.pipe(
    z.string(),
    z.transform((text) => {
      if (!decimalText.test(text)) throw new FormatError(`Invalid double: ${text}`);
      return Number(text);
    }),
  ),
  decimalTextOf,
);

// ---------------------------------------------------------------------------------------------
// Records. They compare by value: a reload keeps the ids of the coupons it finds unchanged.

const byValue = { comparedBy: 'value' } as const;

export const CouponDefinition = wireRecord(
  'CouponDefinition',
  {
    kind: enumField(CouponKind, 'UNKNOWN'),
    name: z.string(),
    discountType: enumField(DiscountType),
    discountValue: numberText,
    /** The largest discount, in won. */
    maxDiscount: numberText,
  },
  byValue,
);
export type CouponDefinition = RecordOf<typeof CouponDefinition>;
export type CouponDefinitionFields = RecordOf<typeof CouponDefinition>;

export const CouponEntry = wireRecord(
  'CouponEntry',
  {
    /**
     * Made by the app at each read: it names an entry only within the lists that were read. Any
     * "tempId" of the server is ignored.
     */
    tempId: z.pipe(
      z.optional(z.unknown()),
      z.transform((): string => crypto.randomUUID()),
    ),
    /** The coupon number (the one the member copies for the ticket discount). */
    sn: optionalTextField,
    status: enumField(CouponStatus),
    issuedAt: optionalDate,
    redeemedAt: optionalDate,
    /** Start and end of the validity period. */
    startDate: optionalDate,
    endDate: optionalDate,
    coupon: CouponDefinition.schema,
  },
  byValue,
);
export type CouponEntry = RecordOf<typeof CouponEntry>;
export type CouponEntryFields = RecordOf<typeof CouponEntry>;

export const IssuedCoupon = wireRecord(
  'IssuedCoupon',
  {
    id: z.string(),
    /** The issued coupon number. */
    sn: z.string(),
    status: enumField(CouponStatus),
    issuedAt: optionalDate,
    redeemedAt: optionalDate,
    startDate: requiredDate,
    endDate: requiredDate,
    coupon: CouponDefinition.schema,
  },
  byValue,
);
export type IssuedCoupon = RecordOf<typeof IssuedCoupon>;

export const CouponList = wireRecord('CouponList', { list: listOf(CouponEntry.schema) }, byValue);
export type CouponList = RecordOf<typeof CouponList>;

/** The query of the member's coupons; without a category, all of them ("kind" null, which the client leaves out). */
export const MyCouponsQuery = wireRecord('MyCouponsQuery', { kind: optionalEnumField(CouponCategory) }, byValue);
export type MyCouponsQuery = RecordOf<typeof MyCouponsQuery>;

export const CouponIssueRequest = wireRecord('CouponIssueRequest', { kind: enumField(IssuableCouponKind) }, byValue);
export type CouponIssueRequest = RecordOf<typeof CouponIssueRequest>;

// ---------------------------------------------------------------------------------------------
// What pages show

/** Usable means PENDING or ISSUED, whatever the dates. */
export function isUsableCoupon(entry: CouponEntry): boolean {
  return entry.status === 'PENDING' || entry.status === 'ISSUED';
}

/** An ISSUED coupon whose end lies strictly before `now` shows as expired. */
export function couponDisplayStatus(entry: CouponEntry, now: Date = new Date()): CouponDisplayStatus {
  switch (entry.status) {
    case 'ISSUED':
      return entry.endDate !== undefined && entry.endDate.getTime() < now.getTime() ? 'expired' : 'available';
    case 'REDEEMED':
      return 'used';
    case 'CANCELLED':
      return 'canceled';
    case 'PENDING':
      return 'available';
  }
}
