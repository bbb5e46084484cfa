import { differenceInDays } from 'date-fns';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { readVipDate, type VipPurchaseList, type VipPurchaseRow, type VipServiceList, type VipServiceRow } from './vip-records';

/** A purchase and its after-service record, when one has its order number. */
export interface PurchaseRecordRowFields {
  readonly purchase: VipPurchaseRow;
  readonly afterService?: VipServiceRow;
}
export type PurchaseRecordRow = ValueRecord<PurchaseRecordRowFields>;
export const PurchaseRecordRow = defineRecord<PurchaseRecordRowFields>('PurchaseRecordRow', ['purchase', 'afterService']);

/** The periods the purchase record lists, in years. */
export type PurchasePeriod = 3 | 5;

/** The delivery date of a purchase; none when it is missing or does not read. */
function deliveryDate(row: VipPurchaseRow): Date | undefined {
  if (row.FULFILLMENT_DT === undefined) return undefined;
  try {
    return readVipDate(row.FULFILLMENT_DT);
  } catch {
    return undefined;
  }
}

/**
 * The purchases delivered within the last `years` (whole days since delivery over 365 less than the
 * years), newest delivery first, each paired with the first after-service row of its order number.
 * A purchase without an order number pairs with none: it would otherwise take the end date of
 * another product whose number is missing too. None without a purchases answer.
 */
export function purchaseRecordRows(
  purchases: VipPurchaseList | undefined,
  afterService: VipServiceList | undefined,
  years: PurchasePeriod,
  now: Date,
): readonly PurchaseRecordRow[] | undefined {
  if (purchases === undefined) return undefined;
  const kept: { readonly row: PurchaseRecordRow; readonly delivered: number }[] = [];
  for (const purchase of purchases.list) {
    const delivered = deliveryDate(purchase);
    if (delivered === undefined || differenceInDays(now, delivered) / 365 >= years) continue;
    const order = purchase.ORD_NO;
    const match = order === undefined ? undefined : afterService?.list.find((service) => service.ORD_NO === order);
    kept.push({ row: PurchaseRecordRow({ purchase, afterService: match }), delivered: delivered.getTime() });
  }
  // Sorting is stable: purchases delivered the same day keep the answer's order.
  return kept.sort((first, second) => second.delivered - first.delivered).map(({ row }) => row);
}
