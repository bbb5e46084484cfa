/*
 * Checks the premium controllers against faked calls: a test adds a load event, waits for it and
 * compares the controller's state. The helpers at the top build rows, customers and answers, so a
 * test names just the fields it is about. Many tests load well first and badly afterwards on the
 * same controller, since what a failure keeps or clears shows only when there was data before. The
 * last group covers overlapping loads and a change of member, with a single controller in each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { copyWith, textOf } from '@/core/runtime/record';
import { CouponList } from '@/server/coupons/coupon-records';
import { CrmGatewayError } from '@/server/errors';
import { FormatError } from '@/server/record-converters';
import { initialSessionState } from '@/server/session/session-controller';
import type { CustomerLookupRequest, CustomerLookupResponse, MembershipCustomer } from '@/server/store-chain/membership-customer';
import { couponEntry } from '@/server/testing/coupons';
import { fakeSession } from '@/server/testing/fake-session';
import { deferred } from '@/core/testing/deferred';
import type { PremiumCalls } from './premium-load-controller';
import { PurchaseRecordController, PurchaseRecordLoad } from './purchase-record-controller';
import { RelocationInstallController, RelocationInstallLoad } from './relocation-install-controller';
import { ThreeYearServiceController, ThreeYearServiceLoad } from './three-year-service-controller';
import { WarrantyPlusController, WarrantyPlusLoad } from './warranty-plus-controller';
import {
  VipPurchaseList,
  VipPurchaseRow,
  VipServiceList,
  VipServiceRow,
  type VipPurchaseRowFields,
  type VipServiceRowFields,
} from './vip-records';

/**
 * Rows keep the order of the arguments; no arguments make an empty list, which is a successful
 * answer without rows.
 */
const serviceList = (...rows: VipServiceRowFields[]) => VipServiceList({ list: rows.map((row) => VipServiceRow(row)) });
const purchaseList = (...rows: VipPurchaseRowFields[]) => VipPurchaseList({ list: rows.map((row) => VipPurchaseRow(row)) });

/** Calls that answer at once with the given lists, or fail with the given errors. */
function answering(afterService: VipServiceList | Error = serviceList(), purchases: VipPurchaseList | Error = purchaseList()) {
  // The rejection is made only when the mock is called. The case tables build failing calls long
  // before their test runs, and a promise rejected that early would be reported as unhandled.
  const settle = <T>(answer: T | Error) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  // With satisfies the calls are checked against PremiumCalls but keep their mock types, so a test
  // can still swap an answer with mockResolvedValue.
  return {
    afterService: vi.fn(() => settle(afterService)),
    purchases: vi.fn(() => settle(purchases)),
  } satisfies PremiumCalls;
}

/**
 * The cast lets a test leave out the rest of the record; a field not given here reads as
 * undefined.
 */
const customer = (fields: Partial<MembershipCustomer> = {}) => ({ MBS_CUST_ID: '900001001', ...fields }) as MembershipCustomer;
/**
 * Without records this still answers, with an empty OutResult, instead of rejecting. The unused
 * parameter gives the mock its request type.
 */
const lookupAnswering = (...records: MembershipCustomer[]) =>
  vi.fn((_request: CustomerLookupRequest) =>
    Promise.resolve({ RTN_CD: 'S', RTN_MSG: '', OutResult: records } as CustomerLookupResponse),
  );

/**
 * The log test searches for both of these values, so they have to stay in step with its pattern.
 */
const warrantyLoad = WarrantyPlusLoad({ pointId: '900001001', ci: 'CI-SECRET-1' });

