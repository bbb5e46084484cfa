import { logError } from '@/core/environment/logger';
import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiClient } from '@/server/membership-api-client';
import { deleteVehicleRegistration } from '@/server/vehicles/vehicle-calls';
import { VehicleDeleteRequest } from '@/server/vehicles/vehicle-records';

interface VehicleDeleteFields {
  /** The vehicle this controller deletes; fixed for its life. */
  id: string;
  deleteStatus: LoadStatus;
}
export const VehicleDeleteState = defineRecord<VehicleDeleteFields>('VehicleDeleteState', ['id', 'deleteStatus']);
export type VehicleDeleteState = ValueRecord<VehicleDeleteFields>;

export type VehicleDeleteEvent = { readonly type: 'delete' };
export const VehicleDeleteEvent = defineEventFamily<VehicleDeleteEvent>('VehicleDeleteEvent', { delete: [] });

export type DeleteVehicle = (request: VehicleDeleteRequest) => Promise<void>;

/** The deletion of one vehicle, for its card on the vehicle-number page. */
export class VehicleDeleteController extends Controller<VehicleDeleteEvent, VehicleDeleteState> {
  readonly #delete: DeleteVehicle;
  /** One deletion at a time: a second confirmation while one runs sends nothing. */
  #deleting = false;

  constructor(id: string, remove: DeleteVehicle = (request) => deleteVehicleRegistration(MembershipApiClient.instance(), request)) {
    super(VehicleDeleteState({ id, deleteStatus: LoadStatus.initial }));
    this.#delete = remove;
  }

  protected async handle(event: VehicleDeleteEvent): Promise<void> {
    switch (event.type) {
      case 'delete':
        return this.#deleteVehicle();
    }
  }

  async #deleteVehicle(): Promise<void> {
    if (this.#deleting) return;
    this.#deleting = true;
    this.emit(copyWith(this.state, { deleteStatus: LoadStatus.loading }));
    try {
      await this.#delete(VehicleDeleteRequest({ id: this.state.id }));
      this.emit(copyWith(this.state, { deleteStatus: LoadStatus.success }));
    } catch (error) {
      logError('VehicleDeleteController: deleting a vehicle failed', error);
      this.emit(copyWith(this.state, { deleteStatus: LoadStatus.failure }));
    } finally {
      this.#deleting = false;
    }
  }
}
