import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { provide, type Provision } from '@/core/runtime/providers';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { fetchMyCoupons } from '@/server/coupons/coupon-calls';
import { MyCouponsQuery, type CouponList } from '@/server/coupons/coupon-records';
import { MembershipApiError } from '@/server/errors';
import { MembershipApiClient } from '@/server/membership-api-client';
import { watchMemberChange, type SessionSource } from '@/server/session/member-change';
import { SessionController } from '@/server/session/session-controller';
import { fetchVehicleRegistrations } from '@/server/vehicles/vehicle-calls';
import type { VehicleRegistrationList } from '@/server/vehicles/vehicle-records';

export type PassEvent = { readonly type: 'loadCoupons' } | { readonly type: 'loadVehicles' };
export const PassEvent = defineEventFamily<PassEvent>('PassEvent', { loadCoupons: [], loadVehicles: [] });

export interface PassStateFields {
  /** All of the member's coupons, of every category, from the last load that succeeded. */
  readonly couponsData?: CouponList;
  readonly couponsError?: MembershipApiError;
  readonly couponsStatus: LoadStatus;
  readonly vehicleRegistrationsData?: VehicleRegistrationList;
  readonly vehicleRegistrationsError?: MembershipApiError;
  readonly vehicleRegistrationsStatus: LoadStatus;
}

export type PassState = ValueRecord<PassStateFields>;
export const PassState = defineRecord<PassStateFields>('PassState', [
  'couponsData',
  'couponsError',
  'couponsStatus',
  'vehicleRegistrationsData',
  'vehicleRegistrationsError',
  'vehicleRegistrationsStatus',
]);

export const initialPassState: PassState = PassState({
  couponsStatus: LoadStatus.initial,
  vehicleRegistrationsStatus: LoadStatus.initial,
});

export interface PassPorts {
  readonly fetchCoupons?: () => Promise<CouponList>;
  readonly fetchVehicles?: () => Promise<VehicleRegistrationList>;
  /** The member's session: the lists go when it stops being that member's. */
  readonly session?: SessionSource;
}

/** The three fields one kind of load writes. */
interface LoadFields<T> {
  readonly data: keyof PassStateFields;
  readonly error: keyof PassStateFields;
  readonly status: keyof PassStateFields;
  readonly fetch: () => Promise<T>;
  readonly what: string;
}

/**
 * The two lists the membership pass shows besides the card: all of the member's coupons and the
 * registered vehicles. Each load changes only its own three fields of the state as it is when the
 * answer comes, so the two never undo each other; a newer load of a kind wins over an older one
 * still running, and the lists go back to none when the member changes.
 */
export class PassController extends Controller<PassEvent, PassState> {
  readonly #coupons: LoadFields<CouponList>;
  readonly #vehicles: LoadFields<VehicleRegistrationList>;
  readonly #latest = { coupons: new LatestRun(), vehicles: new LatestRun() };
  #memberTurn = 0;
  readonly #stopWatching: () => void;

  constructor({ fetchCoupons, fetchVehicles, session }: PassPorts = {}) {
    super(initialPassState);
    this.#coupons = {
      data: 'couponsData',
      error: 'couponsError',
      status: 'couponsStatus',
      fetch: fetchCoupons ?? (() => fetchMyCoupons(MembershipApiClient.instance(), MyCouponsQuery({}))),
      what: 'coupons',
    };
    this.#vehicles = {
      data: 'vehicleRegistrationsData',
      error: 'vehicleRegistrationsError',
      status: 'vehicleRegistrationsStatus',
      fetch: fetchVehicles ?? (() => fetchVehicleRegistrations(MembershipApiClient.instance())),
      what: 'vehicles',
    };
    this.#stopWatching = session
      ? watchMemberChange(session, () => {
          this.#memberTurn += 1;
          this.emit(initialPassState);
        })
      : () => {};
  }

  protected handle(event: PassEvent): Promise<void> {
    switch (event.type) {
      case 'loadCoupons':
        return this.#load(this.#coupons, this.#latest.coupons);
      case 'loadVehicles':
        return this.#load(this.#vehicles, this.#latest.vehicles);
    }
  }

  async #load<T>(fields: LoadFields<T>, latest: LatestRun): Promise<void> {
    const isLatest = latest.start();
    const turn = this.#memberTurn;
    const applies = () => isLatest() && turn === this.#memberTurn;
    this.emit(copyWith(this.state, { [fields.status]: LoadStatus.loading }));
    try {
      const data = await fields.fetch();
      if (!applies()) return;
      this.emit(copyWith(this.state, { [fields.data]: data, [fields.error]: undefined, [fields.status]: LoadStatus.success }));
    } catch (error) {
      // A server's error answer is kept for the views; anything else is a fault worth a log line.
      const answer = error instanceof MembershipApiError ? error : undefined;
      if (answer === undefined) logError(`PassController: loading the ${fields.what} failed`, error);
      if (!applies()) return;
      this.emit(copyWith(this.state, { [fields.error]: answer, [fields.status]: LoadStatus.failure }));
    }
  }

  protected override onClose(): void {
    this.#stopWatching();
  }
}

/** The pass's controller over the process-wide membership client; nothing loads until asked. */
export function createPassController(session?: SessionSource): PassController {
  return new PassController({ session });
}

/** The pass's controllers, made when the pass first looks them up and closed with the home page. */
export function createPassControllers(): readonly Provision[] {
  return [provide(PassController, (scope) => createPassController(scope.lookup(SessionController)))];
}
