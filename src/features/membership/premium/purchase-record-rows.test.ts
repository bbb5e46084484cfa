import { describe, expect, it } from 'vitest';
import { purchaseRecordRows, type PurchasePeriod } from './purchase-record-rows';
import { VipPurchaseList, VipPurchaseRow, VipServiceList, VipServiceRow, type VipPurchaseRowFields } from './vip-records';

const now = new Date(2025, 8, 1, 10, 0);
const daysAgo = (days: number) => {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
};

const purchases = (...rows: VipPurchaseRowFields[]) => VipPurchaseList({ list: rows.map((row) => VipPurchaseRow(row)) });
const services = (...rows: { ORD_NO?: string; AS_END_DT: string }[]) =>
  VipServiceList({ list: rows.map((row) => VipServiceRow(row)) });
const models = (years: PurchasePeriod, list: VipPurchaseList, afterService?: VipServiceList) =>
  purchaseRecordRows(list, afterService, years, now)?.map((row) => row.purchase.MODEL_CD);

describe('the purchase record', () => {
  const delivered = purchases(
    { MODEL_CD: '1094', FULFILLMENT_DT: daysAgo(1094) },
    { MODEL_CD: '1095', FULFILLMENT_DT: daysAgo(1095) },
    { MODEL_CD: '1824', FULFILLMENT_DT: daysAgo(1824) },
    { MODEL_CD: '1825', FULFILLMENT_DT: daysAgo(1825) },
    { MODEL_CD: 'today', FULFILLMENT_DT: daysAgo(0) },
    { MODEL_CD: 'none' },
    { MODEL_CD: 'malformed', FULFILLMENT_DT: '2025-13-45' },
    { MODEL_CD: 'empty', FULFILLMENT_DT: '' },
  );

  it.each([
    [3, ['today', '1094']],
    [5, ['today', '1094', '1095', '1824']],
  ] as const)('keeps the deliveries of the last %i years, newest first, and none without a readable date', (years, kept) => {
    expect(models(years, delivered)).toEqual(kept);
  });

  it('keeps the answer order of deliveries on the same day', () => {
    const sameDay = purchases(
      { MODEL_CD: 'older', FULFILLMENT_DT: daysAgo(30) },
      { MODEL_CD: 'first', FULFILLMENT_DT: daysAgo(2) },
      { MODEL_CD: 'second', FULFILLMENT_DT: daysAgo(2).replace(/(\d{4})(\d{2})(\d{2})/, '$1-$2-$3') },
    );
    expect(models(3, sameDay)).toEqual(['first', 'second', 'older']);
  });

  it('has no rows at all without a purchases answer, and an empty list when none is kept', () => {
    expect(purchaseRecordRows(undefined, services(), 3, now)).toBeUndefined();
    expect(purchaseRecordRows(purchases({ MODEL_CD: 'old', FULFILLMENT_DT: daysAgo(4000) }), undefined, 5, now)).toEqual([]);
  });

  it.each([
    ['the first of two rows of its order number', { ORD_NO: 'O-2' }, '20270101'],
    ['none when no row has its order number', { ORD_NO: 'O-9' }, undefined],
    // Two missing numbers are no match: the row of another product must not lend its end date.
    ['none without an order number, even beside a row without one', {}, undefined],
  ])('pairs a purchase with %s', (_case, order, endDate) => {
    const afterService = services(
      { AS_END_DT: '20990101' },
      { ORD_NO: 'O-1', AS_END_DT: '20260101' },
      { ORD_NO: 'O-2', AS_END_DT: '20270101' },
      { ORD_NO: 'O-2', AS_END_DT: '20280101' },
    );
    const [row] = purchaseRecordRows(purchases({ ...order, FULFILLMENT_DT: daysAgo(10) }), afterService, 3, now) ?? [];
    expect(row?.afterService?.AS_END_DT).toBe(endDate);
  });

  it('pairs with none without an after-service answer', () => {
    const [row] = purchaseRecordRows(purchases({ ORD_NO: 'O-1', FULFILLMENT_DT: daysAgo(10) }), undefined, 3, now) ?? [];
    expect(row?.purchase.ORD_NO).toBe('O-1');
    expect(row?.afterService).toBeUndefined();
  });
});
