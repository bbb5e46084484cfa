import { z } from 'zod/mini';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { orderedJson } from '@/server/answer-record';
import { writtenDateTimeField, WrittenDateTimeConverter, type WrittenDateTime } from '@/server/record-converters';

/** One of the maker's stores as the membership server's store search sends it. */
export interface StoreLocationFields {
  readonly id: string;
  readonly sn: string;
  readonly name: string;
  readonly address: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly phoneNumber: string;
  readonly hasParking: boolean;
  readonly createdAt: WrittenDateTime;
  readonly updatedAt: WrittenDateTime;
  /** Metres from the query's base position, as the server measured it. */
  readonly distance: number;
}
export type StoreLocation = ValueRecord<StoreLocationFields>;
const storeLocationKeys = [
  'id',
  'sn',
  'name',
  'address',
  'longitude',
  'latitude',
  'phoneNumber',
  'hasParking',
  'createdAt',
  'updatedAt',
  'distance',
] as const;
export const StoreLocation = defineRecord<StoreLocationFields>('StoreLocation', storeLocationKeys);

export interface StoreLocationListFields {
  readonly list: readonly StoreLocation[];
}
export type StoreLocationList = ValueRecord<StoreLocationListFields>;
export const StoreLocationList = defineRecord<StoreLocationListFields>('StoreLocationList', ['list']);

/** A store search: around the map's view (a radius of 0.05 to 0.3), or by a text (radius 7.0). */
export interface StoreLocationQueryFields {
  /** The base position, from which the server measures each store's distance. */
  readonly baseLongitude: number;
  readonly baseLatitude: number;
  /** The map camera's target; absent until the map has one. */
  readonly longitude?: number;
  readonly latitude?: number;
  readonly radius: number;
  readonly search?: string;
}
export type StoreLocationQuery = ValueRecord<StoreLocationQueryFields>;
const storeLocationQueryKeys = ['baseLongitude', 'baseLatitude', 'longitude', 'latitude', 'radius', 'search'] as const;
export const StoreLocationQuery = defineRecord<StoreLocationQueryFields>(
  'StoreLocationQuery',
  storeLocationQueryKeys,
  // The base can be the member's own position, which stays out of logged text forms.
  { secret: ['baseLongitude', 'baseLatitude'] },
);

// ---------------------------------------------------------------------------------------------
// Reading and writing. Every key is required and none may be null; one store that does not read
// fails the whole answer.

export const storeLocationSchema = z.pipe(
  z.object({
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
    distance: z.number(),
  }),
  z.transform((json) => StoreLocation(json)),
);

export const storeLocationListSchema = z.pipe(
  z.object({ list: z.array(storeLocationSchema) }),
  z.transform((json) => StoreLocationList({ list: Object.freeze(json.list) })),
);

export function storeLocationToJson(store: StoreLocation): Record<string, unknown> {
  return {
    id: store.id,
    sn: store.sn,
    name: store.name,
    address: store.address,
    longitude: store.longitude,
    latitude: store.latitude,
    phoneNumber: store.phoneNumber,
    hasParking: store.hasParking,
    createdAt: WrittenDateTimeConverter.toJson(store.createdAt),
    updatedAt: WrittenDateTimeConverter.toJson(store.updatedAt),
    distance: store.distance,
  };
}

/** The query's six keys in order; an absent value is null, which the client leaves out of the address. */
export function storeLocationQueryToJson(query: StoreLocationQuery): Record<string, unknown> {
  return orderedJson(query, storeLocationQueryKeys);
}
