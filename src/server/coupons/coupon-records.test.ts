/*
 * Checks, without a server, how coupon JSON becomes records and what pages then show for them.
 * Hand-made wire objects go through `readAnswer` with the list or issued-coupon schema, and the
 * tests look at the resulting record or at the error thrown. Which error class comes out matters:
 * a wrong structure ends as `AnswerFormatError`, while enumeration, date and number-text
 * converters let their own errors through. The display tests skip the reading and work on ready
 * entries with a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { AnswerFormatError, readAnswer } from '../errors';
import { FormatError, InvalidArgumentError } from '../record-converters';
import { couponEntry, couponJson } from '@/server/testing/coupons';
import {
  couponCategoryNamed,
  couponDisplayStatus,
  CouponEntry,
  CouponList,
  IssuedCoupon,
  isUsableCoupon,
} from './coupon-records';

const readList = (json: unknown): CouponList => readAnswer(CouponList.schema, json, 'GET /external/app/me/coupons');
/**
 * Takes values of any type, so a list can also hold an element that is no coupon.
 */
const listOf = (...coupons: unknown[]) => ({ list: coupons });

/**
 * The order is that of the `CouponKind` table, since the error message lists the kinds that way. A
 * kind added there must be added here too.
 */
const kinds =
  'FREE_APPLIANCE_RELOCATION_SERVICE, FREE_ADMISSION_ART_CENTER_SHOW, PREMIUM_LOUNGE_ACCESS, PRENDA_FREE_PARKING, ' +
  'VANTOR_COMETS_TICKET_DISCOUNT, LOYALTY_DISCOUNT, SUBSCRIPTION_REWARD, UNKNOWN';

