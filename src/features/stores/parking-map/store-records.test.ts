/*
 * Checks how store records cross the wire in both directions. Raw answers are read through the
 * list's schema into records and written back with toJson, while the query record is checked in
 * its JSON form and its text form. A single builder supplies a complete store, and each case
 * overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '@/core/runtime/record';
import { AnswerFormatError, readAnswer } from '@/server/errors';
import { StoreLocation, StoreLocationList, StoreLocationQuery } from './store-records';

/**
 * The overrides are spread last, so a case can also blank a field: an undefined value stays in the
 * object as a key without a value.
 */
const storeJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 's-1',
  sn: 'PRD0001',
  name: 'Prenda 청담점',
  address: '서울 강남구 청담동 도산대로 442',
  longitude: 127.0453,
  latitude: 37.5251,
  phoneNumber: '02-3446-1001',
  hasParking: true,
  createdAt: '2023-03-02T01:00:00Z',
  updatedAt: '2024-07-15T06:30:00',
  distance: 553.2,
  ...overrides,
});

const read = (stores: unknown[]) => readAnswer(StoreLocationList.schema, { list: stores }, 'GET /external/app/locations-new');

// The suite runs in Asia/Seoul (vite.config.ts).
describe('store records', () => {
  it('keep each date in the zone form it was written in, both ways', () => {
    const [store] = read([storeJson({ longitude: 127 })]).list;
    expect(store!.longitude).toBe(127);
    expect(store!.createdAt.utc).toBe(true);
    expect(store!.createdAt.date.toISOString()).toBe('2023-03-02T01:00:00.000Z');
    // Without a zone: the local wall-clock time, not a UTC one.
    expect(store!.updatedAt.utc).toBe(false);
    // Read as UTC, 06:30 would be 15 o'clock in Seoul.
    expect(store!.updatedAt.date.getHours()).toBe(6);
    // Both dates gain milliseconds when written, but only createdAt ends in Z.
    expect(StoreLocation.toJson(store!)).toEqual(
      storeJson({ longitude: 127, createdAt: '2023-03-02T01:00:00.000Z', updatedAt: '2024-07-15T06:30:00.000' }),
    );
  });

  it('turn an offset into the same instant in UTC', () => {
    // 10:00 at +09:00 is 01:00 UTC; the offset itself is not kept.
    const [store] = read([storeJson({ createdAt: '2023-03-02T10:00:00+09:00' })]).list;
    expect(StoreLocation.toJson(store!).createdAt).toBe('2023-03-02T01:00:00.000Z');
  });

  it.each([
    ['without a distance', { distance: undefined }],
    ['with a null distance', { distance: null }],
    ['with a parking flag as text', { hasParking: 'Y' }],
    ['with a latitude as text', { latitude: '37.5' }],
    ['without a creation date', { createdAt: undefined }],
    ['with a date that does not read', { updatedAt: '2024-13-01' }],
  ])('fail the whole answer for one store %s', (_case, change) => {
    // The first store is valid, so a reader that merely dropped the bad one would not throw.
    expect(() => read([storeJson({ id: 's-0' }), storeJson(change)])).toThrow(AnswerFormatError);
  });

  it('write the query as its six keys in order, an absent value as null', () => {
    // Compared as entries because toEqual on objects ignores the order of keys.
    const near = StoreLocationQuery({ baseLongitude: 127.039611, baseLatitude: 37.523638, radius: 0.05 });
    expect(Object.entries(StoreLocationQuery.toJson(near))).toEqual([
      ['baseLongitude', 127.039611],
      ['baseLatitude', 37.523638],
      ['longitude', null],
      ['latitude', null],
      ['radius', 0.05],
      ['search', null],
    ]);
    // The base can be the member's own position.
    expect(textOf(near)).toBe('StoreLocationQuery(baseLongitude: ***, baseLatitude: ***, longitude: null, latitude: null, radius: 0.05, search: null)');
  });
});
