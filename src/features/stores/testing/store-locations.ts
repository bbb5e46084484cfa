// Shared by the store tests: store records and a store search that answers when the test says.
import { WrittenDateTime } from '@/server/record-converters';
import { StoreLocation, StoreLocationList, type StoreLocationFields, type StoreLocationQuery } from '@/features/stores/parking-map/store-records';

const written = WrittenDateTime({ date: new Date(Date.UTC(2024, 6, 15)), utc: true });

/** A store with parking near the default position, unless told otherwise. */
export function storeLocation(id: string, fields: Partial<StoreLocationFields> = {}): StoreLocation {
  return StoreLocation({
    id,
    sn: `SN-${id}`,
    name: `Prenda ${id}점`,
    address: '서울 강남구 청담동',
    longitude: 127.04,
    latitude: 37.52,
    phoneNumber: '02-3446-1001',
    hasParking: true,
    createdAt: written,
    updatedAt: written,
    distance: 100,
    ...fields,
  });
}

export interface HeldSearch {
  readonly query: StoreLocationQuery;
  answer(stores: readonly StoreLocation[]): Promise<void>;
  fail(error: unknown): Promise<void>;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A store search whose calls wait until the test answers them, in any order. */
export function heldStoreSearch() {
  const calls: HeldSearch[] = [];
  const load = (query: StoreLocationQuery) =>
    new Promise<StoreLocationList>((resolve, reject) => {
      calls.push({
        query,
        answer: (stores) => (resolve(StoreLocationList({ list: stores })), settle()),
        fail: (error) => (reject(error), settle()),
      });
    });
  return { calls, load };
}