describe('reading the coupon list', () => {
  // The UNKNOWN fallback of `kind` covers a text the app does not know; null or a missing kind
  // still throws. In the status row the first coupon is good and the second bad, and the read
  // fails as a whole. "10,000" fails because the number pattern allows no comma.
  it.each([
    ['a null kind', listOf(couponJson({}, { kind: null })), InvalidArgumentError, `A value must be provided. Supported values: ${kinds}`],
    ['a missing kind', listOf(couponJson({}, { kind: undefined })), InvalidArgumentError, `A value must be provided. Supported values: ${kinds}`],
    [
      'an unsupported status',
      listOf(couponJson(), couponJson({ status: 'EXPIRED' })),
      InvalidArgumentError,
      '`EXPIRED` is not one of the supported values: PENDING, ISSUED, REDEEMED, CANCELLED',
    ],
    ['a missing status', listOf(couponJson({ status: null })), InvalidArgumentError, 'A value must be provided. Supported values: PENDING, ISSUED, REDEEMED, CANCELLED'],
    ['an unsupported discount type', listOf(couponJson({}, { discountType: 'FREE' })), InvalidArgumentError, '`FREE` is not one of the supported values: AMOUNT, RATIO, PASS'],
    ['a discount value sent as a number', listOf(couponJson({}, { discountValue: 5000 })), AnswerFormatError, undefined],
    ['a discount value that is no number', listOf(couponJson({}, { maxDiscount: '10,000' })), FormatError, undefined],
    ['a date that is not ISO 8601', listOf(couponJson({ endDate: '2024.12.31' })), FormatError, undefined],
    ['a date sent as a number', listOf(couponJson({ startDate: 20240812 })), TypeError, undefined],
    ['a coupon without its definition', listOf({ ...couponJson(), coupon: null }), AnswerFormatError, undefined],
    ['an element that is no object', listOf(couponJson(), 'coupon'), AnswerFormatError, undefined],
    ['an answer without "list"', {}, AnswerFormatError, undefined],
    ['an answer that is no object', [couponJson()], AnswerFormatError, undefined],
  ])('fails the whole read for %s', (_case, json, errorType, message) => {
    // Stays undefined if the read does not throw, and the class check then fails. Catching by hand
    // lets both class and message be checked on one error.
    let failure: unknown;
    try {
      readList(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(errorType);
    if (message !== undefined) expect((failure as Error).message).toBe(message);
  });

  it('reads an unknown kind as UNKNOWN and takes every optional field as absent when null', () => {
    const [entry] = readList(listOf(couponJson({ startDate: null, endDate: null, issuedAt: null }, { kind: 'NEW_KIND' }))).list;
    expect(entry?.coupon.kind).toBe('UNKNOWN');
    expect([entry?.sn, entry?.startDate, entry?.endDate, entry?.issuedAt, entry?.redeemedAt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('gives every entry a fresh id at each read, whatever id the server sent', () => {
    // Two coupons read twice make four entries, so four different ids are expected although the
    // JSON is the same.
    const answer = listOf(couponJson({ tempId: 'from-server' }), couponJson({ tempId: 'from-server' }));
    const ids = [...readList(answer).list, ...readList(answer).list].map((entry) => entry.tempId);
    expect(new Set(ids).size).toBe(4);
    expect(ids).not.toContain('from-server');
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('reads number texts as numbers and writes them back with a decimal place, dates as UTC instants', () => {
    const [entry] = readList(listOf(couponJson({ startDate: '2024-08-12T00:00:00Z' }, { discountValue: '5000', maxDiscount: '2.5' }))).list;
    expect(entry?.coupon.discountValue).toBe(5000);
    // 5000 is a whole number and gets ".0" added, while 2.5 is written as it is. An absent
    // `redeemedAt` goes back as null.
    expect(entry && CouponEntry.toJson(entry)).toMatchObject({
      startDate: '2024-08-12T00:00:00.000Z',
      endDate: '2024-12-31T14:59:59.000Z',
      redeemedAt: null,
      coupon: { discountValue: '5000.0', maxDiscount: '2.5' },
    });
  });
});

describe('reading an issued coupon', () => {
  it('needs its number and both dates', () => {
    const issued = { id: '91', ...couponJson({ sn: 'VC-1', status: 'ISSUED' }) };
    expect(readAnswer(IssuedCoupon.schema, issued, 'POST').sn).toBe('VC-1');
    // Unlike in a list entry, number and dates are required here. The null number fails in the
    // schema, the null date in the converter, hence two error classes.
    expect(() => readAnswer(IssuedCoupon.schema, { ...issued, sn: null }, 'POST')).toThrow(AnswerFormatError);
    expect(() => readAnswer(IssuedCoupon.schema, { ...issued, endDate: null }, 'POST')).toThrow(TypeError);
  });
});

describe('what a coupon shows', () => {
  // Months count from zero, so this is noon on 1 October 2024, local time.
  const now = new Date(2024, 9, 1, 12, 0, 0);
  const justBefore = new Date(now.getTime() - 1);

  // The end is compared strictly: an end equal to `now` is still available, one millisecond
  // earlier is expired. Dates matter to ISSUED alone, so PENDING stays available after its end.
  // The last column ignores dates altogether, which is why an expired coupon still counts as
  // usable.
  it.each([
    ['ISSUED ending exactly now', couponEntry({ status: 'ISSUED', endDate: now }), 'available', true],
    ['ISSUED ending a millisecond ago', couponEntry({ status: 'ISSUED', endDate: justBefore }), 'expired', true],
    ['ISSUED without an end', couponEntry({ status: 'ISSUED', endDate: undefined }), 'available', true],
    ['PENDING long past its end', couponEntry({ status: 'PENDING', endDate: new Date(2020, 0, 1) }), 'available', true],
    ['REDEEMED', couponEntry({ status: 'REDEEMED' }), 'used', false],
    ['CANCELLED', couponEntry({ status: 'CANCELLED' }), 'canceled', false],
  ] as const)('%s shows %s', (_case, entry, shown, usable) => {
    expect(couponDisplayStatus(entry, now)).toBe(shown);
    expect(isUsableCoupon(entry)).toBe(usable);
  });
});

describe('couponCategoryNamed', () => {
  // The match is exact, letter case included.
  it.each([
    ['PREMIUM_SHOPPING', 'PREMIUM_SHOPPING'],
    ['THREE_YEAR_WARRANTY', 'THREE_YEAR_WARRANTY'],
    ['premium_shopping', undefined],
    ['A', undefined],
    // A name every object has must not pass for a category.
    ['toString', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (text, category) => {
    expect(couponCategoryNamed(text)).toBe(category);
  });
});
