import { z } from 'zod/mini';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { enumField, enumTableOf, FormatError, IsoDateConverter } from '../record-converters';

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
// Records

export interface CouponDefinitionFields {
  readonly kind: CouponKind;
  readonly name: string;
  readonly discountType: DiscountType;
  readonly discountValue: number;
  /** The largest discount, in won. */
  readonly maxDiscount: number;
}
export type CouponDefinition = ValueRecord<CouponDefinitionFields>;
export const CouponDefinition = defineRecord<CouponDefinitionFields>('CouponDefinition', [
  'kind',
  'name',
  'discountType',
  'discountValue',
  'maxDiscount',
]);

export interface CouponEntryFields {
  /** Made by the app at each read: it names an entry only within the lists that were read. */
  readonly tempId: string;
  /** The coupon number (the one the member copies for the ticket discount). */
  readonly sn?: string;
  readonly status: CouponStatus;
  readonly issuedAt?: Date;
  readonly redeemedAt?: Date;
  /** Start and end of the validity period. */
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly coupon: CouponDefinition;
}
export type CouponEntry = ValueRecord<CouponEntryFields>;
export const CouponEntry = defineRecord<CouponEntryFields>('CouponEntry', [
  'tempId',
  'sn',
  'status',
  'issuedAt',
  'redeemedAt',
  'startDate',
  'endDate',
  'coupon',
]);

export interface IssuedCouponFields {
  readonly id: string;
  /** The issued coupon number. */
  readonly sn: string;
  readonly status: CouponStatus;
  readonly issuedAt?: Date;
  readonly redeemedAt?: Date;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly coupon: CouponDefinition;
}
export type IssuedCoupon = ValueRecord<IssuedCouponFields>;
export const IssuedCoupon = defineRecord<IssuedCouponFields>('IssuedCoupon', [
  'id',
  'sn',
  'status',
  'issuedAt',
  'redeemedAt',
  'startDate',
  'endDate',
  'coupon',
]);

export type CouponList = ValueRecord<{ readonly list: readonly CouponEntry[] }>;
export const CouponList = defineRecord<{ readonly list: readonly CouponEntry[] }>('CouponList', ['list']);

/** The query of the member's coupons; without a category, all of them. */
export type MyCouponsQuery = ValueRecord<{ readonly kind?: CouponCategory }>;
export const MyCouponsQuery = defineRecord<{ readonly kind?: CouponCategory }>('MyCouponsQuery', ['kind']);

export type CouponIssueRequest = ValueRecord<{ readonly kind: IssuableCouponKind }>;
export const CouponIssueRequest = defineRecord<{ readonly kind: IssuableCouponKind }>('CouponIssueRequest', ['kind']);

// ---------------------------------------------------------------------------------------------
// Readers. Structure is zod's (a wrong type fails as an answer format error); enumerations, dates
// and number texts fail with the converters' own errors. One bad coupon fails the whole list.

const optionalDate = z.pipe(z.unknown(), z.transform((json) => IsoDateConverter.fromJsonOrNull(json)));
const requiredDate = z.pipe(z.unknown(), z.transform((json) => IsoDateConverter.fromJson(json)));

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number that travels as a JSON text ("5000"); a JSON number is a type error. */
const numberText = z.pipe(
  z.string(),
  z.transform((text) => {
    if (!decimalText.test(text)) throw new FormatError(`Invalid double: ${text}`);
    return Number(text);
  }),
);

const optionalText = z.pipe(z.nullish(z.string()), z.transform((value) => value ?? undefined));

export const couponDefinitionSchema = z.pipe(
  z.object({
    kind: enumField(CouponKind, 'UNKNOWN'),
    name: z.string(),
    discountType: enumField(DiscountType),
    discountValue: numberText,
    maxDiscount: numberText,
  }),
  z.transform((json) => CouponDefinition(json)),
);

/** Any "tempId" of the server is ignored: each read gives every entry a new one. */
export const couponEntrySchema = z.pipe(
  z.object({
    sn: optionalText,
    status: enumField(CouponStatus),
    redeemedAt: optionalDate,
    issuedAt: optionalDate,
    startDate: optionalDate,
    endDate: optionalDate,
    coupon: couponDefinitionSchema,
  }),
  z.transform((json) => CouponEntry({ tempId: crypto.randomUUID(), ...json })),
);

export const issuedCouponSchema = z.pipe(
  z.object({
    id: z.string(),
    sn: z.string(),
    status: enumField(CouponStatus),
    issuedAt: optionalDate,
    redeemedAt: optionalDate,
    startDate: requiredDate,
    endDate: requiredDate,
    coupon: couponDefinitionSchema,
  }),
  z.transform((json) => IssuedCoupon(json)),
);

export const couponListSchema = z.pipe(
  z.object({ list: z.array(couponEntrySchema) }),
  z.transform((json) => CouponList({ list: Object.freeze(json.list) })),
);

// ---------------------------------------------------------------------------------------------
// Writers

/** The shortest text of the number with at least one decimal place: 5000 gives "5000.0". */
function decimalTextOf(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

export function couponDefinitionToJson(definition: CouponDefinition): Record<string, unknown> {
  return {
    kind: definition.kind,
    name: definition.name,
    discountType: definition.discountType,
    discountValue: decimalTextOf(definition.discountValue),
    maxDiscount: decimalTextOf(definition.maxDiscount),
  };
}

export function couponEntryToJson(entry: CouponEntry): Record<string, unknown> {
  return {
    tempId: entry.tempId,
    sn: entry.sn ?? null,
    status: entry.status,
    issuedAt: IsoDateConverter.toJsonOrNull(entry.issuedAt),
    redeemedAt: IsoDateConverter.toJsonOrNull(entry.redeemedAt),
    startDate: IsoDateConverter.toJsonOrNull(entry.startDate),
    endDate: IsoDateConverter.toJsonOrNull(entry.endDate),
    coupon: couponDefinitionToJson(entry.coupon),
  };
}


/** The query map: "kind" is null without a category, which the client leaves out. */
export function myCouponsQueryToJson(query: MyCouponsQuery): { kind: string | null } {
  return { kind: query.kind ?? null };
}

export function couponIssueRequestToJson(request: CouponIssueRequest): { kind: string } {
  return { kind: request.kind };
}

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
