import { z } from 'zod/mini';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { IsoDateConverter, isoDateField } from '../record-converters';

interface VehicleRegistrationFields {
  /** The server's id of the registration. */
  id: string;
  /** The plate text: "서울 12-가-3456" with a region, "123-가-4567" without. */
  no: string;
  createdAt: Date;
  updatedAt: Date;
}
export const VehicleRegistration = defineRecord<VehicleRegistrationFields>('VehicleRegistration', ['id', 'no', 'createdAt', 'updatedAt']);
export type VehicleRegistration = ValueRecord<VehicleRegistrationFields>;

interface VehicleRegistrationListFields {
  /** In the server's order. */
  list: readonly VehicleRegistration[];
}
export const VehicleRegistrationList = defineRecord<VehicleRegistrationListFields>('VehicleRegistrationList', ['list']);
export type VehicleRegistrationList = ValueRecord<VehicleRegistrationListFields>;

export const VehicleCreateRequest = defineRecord<{ no: string }>('VehicleCreateRequest', ['no']);
export type VehicleCreateRequest = ValueRecord<{ no: string }>;

export const VehicleUpdateRequest = defineRecord<{ id: string; no: string }>('VehicleUpdateRequest', ['id', 'no']);
export type VehicleUpdateRequest = ValueRecord<{ id: string; no: string }>;

export const VehicleDeleteRequest = defineRecord<{ id: string }>('VehicleDeleteRequest', ['id']);
export type VehicleDeleteRequest = ValueRecord<{ id: string }>;

// ---------------------------------------------------------------------------------------------
// Readers

/** One vehicle, as the list holds it and as a create or an update answers it. */
export const vehicleRegistrationSchema = z.pipe(
  z.object({ id: z.string(), no: z.string(), createdAt: isoDateField, updatedAt: isoDateField }),
  z.transform((json) => VehicleRegistration(json)),
);

export const vehicleRegistrationListSchema = z.pipe(
  z.object({ list: z.array(vehicleRegistrationSchema) }),
  z.transform(({ list }) => VehicleRegistrationList({ list: Object.freeze(list) })),
);

// ---------------------------------------------------------------------------------------------
// Writers: the same keys in the same order as the server's

export function vehicleRegistrationToJson(vehicle: VehicleRegistration): Record<string, unknown> {
  return {
    id: vehicle.id,
    no: vehicle.no,
    createdAt: IsoDateConverter.toJson(vehicle.createdAt),
    updatedAt: IsoDateConverter.toJson(vehicle.updatedAt),
  };
}

export function vehicleRegistrationListToJson(list: VehicleRegistrationList): { list: Record<string, unknown>[] } {
  return { list: list.list.map(vehicleRegistrationToJson) };
}

export function vehicleCreateRequestToJson(request: VehicleCreateRequest): { no: string } {
  return { no: request.no };
}

/** "id" before "no", as the server reads it. */
export function vehicleUpdateRequestToJson(request: VehicleUpdateRequest): { id: string; no: string } {
  return { id: request.id, no: request.no };
}

export function vehicleDeleteRequestToJson(request: VehicleDeleteRequest): { id: string } {
  return { id: request.id };
}
