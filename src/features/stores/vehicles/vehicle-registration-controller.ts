import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiClient } from '@/server/membership-api-client';
import { watchMemberChange, type SessionSource } from '@/server/session/member-change';
import { fetchVehicleRegistrations } from '@/server/vehicles/vehicle-calls';
import type { VehicleRegistrationList } from '@/server/vehicles/vehicle-records';

interface VehicleListFields {
  /** The last list that loaded; absent until a load has succeeded. */
  data?: VehicleRegistrationList;
  loadStatus: LoadStatus;
}
export const VehicleListState = defineRecord<VehicleListFields>('VehicleListState', ['data', 'loadStatus']);
export type VehicleListState = ValueRecord<VehicleListFields>;

const initialVehicleListState: VehicleListState = VehicleListState({ loadStatus: LoadStatus.initial });

export type VehicleRegistrationEvent = { readonly type: 'loadRequested' };
export const VehicleRegistrationEvent = defineEventFamily<VehicleRegistrationEvent>('VehicleRegistrationEvent', {
  loadRequested: [],
});

export type LoadVehicleRegistrations = () => Promise<VehicleRegistrationList>;

export interface VehicleRegistrationPorts {
  readonly load?: LoadVehicleRegistrations;
  /** The member's session: the list goes when it stops being that member's. */
  readonly session?: SessionSource;
}

/** The member's vehicle list on the vehicle-number page. */
export class VehicleRegistrationController extends Controller<VehicleRegistrationEvent, VehicleListState> {
  readonly #load: LoadVehicleRegistrations;
  readonly #latest = new LatestRun();
  readonly #stopWatching: () => void;

  constructor({ load, session }: VehicleRegistrationPorts = {}) {
    super(initialVehicleListState);
    this.#load = load ?? (() => fetchVehicleRegistrations(MembershipApiClient.instance()));
    this.#stopWatching = session
      ? watchMemberChange(session, () => {
          // A load still running belongs to the member who has gone: starting a new run drops its answer.
          this.#latest.start();
          this.emit(initialVehicleListState);
        })
      : () => {};
  }

  protected async handle(event: VehicleRegistrationEvent): Promise<void> {
    switch (event.type) {
      case 'loadRequested':
        return this.#reload();
    }
  }

  async #reload(): Promise<void> {
    const isLatest = this.#latest.start();
    this.emit(copyWith(this.state, { loadStatus: LoadStatus.loading }));
    try {
      const data = await this.#load();
      // A reload started meanwhile (after a deletion, say) owns the state: an older list never wins.
      if (!isLatest()) return;
      this.emit(copyWith(this.state, { data, loadStatus: LoadStatus.success }));
    } catch (error) {
      logError('VehicleRegistrationController: loading the vehicles failed', error);
      if (!isLatest()) return;
      this.emit(copyWith(this.state, { loadStatus: LoadStatus.failure }));
    }
  }

  protected override onClose(): void {
    this.#stopWatching();
  }
}
