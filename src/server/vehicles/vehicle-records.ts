import { z } from 'zod/mini';
import { isoDateField } from '../record-converters';
import { listOf, wireRecord, type RecordOf } from '../wire-record';

// The vehicles compare by value: a save whose answer is lost is told by reading the list again and
// comparing it with the one read before.

/** One vehicle, as the list holds it and as a create or an update answers it. */
export const VehicleRegistration = wireRecord(
  'VehicleRegistration',
  {
    /** The server's id of the registration. */
    id: z.string(),
    /** The plate text: "서울 12-가-3456" with a region, "123-가-4567" without. */
    no: z.string(),
    createdAt: isoDateField,
    updatedAt: isoDateField,
  },
  { comparedBy: 'value' },
);
export type VehicleRegistration = RecordOf<typeof VehicleRegistration>;

export const VehicleRegistrationList = wireRecord(
  'VehicleRegistrationList',
  {
    /** In the server's order. */
    list: listOf(VehicleRegistration.schema),
  },
  { comparedBy: 'value' },
);
export type VehicleRegistrationList = RecordOf<typeof VehicleRegistrationList>;

// The requests, keys in the order the server reads them.

export const VehicleCreateRequest = wireRecord('VehicleCreateRequest', { no: z.string() }, { comparedBy: 'value' });
export type VehicleCreateRequest = RecordOf<typeof VehicleCreateRequest>;

export const VehicleUpdateRequest = wireRecord('VehicleUpdateRequest', { id: z.string(), no: z.string() }, { comparedBy: 'value' });
export type VehicleUpdateRequest = RecordOf<typeof VehicleUpdateRequest>;

export const VehicleDeleteRequest = wireRecord('VehicleDeleteRequest', { id: z.string() }, { comparedBy: 'value' });
export type VehicleDeleteRequest = RecordOf<typeof VehicleDeleteRequest>;