// Runs after a failed test too, so the fixed date of the three-year test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('WarrantyPlusController', () => {
  // The latest VIP_END_DT among the "B" rows. Only the tv row carries it; the other flagged rows
  // end half a year earlier.
  const end = '20261231';
  // The later spread wins, even with an explicit undefined, which is how a case below takes
  // VIP_END_DT away. The default dates come with and without hyphens, so both spellings are read.
  const flagged = (category: VipServiceRowFields, fields: VipServiceRowFields = {}) =>
    ({ APPLY_YN: 'B', VIP_END_DT: '20260630', AS_END_DT: '2026-06-30', ...category, ...fields }) as VipServiceRowFields;
  // The tv row ends on the limit itself, 2026-12-31, and stays; tv-late ends a day after it and
  // drops out. The dryer's dates pass, but it fits none of the six tabs. The unflagged row would
  // move the limit to 2099 or fail the load on its unreadable date if it were looked at.
  const rows = {
    tv: flagged({ CATEGORY_NAME_1: 'TV', ORD_NO: 'tv' }, { VIP_END_DT: end, AS_END_DT: '2026-12-31' }),
    tvTooLate: flagged({ CATEGORY_NAME_1: 'TV', ORD_NO: 'tv-late' }, { AS_END_DT: '20270101' }),
    kimchi: flagged({ CATEGORY_NAME_1: '냉장고', CATEGORY_NAME_2: '김치냉장고', ORD_NO: 'kimchi' }),
    fridge: flagged({ CATEGORY_NAME_1: '냉장고', CATEGORY_NAME_2: '양문형', ORD_NO: 'fridge' }),
    air: flagged({ CATEGORY_NAME_1: '에어컨', ORD_NO: 'air' }),
    cyclonex: flagged({ CATEGORY_LEVEL_1: '세탁기', CATEGORY_NAME_4: 'Cyclonex A9', ORD_NO: 'cyclonex' }),
    washer: flagged({ CATEGORY_LEVEL_1: '세탁기', CATEGORY_NAME_4: '드럼세탁기', ORD_NO: 'washer' }),
    dryer: flagged({ CATEGORY_LEVEL_1: '건조기', ORD_NO: 'dryer' }),
    // Not flagged: never in a tab, and its dates are never read.
    notFlagged: { APPLY_YN: 'Y', CATEGORY_NAME_1: 'TV', VIP_END_DT: '20991231', AS_END_DT: 'soon', ORD_NO: 'y' },
  };

  it('fills the six tabs with the "B" rows ending within the latest warranty end, and the period from the grade start', async () => {
    const afterService = serviceList(...Object.values(rows));
    const purchases = purchaseList({ ORD_NO: 'p' });
    const lookupCustomer = lookupAnswering(customer({ CUST_GRD_ST_DATE: '2025-01-01' }));
    const controller = new WarrantyPlusController({ calls: answering(afterService, purchases), lookupCustomer });

    await controller.add(warrantyLoad);

    const { state } = controller;
    expect(state.status).toBe('success');
    // The lookup is asked with the event's ci; the pointId plays no part in the request.
    expect(lookupCustomer).toHaveBeenCalledWith({ P_RQST_FLAG: 'VNTA', P_USER_NM: 'VNTA_USER', P_SSN_CI: 'CI-SECRET-1' });
    // Both dates are expected as local midnights. Months count from zero, so 0 is January and 11
    // is December.
    expect(state.startDate).toEqual(new Date(2025, 0, 1));
    expect(state.endDate).toEqual(new Date(2026, 11, 31));
    // Compared by identity: the state holds the answers whole, and rows are left out only in the
    // tabs.
    expect(state.afterService).toBe(afterService);
    expect(state.purchases).toBe(purchases);
    // Turned into a plain object of order numbers, so that a row in the wrong tab or an unexpected
    // tab fails the comparison. The kimchi refrigerator must be in its own tab and not under
    // fridge as well.
    const shown = Object.fromEntries([...(state.tabs ?? [])].map(([type, list]) => [type, list.map((row) => row.ORD_NO)]));
    expect(shown).toEqual({
      tv: ['tv'],
      fridge: ['fridge'],
      kimchiFridge: ['kimchi'],
      airConditioner: ['air'],
      washingMachine: ['washer'],
      cyclonex: ['cyclonex'],
    });
  });

  it('has no end and empty tabs without "B" rows, and no start when the record has none', async () => {
    // The only row is not flagged, so there is nothing to take a latest end from; the six tabs are
    // still made, each empty.
    const controller = new WarrantyPlusController({
      calls: answering(serviceList(rows.notFlagged)),
      lookupCustomer: lookupAnswering(customer()),
    });
    await controller.add(warrantyLoad);

    expect(controller.state.status).toBe('success');
    expect(controller.state.startDate).toBeUndefined();
    expect(controller.state.endDate).toBeUndefined();
    expect([...(controller.state.tabs?.values() ?? [])]).toEqual([[], [], [], [], [], []]);
  });

  // The broken rows stand beside the good tv row, so one bad flagged row is enough to fail the
  // whole load. 30 February has the right shape but is no real day, and 2025.01.01 uses a
  // separator that is not read.
  it.each([
    ['a "B" row without a warranty end', serviceList(rows.tv, flagged({}, { VIP_END_DT: undefined })), [customer()]],
    ['a "B" row whose free service end does not read', serviceList(rows.tv, flagged({}, { AS_END_DT: '2026-02-30' })), [customer()]],
    ['a grade start that does not read', serviceList(rows.tv), [customer({ CUST_GRD_ST_DATE: '2025.01.01' })]],
    ['a lookup that finds no record', serviceList(rows.tv), []],
  ])('fails on %s, keeping what the last success showed', async (_case, failingRows, records) => {
    const calls = answering(serviceList(rows.tv));
    const lookupCustomer = lookupAnswering(customer());
    const controller = new WarrantyPlusController({ calls, lookupCustomer });
    await controller.add(warrantyLoad);
    // Taken before the failing load. The final comparison changes the status alone, so it covers
    // the dates, the tabs and both answers at once.
    const shown = controller.state;

    calls.afterService.mockResolvedValue(failingRows);
    lookupCustomer.mockResolvedValue({ RTN_CD: 'S', RTN_MSG: '', OutResult: records });
    await controller.add(warrantyLoad);

    expect(controller.state).toEqual(copyWith(shown, { status: 'failure' }));
  });

  it('keeps the CI out of the event\'s text form and out of the log', async () => {
    // The logger is shared, so lines written by earlier tests have to go before its text is
    // searched.
    appLogger.clear();
    const controller = new WarrantyPlusController({
      calls: answering(new CrmGatewayError('1', 'E')),
      lookupCustomer: lookupAnswering(customer()),
    });
    await controller.add(warrantyLoad);

    expect(controller.state.status).toBe('failure');
    expect(textOf(warrantyLoad)).toBe('WarrantyPlusLoad(pointId: ***, ci: ***)');
    const written = JSON.stringify(appLogger.lines());
    // This comes before the negative check, which an empty log would pass as well.
    expect(written).toContain('CrmGatewayError(errorLineNo: 1, errorCode: E)');
    expect(written).not.toMatch(/CI-SECRET-1|900001001/);
  });
});

