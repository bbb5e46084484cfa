import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith } from '@/core/runtime/record';
import { CouponList } from '@/server/coupons/coupon-records';
import { MembershipApiError } from '@/server/errors';
import { initialSessionState } from '@/server/session/session-state';
import { couponEntry } from '@/server/testing/coupons';
import { fakeSession } from '@/server/testing/fake-session';
import { VehicleRegistration, VehicleRegistrationList } from '@/server/vehicles/vehicle-records';
import { deferred } from '@/core/testing/deferred';
import { initialPassState, PassController, PassEvent } from './pass-controller';

const at = new Date(2025, 0, 3);
const vehicles = (...ids: string[]) =>
  VehicleRegistrationList({ list: ids.map((id) => VehicleRegistration({ id, no: '12가3456', createdAt: at, updatedAt: at })) });
const coupons = (count: number) => CouponList({ list: Array.from({ length: count }, () => couponEntry()) });

describe('PassController', () => {
  // One row per kind of load, so both kinds must keep the same rules. The row names the three
  // state fields the kind writes, the status of the kind it must leave alone, and the port to
  // replace.
  const kinds = [
    {
      kind: 'coupons',
      event: PassEvent.loadCoupons,
      data: 'couponsData',
      error: 'couponsError',
      status: 'couponsStatus',
      other: 'vehicleRegistrationsStatus',
      answer: () => coupons(2),
      dependency: 'fetchCoupons',
    },
    {
      kind: 'vehicles',
      event: PassEvent.loadVehicles,
      data: 'vehicleRegistrationsData',
      error: 'vehicleRegistrationsError',
      status: 'vehicleRegistrationsStatus',
      other: 'couponsStatus',
      answer: () => vehicles('a', 'b'),
      dependency: 'fetchVehicles',
    },
  ] as const;

  it.each(kinds)('$kind: a server error is kept without a log line, a later success clears it, the other list is untouched', async (kind) => {
    appLogger.clear();
    const answer = kind.answer();
    const refused = new MembershipApiError('E', 'X');
    // Three answers in call order: a list, a refusal, then the list again. The first success
    // matters, as without it there would be no earlier list for the failure to keep.
    const fetch = vi.fn().mockResolvedValueOnce(answer).mockRejectedValueOnce(refused).mockResolvedValueOnce(answer);
    const controller = new PassController({ [kind.dependency]: fetch });

    await controller.add(kind.event());
    await controller.add(kind.event());
    expect(controller.state[kind.status]).toBe(LoadStatus.failure);
    expect(controller.state[kind.error]).toBe(refused);
    // Compared by identity: the failure writes only the error and status fields, so the very
    // object of the first load is still there.
    expect(controller.state[kind.data]).toBe(answer);
    expect(controller.state[kind.other]).toBe(LoadStatus.initial);
    expect(appLogger.lines()).toEqual([]);

    await controller.add(kind.event());
    expect(controller.state[kind.error]).toBeUndefined();
    expect(controller.state[kind.status]).toBe(LoadStatus.success);
  });

  it.each(kinds)('$kind: any other failure is logged and leaves no error answer, keeping the last list', async (kind) => {
    appLogger.clear();
    const answer = kind.answer();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(answer)
      .mockRejectedValueOnce(new MembershipApiError('E', 'X'))
      .mockRejectedValueOnce(new TypeError('bad answer'));
    // The other port is left out; its default would call the real client, but that runs only when
    // its own event is added.
    const controller = new PassController({ [kind.dependency]: fetch });
    for (let run = 0; run < 3; run += 1) await controller.add(kind.event());
    // The refusal of the second run was stored here; the third run overwrites it with undefined,
    // so views don't show an outdated server answer.
    expect(controller.state[kind.error]).toBeUndefined();
    expect(controller.state[kind.data]).toBe(answer);
    expect(controller.state[kind.status]).toBe(LoadStatus.failure);
    // Three runs but one line: the refusal of run two is not logged, only the TypeError of run
    // three.
    expect(appLogger.lines().map((line) => line.error)).toEqual(['TypeError: bad answer']);
  });

  it('keeps both loads when they overlap, and lets the newest load of a kind win over an older answer', async () => {
    const olderVehicles = deferred<VehicleRegistrationList>();
    const newerVehicles = deferred<VehicleRegistrationList>();
    const couponAnswer = deferred<CouponList>();
    const controller = new PassController({
      fetchCoupons: () => couponAnswer.promise,
      fetchVehicles: vi.fn().mockReturnValueOnce(olderVehicles.promise).mockReturnValueOnce(newerVehicles.promise),
    });
    // The adds are not awaited one by one, so all three loads run together. The coupon load
    // between the two vehicle loads must not count as newer than either, which is why each kind
    // has its own LatestRun.
    const loads = [controller.add(PassEvent.loadVehicles()), controller.add(PassEvent.loadCoupons()), controller.add(PassEvent.loadVehicles())];
    const newest = vehicles('kept');
    newerVehicles.resolve(newest);
    const couponList = coupons(1);
    couponAnswer.resolve(couponList);
    // The older vehicle load answers last. Its isLatest check is false by then, so the list with
    // 'gone' is dropped instead of replacing the newest one.
    olderVehicles.resolve(vehicles('gone', 'kept'));
    await Promise.all(loads);
    expect(controller.state.vehicleRegistrationsData).toBe(newest);
    expect(controller.state.couponsData).toBe(couponList);
    expect(controller.state.vehicleRegistrationsStatus).toBe(LoadStatus.success);
  });

  it('forgets both lists when the member signs out, and drops an answer of the member who left', async () => {
    const session = fakeSession(copyWith(initialSessionState, { status: 'authenticated', memNo: 'M1', ci: 'CI-1' }));
    const late = deferred<CouponList>();
    const controller = new PassController({
      fetchCoupons: vi.fn().mockResolvedValueOnce(coupons(2)).mockReturnValueOnce(late.promise),
      fetchVehicles: async () => vehicles('a'),
      session,
    });
    await controller.add(PassEvent.loadCoupons());
    await controller.add(PassEvent.loadVehicles());
    const running = controller.add(PassEvent.loadCoupons());
    // Signing out raises the controller's member turn and emits the initial state, while the
    // second coupon load still waits.
    session.set(copyWith(initialSessionState, { status: 'notAuthenticated' }));
    expect(controller.state).toEqual(initialPassState);
    late.resolve(coupons(3));
    await running;
    // The late load is still the newest of its kind, so only the changed member turn keeps its
    // three coupons out of the state.
    expect(controller.state).toEqual(initialPassState);
  });
});
