import { describe, expect, it } from 'vitest';
import { CouponDefinition, IssuedCoupon, type CouponDefinitionFields } from '@/server/coupons/coupon-records';
import { couponEntry } from '@/server/testing/coupons';
import { amountTextsOf, shownCoupon, statusTextOf, validityTextOf } from './coupon-detail-texts';

const definition = (fields: Partial<CouponDefinitionFields>) =>
  CouponDefinition({ kind: 'LOYALTY_DISCOUNT', name: '', discountType: 'AMOUNT', discountValue: 0, maxDiscount: 0, ...fields });

describe('the amount row', () => {
  it.each([
    ['a gold fixed-amount discount', { name: '골드 회원 재구매 할인', discountValue: 10000 }, '10,000원 할인 (15,000원 이상 구매 시)', undefined],
    ['a platinum one', { name: '플래티넘 회원 재구매 할인', discountValue: 10000 }, '10,000원 할인 (100,000원 이상 구매 시)', undefined],
    ['a name that also holds a higher grade', { name: '플래티넘·골드 공용', discountValue: 5000 }, '5,000원 할인 (100,000원 이상 구매 시)', undefined],
    ['a name without a grade', { name: '재구매 할인', discountValue: 5000 }, '5,000원 할인 (100,000원 이상 구매 시)', undefined],
    ['a percentage with its cap', { discountType: 'RATIO', discountValue: 2, maxDiscount: 100000 }, '2% 할인 (100,000원 한도)', undefined],
    ['a pass', { discountType: 'PASS', discountValue: 3 }, '', undefined],
    ['a ticket discount', { kind: 'VANTOR_COMETS_TICKET_DISCOUNT', discountValue: 5000 }, '5,000원', undefined],
    ['a capped ticket discount', { kind: 'VANTOR_COMETS_TICKET_DISCOUNT', discountValue: 5000, maxDiscount: 20000 }, '5,000원', '최대 20,000원 할인'],
    ['a ticket discount in percent', { kind: 'VANTOR_COMETS_TICKET_DISCOUNT', discountType: 'RATIO', discountValue: 10 }, '10%', undefined],
    ['a fraction', { kind: 'VANTOR_COMETS_TICKET_DISCOUNT', discountValue: 2.5 }, '2.5원', undefined],
  ] as const)('reads right for %s', (_case, fields, main, cap) => {
    expect(amountTextsOf(definition(fields))).toEqual(cap === undefined ? { main } : { main, cap });
  });
});

describe('the validity and status rows', () => {
  const now = new Date(2024, 9, 1, 12);
  const start = new Date(2024, 7, 12);
  const end = new Date(2024, 11, 31, 23, 59, 59);
  const shown = (fields: Parameters<typeof couponEntry>[0], kind: CouponDefinitionFields['kind'] = 'PRENDA_FREE_PARKING') =>
    shownCoupon(couponEntry(fields, { kind }), undefined);

  it.each([
    ['a parking coupon', shown({ startDate: start, endDate: end }), '2024.08.12~2024.12.31까지'],
    ['a repurchase discount', shown({ startDate: start, endDate: end }, 'LOYALTY_DISCOUNT'), '2024.08.12~2024.12.31'],
    ['a coupon without an end', shown({ startDate: start, endDate: undefined }), '-'],
  ])('gives the period of %s', (_case, coupon, text) => {
    expect(validityTextOf(coupon)).toBe(text);
  });

  it.each([
    ['ISSUED, ending later', shown({ status: 'ISSUED', endDate: end }), '사용가능'],
    ['ISSUED, ended yesterday', shown({ status: 'ISSUED', endDate: new Date(2024, 8, 30, 23, 59) }), '기간만료 (2024.09.30)'],
    ['REDEEMED on a day', shown({ status: 'REDEEMED', redeemedAt: new Date(2024, 8, 2, 10) }), '사용완료 (2024.09.02)'],
    ['REDEEMED without the day', shown({ status: 'REDEEMED' }), '사용완료'],
    ['CANCELLED', shown({ status: 'CANCELLED' }), '취소됨'],
    ['PENDING', shown({ status: 'PENDING' }), ''],
  ])('shows %s', (_case, coupon, text) => {
    expect(statusTextOf(coupon, now)).toBe(text);
  });

  it('shows the issued coupon field by field over the entry', () => {
    const entry = couponEntry({ status: 'PENDING', startDate: undefined }, { kind: 'VANTOR_COMETS_TICKET_DISCOUNT' });
    const issued = IssuedCoupon({ id: '9', sn: 'VC-1', status: 'ISSUED', startDate: start, endDate: end, coupon: entry.coupon });
    expect(shownCoupon(entry, issued)).toMatchObject({ sn: 'VC-1', status: 'ISSUED', startDate: start, endDate: end });
  });
});