describe('RelocationInstallController', () => {
  // A missing time stays undefined, since new Date(undefined) would be an invalid date and not an
  // absent one. The strings carry their offset, so the instants do not depend on the machine's
  // time zone.
  const relocation = (redeemedAt: string | undefined, status: 'REDEEMED' | 'CANCELLED' | 'ISSUED' = 'REDEEMED') =>
    couponEntry({ status, redeemedAt: redeemedAt === undefined ? undefined : new Date(redeemedAt) }, { kind: 'FREE_APPLIANCE_RELOCATION_SERVICE' });
  // Two of the five count: the first and the cancelled one. The third is a millisecond early, the
  // fourth has no redemption time, and the last lies within the period but is of another kind.
  const coupons = CouponList({
    list: [
      relocation('2025-01-01T00:00:00+09:00'), // at the very start of the grade period
      relocation('2025-03-10T10:00:00+09:00', 'CANCELLED'), // the status is not looked at
      relocation('2024-12-31T23:59:59.999+09:00'), // a moment before
      relocation(undefined, 'ISSUED'),
      couponEntry({ status: 'REDEEMED', redeemedAt: new Date('2025-05-01T00:00:00+09:00') }, { kind: 'PRENDA_FREE_PARKING' }),
    ],
  });
  // The kimchi refrigerator goes under fridge here, unlike in the warranty tabs. The air
  // conditioner fits none of the three, and the washing machine tab is there although it stays
  // empty.
  const purchases = purchaseList(
    { CATEGORY_NAME_1: 'TV', ORD_NO: 'tv-1' },
    { CATEGORY_NAME_1: '냉장고', CATEGORY_NAME_2: '김치냉장고', ORD_NO: 'kimchi' },
    { CATEGORY_NAME_1: 'TV', ORD_NO: 'tv-2' },
    { CATEGORY_NAME_1: '에어컨', ORD_NO: 'air' },
  );

  it('counts the relocation coupons redeemed since the grade start, then sorts the purchases into three tabs', async () => {
    // Both mocks write into one list, because the order between two separate mocks does not show
    // in their own call records. The comma expressions note the call and then return the promise.
    const order: string[] = [];
    const fetchCoupons = vi.fn(() => (order.push('coupons'), Promise.resolve(coupons)));
    const calls = answering(undefined, purchases);
    calls.purchases.mockImplementation(() => (order.push('purchases'), Promise.resolve(purchases)));
    const controller = new RelocationInstallController({ calls, fetchCoupons });

    await controller.add(RelocationInstallLoad({ pointId: '900001001', gradeStartDate: '2025-01-01' }));

    expect(order).toEqual(['coupons', 'purchases']);
    expect(controller.state.usedCount).toBe(2);
    const shown = Object.fromEntries([...(controller.state.tabs ?? [])].map(([type, list]) => [type, list.map((row) => row.ORD_NO)]));
    expect(shown).toEqual({ tv: ['tv-1', 'tv-2'], fridge: ['kimchi'], washingMachine: [] });
  });

  it('succeeds with no count without a grade start, and fails without a count when the start does not read', async () => {
    const calls = answering(undefined, purchases);
    const controller = new RelocationInstallController({ calls, fetchCoupons: () => Promise.resolve(coupons) });

    // This load leaves a count of 2, so the undefined after the next one shows that the old count
    // was cleared, not merely never set.
    await controller.add(RelocationInstallLoad({ pointId: '900001001', gradeStartDate: '2025-01-01' }));
    await controller.add(RelocationInstallLoad({ pointId: '900001001' }));
    expect(controller.state.status).toBe('success');
    expect(controller.state.usedCount).toBeUndefined();

    // The month and day lack their leading zeros. Unlike a missing start, which is allowed, a
    // start that does not read fails the load.
    await controller.add(RelocationInstallLoad({ pointId: '900001001', gradeStartDate: '2025-1-1' }));
    expect(controller.state.status).toBe('failure');
    expect(controller.state.usedCount).toBeUndefined();
    // Two calls for three loads: the unreadable start fails its load before the purchases are
    // asked for.
    expect(calls.purchases).toHaveBeenCalledTimes(2);
  });
});

