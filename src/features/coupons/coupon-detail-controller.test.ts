import { describe, expect, it } from 'vitest';
import { copyWith } from '@/core/runtime/record';
import { MembershipApiError } from '@/server/errors';
import type { CouponClient } from '@/server/coupons/coupon-calls';
import { CouponList, IssuedCoupon, type CouponCategory, type CouponEntry } from '@/server/coupons/coupon-records';
import { LoadCouponsByKind, OwnedCouponsController } from '@/server/coupons/owned-coupons-controller';
import { couponEntry } from '@/server/testing/coupons';
import { CouponDetailController, CouponDetailEvent } from './coupon-detail-controller';

const ticketKind = 'VANTOR_COMETS_TICKET_DISCOUNT';
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * An issue call the test answers by hand, and owned lists that serve whatever `lists` holds; the
 * member's coupons as the server holds them (read around an issue) are the list under "".
 */
function setUp(lists: Map<string, readonly CouponEntry[]>) {
  const issues: { answer(issued: IssuedCoupon): Promise<void>; fail(error: unknown): Promise<void> }[] = [];
  const client: CouponClient = {
    get: async <T,>() => {
      const all = lists.get('');
      if (all === undefined) throw new Error('offline');
      return CouponList({ list: all }) as T;
    },
    post: <T,>() =>
      new Promise<T>((resolve, reject) => {
        issues.push({
          answer: (issued) => (resolve(issued as T), settle()),
          fail: (error) => (reject(error), settle()),
        });
      }),
  };
  const loads: (CouponCategory | undefined)[] = [];
  const owned = new OwnedCouponsController({
    fetch: async (kind) => (loads.push(kind), CouponList({ list: lists.get(kind ?? '') ?? [] })),
  });
  const controller = new CouponDetailController({ owned, client: () => client });
  return { issues, loads, owned, controller };
}

const issuedFor = (entry: CouponEntry, sn: string) =>
  IssuedCoupon({ id: '77', sn, status: 'ISSUED', startDate: new Date(2024, 7, 1), endDate: new Date(2024, 9, 31), coupon: entry.coupon });

describe('CouponDetailController', () => {
  it('finds the coupon by its id, and fails without changing it when the id is not held', async () => {
    const wanted = couponEntry();
    const { controller } = setUp(new Map());

    await controller.add(CouponDetailEvent.CouponDetailRequest({ tempId: wanted.tempId, coupons: [couponEntry(), wanted] }));
    expect(controller.state.coupon).toBe(wanted);
    expect(controller.state.bringCouponStatus).toBe('success');

    await controller.add(CouponDetailEvent.CouponDetailRequest({ tempId: 'stale', coupons: [couponEntry()] }));
    expect(controller.state.coupon).toBe(wanted);
    expect(controller.state.bringCouponStatus).toBe('failure');
  });

  it('asks for one number however often the button is pressed while the request runs', async () => {
    const pending = couponEntry({ status: 'PENDING' }, { kind: ticketKind });
    const { issues, controller } = setUp(new Map());

    void controller.add(CouponDetailEvent.CouponNumberRequested({ kind: ticketKind }));
    void controller.add(CouponDetailEvent.CouponNumberRequested({ kind: ticketKind }));
    await settle();
    expect(issues).toHaveLength(1);
    expect(controller.state.issueStatus).toBe('loading');
    await issues[0]?.answer(issuedFor(pending, 'VC-1'));

    expect(controller.state.issuedData?.sn).toBe('VC-1');
    expect(controller.state.issueStatus).toBe('success');
  });

  it('keeps no answer after a failed issue and takes the next press', async () => {
    const { issues, controller } = setUp(new Map());

    void controller.add(CouponDetailEvent.CouponNumberRequested({ kind: ticketKind }));
    await settle();
    await issues[0]?.fail(new MembershipApiError('발급 가능한 쿠폰이 없습니다.', 'COUPON_NOT_FOUND'));
    expect(controller.state.issueStatus).toBe('failure');
    expect(controller.state.issuedData).toBeUndefined();

    void controller.add(CouponDetailEvent.CouponNumberRequested({ kind: ticketKind }));
    await settle();
    expect(issues).toHaveLength(2);
  });

  it('reloads every list held after an issue and shows the entry that got the number', async () => {
    const opened = couponEntry({ status: 'PENDING' }, { kind: ticketKind, name: '첫 번째 관람권' });
    const other = couponEntry({ status: 'PENDING' }, { kind: ticketKind, name: '두 번째 관람권' });
    // The server numbered the other coupon of the kind.
    const numbered = copyWith(other, { tempId: 'reloaded', status: 'ISSUED', sn: 'VC-2' });
    const lists = new Map<string, readonly CouponEntry[]>([
      ['', [opened, other]],
      ['PRIVILEGE_LIFE_STYLE', [opened, other]],
    ]);
    const { issues, loads, owned, controller } = setUp(lists);
    await owned.add(LoadCouponsByKind({}));
    await owned.add(LoadCouponsByKind({ kind: 'PRIVILEGE_LIFE_STYLE' }));
    await controller.add(CouponDetailEvent.CouponDetailRequest({ tempId: opened.tempId, coupons: [opened, other] }));
    loads.length = 0;
    lists.set('PRIVILEGE_LIFE_STYLE', [opened, numbered]);
    void controller.add(CouponDetailEvent.CouponNumberRequested({ kind: ticketKind }));
    await settle();
    lists.set('', [opened, numbered]);
    await issues[0]?.answer(issuedFor(other, 'VC-2'));
    await settle();

    expect(loads).toEqual([undefined, 'PRIVILEGE_LIFE_STYLE']);
    expect(owned.state.couponsByKind?.get('')?.[1]?.sn).toBe('VC-2');
    expect(controller.state.coupon?.coupon.name).toBe('두 번째 관람권');
    expect(controller.state.coupon?.sn).toBe('VC-2');
  });

  // The member holds two ticket coupons, one numbered VC-1; the answer to the issue is lost.
  it.each([
    ['show one more number', ['VC-1', 'VC-2'], 'success', false, 'VC-2'],
    ['show the same numbers', ['VC-1', undefined], 'failure', false, undefined],
    ['show a number gone', [undefined, 'VC-2'], 'failure', true, undefined],
    ['cannot be read', undefined, 'failure', true, undefined],
  ] as const)('judges an issue without an answer by the coupons read again, which %s', async (_case, numbersAfter, status, unknown, shownNumber) => {
    const ticket = (name: string, sn?: string) => couponEntry({ status: sn === undefined ? 'PENDING' : 'ISSUED', sn }, { kind: ticketKind, name });
    const lists = new Map<string, readonly CouponEntry[]>([['', [ticket('첫 번째', 'VC-1'), ticket('두 번째')]]]);
    const { issues, controller } = setUp(lists);
    void controller.add(CouponDetailEvent.CouponNumberRequested({ kind: ticketKind }));
    await settle();
    if (numbersAfter === undefined) lists.delete('');
    else lists.set('', [ticket('첫 번째', numbersAfter[0]), ticket('두 번째', numbersAfter[1])]);
    await issues[0]?.fail(new Error('timeout of 30000ms exceeded'));
    await settle();

    expect(controller.state).toMatchObject({ issueStatus: status, resultUnknown: unknown });
    expect(controller.state.coupon?.sn).toBe(shownNumber);
    // Unknown, no second number is asked for.
    void controller.add(CouponDetailEvent.CouponNumberRequested({ kind: ticketKind }));
    await settle();
    expect(issues).toHaveLength(unknown ? 1 : 2);
  });
});
