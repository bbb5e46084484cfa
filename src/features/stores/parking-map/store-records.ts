import { z } from 'zod/mini';
import { writtenDateTimeField } from '@/server/record-converters';
import { listOf, optionalField, wireRecord, type RecordOf } from '@/server/wire-record';

// Every key of a store is required and none may be null; one store that does not read fails the
// whole answer. The records compare by value, as the map page's states that hold them always have.

const byValue = { comparedBy: 'value' } as const;

/** One of the maker's stores as the membership server's store search sends it. */
export const StoreLocation = wireRecord(
  'StoreLocation',
  {
    id: z.string(),
    sn: z.string(),
    name: z.string(),
    address: z.string(),
    longitude: z.number(),
    latitude: z.number(),
    phoneNumber: z.string(),
    hasParking: z.boolean(),
    createdAt: writtenDateTimeField,
    updatedAt: writtenDateTimeField,
    /** Metres from the query's base position, as the server measured it. */
    distance: z.number(),
  },
  byValue,
);
export type StoreLocation = RecordOf<typeof StoreLocation>;
export type StoreLocationFields = RecordOf<typeof StoreLocation>;

export const StoreLocationList = wireRecord('StoreLocationList', { list: listOf(StoreLocation.schema) }, byValue);
export type StoreLocationList = RecordOf<typeof StoreLocationList>;

/**
 * A store search: around the map's view (a radius of 0.05 to 0.3), or by a text (radius 7.0). Its
 * six keys in order; an absent value is null, which the client leaves out of the address.
 */
export const StoreLocationQuery = wireRecord(
  'StoreLocationQuery',
  {
    /** The base position, from which the server measures each store's distance. */
    baseLongitude: z.number(),
    baseLatitude: z.number(),
    /** The map camera's target; absent until the map has one. */
    longitude: optionalField(z.number()),
    latitude: optionalField(z.number()),
    radius: z.number(),
    search: optionalField(z.string()),
  },
  // The base can be the member's own position, which stays out of logged text forms.
  { ...byValue, secret: ['baseLongitude', 'baseLatitude'] },
);
export type StoreLocationQuery = RecordOf<typeof StoreLocationQuery>;