describe('ThreeYearServiceController', () => {
  it('keeps the rows within three years of delivery, and fails on any delivery date that does not read', async () => {
    // Only Date is faked, so today stands still while timers and promises go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-15T12:00:00+09:00'));
    // Three years before 2026-06-15 is 2023-06-15: a delivery on that very day is already out, one
    // a day later is still in. The row flagged N is recent enough and is left out all the same,
    // while Y and B both pass.
    const calls = answering(
      serviceList(
        { APPLY_YN: 'Y', FULFILLMENT_DT: '20230616', ORD_NO: 'tomorrow' },
        { APPLY_YN: 'B', FULFILLMENT_DT: '2023-06-15', ORD_NO: 'today' },
        { APPLY_YN: 'N', FULFILLMENT_DT: '20250101', ORD_NO: 'flag N' },
        { APPLY_YN: 'B', FULFILLMENT_DT: '2025-02-01', ORD_NO: 'recent' },
      ),
    );
    const controller = new ThreeYearServiceController({ calls });

    await controller.add(ThreeYearServiceLoad({ pointId: '900001001' }));
    expect(controller.state.list?.map((row) => row.ORD_NO)).toEqual(['tomorrow', 'recent']);

    // The unreadable date is on a row flagged N, which would not be shown anyway, so here the date
    // of a row has to read whatever its flag. The warranty tabs differ: they pass over the dates
    // of unflagged rows.
    calls.afterService.mockResolvedValue(serviceList({ APPLY_YN: 'B', FULFILLMENT_DT: '2025-02-01' }, { APPLY_YN: 'N', FULFILLMENT_DT: '2025/01/01' }));
    await controller.add(ThreeYearServiceLoad({ pointId: '900001001' }));
    expect(controller.state.status).toBe('failure');
    // The second answer has just one row that could be shown, so a length of 2 means the first
    // list was kept.
    expect(controller.state.list).toHaveLength(2);
  });
});

