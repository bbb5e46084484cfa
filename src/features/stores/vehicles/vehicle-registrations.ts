import { z } from 'zod';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import type { MembershipGet } from '@/server/membership-api-client';
import { IsoDateConverter } from '@/server/record-converters';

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

/** A date-time that does not read fails the answer like any other field of the wrong form. */
const isoDateTime = z.unknown().transform((json, context) => {
  try {
    return IsoDateConverter.fromJson(json);
  } catch (error) {
    context.addIssue({ code: 'custom', message: error instanceof Error ? error.message : 'not a date-time' });
    return z.NEVER;
  }
});

const vehicleRegistrationSchema = z
  .object({ id: z.string(), no: z.string(), createdAt: isoDateTime, updatedAt: isoDateTime })
  .transform((json) => VehicleRegistration(json));

export const vehicleRegistrationListSchema = z
  .object({ list: z.array(vehicleRegistrationSchema) })
  .transform(({ list }) => VehicleRegistrationList({ list }));

/** The signed-in member's registered vehicles. */
export function fetchVehicleRegistrations(client: MembershipGet): Promise<VehicleRegistrationList> {
  return client.get('/external/app/me/vehicle-registrations', vehicleRegistrationListSchema);
}
