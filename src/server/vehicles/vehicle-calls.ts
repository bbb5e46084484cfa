import type { MembershipApiClient } from '../membership-api-client';
import {
  vehicleCreateRequestToJson,
  vehicleDeleteRequestToJson,
  vehicleRegistrationListSchema,
  vehicleUpdateRequestToJson,
  type VehicleCreateRequest,
  type VehicleDeleteRequest,
  type VehicleRegistrationList,
  type VehicleUpdateRequest,
} from './vehicle-records';

/**
 * The vehicle calls of the membership server, through its client: an error answer with a body
 * fails with its `MembershipApiError`, any other failure as it came. The answers of the three
 * changes are not read.
 */
export type VehicleClient = Pick<MembershipApiClient, 'get' | 'post'>;

export const vehicleRegistrationsPath = '/external/app/me/vehicle-registrations';
export const vehicleCreatePath = '/external/app/vehicle-registration/create';
export const vehicleUpdatePath = '/external/app/vehicle-registration/update';
export const vehicleDeletePath = '/external/app/vehicle-registration/delete';

/** The signed-in member's registered vehicles. */
export function fetchVehicleRegistrations(client: Pick<VehicleClient, 'get'>): Promise<VehicleRegistrationList> {
  return client.get(vehicleRegistrationsPath, vehicleRegistrationListSchema);
}

export async function createVehicleRegistration(client: Pick<VehicleClient, 'post'>, request: VehicleCreateRequest): Promise<void> {
  await client.post(vehicleCreatePath, vehicleCreateRequestToJson(request));
}

export async function updateVehicleRegistration(client: Pick<VehicleClient, 'post'>, request: VehicleUpdateRequest): Promise<void> {
  await client.post(vehicleUpdatePath, vehicleUpdateRequestToJson(request));
}

export async function deleteVehicleRegistration(client: Pick<VehicleClient, 'post'>, request: VehicleDeleteRequest): Promise<void> {
  await client.post(vehicleDeletePath, vehicleDeleteRequestToJson(request));
}
