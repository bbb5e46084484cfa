import { describe, expect, it } from 'vitest';
import { copyWith } from '@/core/runtime/record';
import { MembershipApiError } from '../errors';
import { InvalidArgumentError } from '../record-converters';
import { initialSessionState } from '../session/session-controller';
import { couponEntry } from '@/server/testing/coupons';
import { fakeSession } from '@/server/testing/fake-session';
import { CouponList, type CouponCategory, type CouponEntry } from './coupon-records';
import { CouponsOfCategoryController, CouponsOfCategoryRequested } from './coupons-of-category-controller';
import { LoadCouponsByKind, OwnedCouponsController, OwnedCouponsState, usableCouponsOfKinds } from './owned-coupons-controller';
import { LoadStatus } from '@/core/runtime/load-status';

interface Pending {
  readonly kind: CouponCategory | undefined;
  answer(list: readonly CouponEntry[]): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A fetch whose calls wait until the test answers them, in any order. */
function heldFetch() {
  const calls: Pending[] = [];
  const fetch = (kind: CouponCategory | undefined) =>
    new Promise<CouponList>((resolve, reject) => {
      calls.push({
        kind,
        answer: (list) => (resolve(CouponList({ list })), settle()),
        fail: (error) => (reject(error), settle()),
      });
    });
  return { calls, fetch };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const signedIn = (memNo: string) => copyWith(initialSessionState, { status: 'authenticated', memNo, ci: `CI-${memNo}` });

describe('OwnedCouponsController', () => {
  it('keeps each key to its own list: all coupons under "", a category under its wire text', async () => {
    const { calls, fetch } = heldFetch();
    const controller = new OwnedCouponsController({ fetch });
    const all = [couponEntry(), couponEntry({ status: 'PENDING' })];
    const shopping = [couponEntry({}, { kind: 'PRENDA_FREE_PARKING' })];

    void controller.add(LoadCouponsByKind({}));
    expect(controller.state.status).toBe('loading');
    void controller.add(LoadCouponsByKind({ kind: 'PREMIUM_SHOPPING' }));
    await calls[1]?.answer(shopping);
    await calls[0]?.answer(all);

    expect(calls.map((call) => call.kind)).toEqual([undefined, 'PREMIUM_SHOPPING']);
    expect(controller.state.couponsByKind).toEqual(new Map([['PREMIUM_SHOPPING', shopping], ['', all]]));
    expect(controller.state.status).toBe('success');
  });

  it('keeps the list beside a membership error, and stores no error for an answer that does not read', async () => {
    const { calls, fetch } = heldFetch();
    const controller = new OwnedCouponsController({ fetch });
    const list = [couponEntry()];
    const serverError = new MembershipApiError('잠시 후 다시 시도해 주세요.', 'E500');

    void controller.add(LoadCouponsByKind({}));
    await calls[0]?.answer(list);
    void controller.add(LoadCouponsByKind({}));
    await calls[1]?.fail(serverError);
    expect(controller.state.couponsByKind?.get('')).toEqual(list);
    expect(controller.state.errorsByKind).toEqual(new Map([['', serverError]]));
    expect(controller.state.status).toBe('failure');

    void controller.add(LoadCouponsByKind({ kind: 'HOME_APPLIANCE_CONCIERGE' }));
    await calls[2]?.fail(new InvalidArgumentError('`EXPIRED` is not one of the supported values'));
    expect(controller.state.errorsByKind?.has('HOME_APPLIANCE_CONCIERGE')).toBe(false);
    expect(controller.state.couponsByKind?.has('HOME_APPLIANCE_CONCIERGE')).toBe(false);
    expect(controller.state.status).toBe('failure');
  });

  it('lets the newest load of a key win over an older one that answers later', async () => {
    const { calls, fetch } = heldFetch();
    const controller = new OwnedCouponsController({ fetch });
    const older = [couponEntry({ status: 'PENDING' })];
    const newer = [couponEntry({ status: 'REDEEMED' })];

    void controller.add(LoadCouponsByKind({}));
    void controller.add(LoadCouponsByKind({}));
    await calls[1]?.answer(newer);
    await calls[0]?.answer(older);
    expect(controller.state.couponsByKind?.get('')).toEqual(newer);

    void controller.add(LoadCouponsByKind({}));
    void controller.add(LoadCouponsByKind({}));
    await calls[3]?.answer(newer);
    await calls[2]?.fail(new MembershipApiError('late', 'E'));
    expect(controller.state.errorsByKind).toBeUndefined();
    expect(controller.state.status).toBe('success');
  });

  it('forgets the coupons at sign-out and at a change of member, and drops answers for the earlier member', async () => {
    const { calls, fetch } = heldFetch();
    const session = fakeSession(signedIn('M1'));
    const controller = new OwnedCouponsController({ fetch, session });

    void controller.add(LoadCouponsByKind({}));
    await calls[0]?.answer([couponEntry({}, { name: 'first member' })]);
    void controller.add(LoadCouponsByKind({ kind: 'PREMIUM_SHOPPING' }));
    session.set(signedIn('M2'));
    expect(controller.state.couponsByKind).toBeUndefined();
    expect(controller.state.status).toBe('initial');

    await calls[1]?.answer([couponEntry({}, { name: 'late answer for the first member' })]);
    expect(controller.state.couponsByKind).toBeUndefined();

    void controller.add(LoadCouponsByKind({}));
    await calls[2]?.answer([couponEntry({}, { name: 'second member' })]);
    session.set(copyWith(initialSessionState, { status: 'notAuthenticated' }));
    expect(controller.state.couponsByKind).toBeUndefined();
  });

  it('keeps the id of a coupon that a reload gives unchanged, once per coupon, and across keys', async () => {
    const { calls, fetch } = heldFetch();
    const controller = new OwnedCouponsController({ fetch });
    const twin = couponEntry({ status: 'PENDING' }, { kind: 'VANTOR_COMETS_TICKET_DISCOUNT' });
    const other = couponEntry();

    void controller.add(LoadCouponsByKind({}));
    await calls[0]?.answer([twin, copyWith(twin, { tempId: 'second-twin' }), other]);
    const first = controller.state.couponsByKind?.get('') ?? [];

    const reread = (entry: CouponEntry) => copyWith(entry, { tempId: crypto.randomUUID() });
    const issued = copyWith(reread(twin), { status: 'ISSUED', sn: 'VC-0001' });
    void controller.add(LoadCouponsByKind({}));
    await calls[1]?.answer([issued, reread(twin), reread(other)]);
    void controller.add(LoadCouponsByKind({ kind: 'HOME_APPLIANCE_CONCIERGE' }));
    await calls[2]?.answer([reread(other)]);

    const [changed, unchangedTwin, unchangedOther] = controller.state.couponsByKind?.get('') ?? [];
    expect(changed?.tempId).toBe(issued.tempId);
    expect(unchangedTwin?.tempId).toBe(first[0]?.tempId);
    expect(unchangedOther?.tempId).toBe(other.tempId);
    expect(controller.state.couponsByKind?.get('HOME_APPLIANCE_CONCIERGE')?.[0]?.tempId).toBe(other.tempId);
  });
});

describe('usableCouponsOfKinds', () => {
  const pastEnd = new Date(2020, 0, 1);
  const all = [
    couponEntry({ status: 'ISSUED', endDate: pastEnd }, { kind: 'LOYALTY_DISCOUNT' }),
    couponEntry({ status: 'REDEEMED' }, { kind: 'LOYALTY_DISCOUNT' }),
    couponEntry({ status: 'PENDING' }, { kind: 'SUBSCRIPTION_REWARD' }),
    couponEntry({ status: 'CANCELLED' }, { kind: 'SUBSCRIPTION_REWARD' }),
    couponEntry({ status: 'ISSUED' }, { kind: 'UNKNOWN' }),
    couponEntry({ status: 'ISSUED' }, { kind: 'LOYALTY_DISCOUNT' }),
  ];
  const stateWith = (lists: [string, readonly CouponEntry[]][] | undefined) =>
    OwnedCouponsState({ couponsByKind: lists && new Map(lists), status: LoadStatus.success });

  it('keeps the pending and issued coupons of the kinds, past their end too, in the list\'s order', () => {
    expect(usableCouponsOfKinds(stateWith([['', all]]), ['LOYALTY_DISCOUNT', 'SUBSCRIPTION_REWARD'])).toEqual([all[0], all[2], all[5]]);
  });

  it.each([
    ['no list at all', undefined],
    ['only a category\'s list', [['PREMIUM_SHOPPING', all]] as [string, readonly CouponEntry[]][]],
  ])('is undefined with %s', (_case, lists) => {
    expect(usableCouponsOfKinds(stateWith(lists), ['LOYALTY_DISCOUNT'])).toBeUndefined();
  });
});

describe('CouponsOfCategoryController', () => {
  it('loads its own category each time and keeps the data beside a later membership error', async () => {
    const asked: unknown[] = [];
    const answers: (() => Promise<unknown>)[] = [
      async () => ({ list: [] }),
      async () => Promise.reject(new MembershipApiError('점검 중입니다.', 'E503')),
    ];
    const client = {
      get: async <T,>(_path: string, schema: { parse(value: unknown): T }, query?: unknown) => {
        asked.push(query);
        return schema.parse(await (answers.shift() as () => Promise<unknown>)());
      },
      post: () => Promise.reject(new Error('not used')),
    };
    const controller = new CouponsOfCategoryController('PRIVILEGE_LIFE_STYLE', () => client);

    await controller.add(CouponsOfCategoryRequested({}));
    const data = controller.state.data;
    await controller.add(CouponsOfCategoryRequested({}));

    expect(asked).toEqual([{ kind: 'PRIVILEGE_LIFE_STYLE' }, { kind: 'PRIVILEGE_LIFE_STYLE' }]);
    expect(controller.state.category).toBe('PRIVILEGE_LIFE_STYLE');
    expect(controller.state.data).toBe(data);
    expect(controller.state.error?.code).toBe('E503');
    expect(controller.state.status).toBe('failure');
  });
});