describe('PurchaseRecordController', () => {
  // In each case the other call succeeds with a row named new, which must not appear: the two
  // answers are taken together or not at all.
  it.each([
    ['the purchases', answering(serviceList({ ORD_NO: 'new' }), new FormatError('x'))],
    ['the after-service rows', answering(new CrmGatewayError('1', 'E'), purchaseList({ ORD_NO: 'new' }))],
  ])('keeps both answers as they were when %s fail', async (_case, failing) => {
    const first = answering(serviceList({ ORD_NO: 'a' }), purchaseList({ ORD_NO: 'p' }));
    const calls = { afterService: vi.fn(first.afterService), purchases: vi.fn(first.purchases) };
    const controller = new PurchaseRecordController({ calls });
    await controller.add(PurchaseRecordLoad({ pointId: '900001001' }));
    const shown = controller.state;

    // Swapped under the same controller, so that the second load fails over data already shown.
    calls.afterService.mockImplementation(failing.afterService);
    calls.purchases.mockImplementation(failing.purchases);
    await controller.add(PurchaseRecordLoad({ pointId: '900001001' }));

    expect(controller.state).toEqual(copyWith(shown, { status: 'failure' }));
  });
});

describe('every premium controller', () => {
  it('shows loading over the data it has, and lets the newest load win over an older one answering later', async () => {
    // Open promises let the test choose the order in which the answers arrive.
    const older = deferred<VipServiceList>();
    const newer = deferred<VipServiceList>();
    const calls = answering(serviceList({ ORD_NO: 'first' }));
    const controller = new PurchaseRecordController({ calls });
    await controller.add(PurchaseRecordLoad({ pointId: 'A' }));

    // The once-values are handed out in call order: the load for A waits on older, the one for B
    // on newer. The first load has already been answered by the default.
    calls.afterService.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const olderLoad = controller.add(PurchaseRecordLoad({ pointId: 'A' }));
    // Read without waiting for the load, so loading has to be set before add first gives way.
    expect(controller.state.status).toBe('loading');
    expect(controller.state.afterService?.list[0]?.ORD_NO).toBe('first');
    const newerLoad = controller.add(PurchaseRecordLoad({ pointId: 'B' }));
    newer.resolve(serviceList({ ORD_NO: 'newer' }));
    await newerLoad;
    // The overtaken load is answered and awaited too; otherwise the checks could run before its
    // late answer had a chance to overwrite the newer one.
    older.resolve(serviceList({ ORD_NO: 'older' }));
    await olderLoad;

    expect(controller.state.afterService?.list[0]?.ORD_NO).toBe('newer');
    expect(controller.state.status).toBe('success');
  });

  it('goes back to its start when the member changes, dropping the answer for the earlier member', async () => {
    // The member number and the ci change together, as they would for another member signing in.
    const signedIn = (memNo: string) => copyWith(initialSessionState, { status: 'authenticated', memNo, ci: `CI-${memNo}` });
    const session = fakeSession(signedIn('1'));
    const pending = deferred<VipServiceList>();
    const calls = answering(serviceList({ ORD_NO: 'member 1' }));
    const controller = new ThreeYearServiceController({ calls, session });
    await controller.add(ThreeYearServiceLoad({ pointId: 'P1' }));

    // Leaves the second load open, so that the member changes while a request is under way and a
    // list is already shown.
    calls.afterService.mockReturnValueOnce(pending.promise);
    const load = controller.add(ThreeYearServiceLoad({ pointId: 'P1' }));
    session.set(signedIn('2'));
    // Checked before the answer arrives: the change of session alone has to clear the list,
    // without waiting for a load.
    expect(controller.state.list).toBeUndefined();
    expect(controller.state.status).toBe('initial');
    // The answer for member 1 comes after the reset. Were it accepted, member 2 would see the
    // other member's rows and the status would leave initial.
    pending.resolve(serviceList({ ORD_NO: 'late answer for member 1' }));
    await load;

    expect(controller.state.list).toBeUndefined();
    expect(controller.state.status).toBe('initial');
  });
});
