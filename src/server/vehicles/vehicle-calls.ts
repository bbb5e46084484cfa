import type { MembershipApiClient } from '../membership-api-client';
import {
  VehicleCreateRequest,
  VehicleDeleteRequest,
  VehicleRegistration,
  VehicleRegistrationList,
  VehicleUpdateRequest,
} from './vehicle-records';

/**
 * The vehicle calls of the membership server, through its client: an error answer with a body
 * fails with its `MembershipApiError`, any other failure as it came. A create or an update answers
 * the vehicle as saved, and one that does not read as it fails (the save may still have been made);
 * the deletion's answer is not read.
 */
export type VehicleClient = Pick<MembershipApiClient, 'get' | 'post'>;

export const vehicleRegistrationsPath = '/external/app/me/vehicle-registrations';
export const vehicleCreatePath = '/external/app/vehicle-registration/create';
export const vehicleUpdatePath = '/external/app/vehicle-registration/update';
export const vehicleDeletePath = '/external/app/vehicle-registration/delete';

/** The signed-in member's registered vehicles. */
export function fetchVehicleRegistrations(client: Pick<VehicleClient, 'get'>): Promise<VehicleRegistrationList> {
  return client.get(vehicleRegistrationsPath, VehicleRegistrationList.schema);
}

export function createVehicleRegistration(client: Pick<VehicleClient, 'post'>, request: VehicleCreateRequest): Promise<VehicleRegistration> {
  return client.post(vehicleCreatePath, VehicleCreateRequest.toJson(request), VehicleRegistration.schema);
}

export function updateVehicleRegistration(client: Pick<VehicleClient, 'post'>, request: VehicleUpdateRequest): Promise<VehicleRegistration> {
  return client.post(vehicleUpdatePath, VehicleUpdateRequest.toJson(request), VehicleRegistration.schema);
}

export async function deleteVehicleRegistration(client: Pick<VehicleClient, 'post'>, request: VehicleDeleteRequest): Promise<void> {
  await client.post(vehicleDeletePath, VehicleDeleteRequest.toJson(request));
}
