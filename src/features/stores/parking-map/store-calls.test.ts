// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandinServer } from '@/server/testing/standin-server';
import { MembershipApiError } from '@/server/errors';
import { MembershipApiClient } from '@/server/membership-api-client';
import { fetchStoreLocations } from './store-calls';
import { StoreLocationQuery } from './store-records';

const standins = withStandinServer();
beforeEach(() => standins.control.reset());

const client = () => MembershipApiClient.instance();
const base = { baseLongitude: 127.039611, baseLatitude: 37.523638 };

describe('fetchStoreLocations', () => {
  it('finds the stores around the base when the query has no camera target, each with its distance from the base', async () => {
    const { list } = await fetchStoreLocations(client(), StoreLocationQuery({ ...base, radius: 0.05 }));
    const ids = list.map((store) => store.id);
    expect(ids).toContain('s-001');
    expect(ids).not.toContain('s-020');
    expect(list.every((store) => store.distance > 0 && store.distance <= 5000)).toBe(true);
  });

  it('sends a search text with its blank intact', async () => {
    const { list } = await fetchStoreLocations(client(), StoreLocationQuery({ ...base, radius: 7, search: '부산 해운대' }));
    expect(list.map((store) => store.name)).toEqual(['Prenda 부산 해운대점']);
  });

  it("throws the server's error body as MembershipApiError", async () => {
    await standins.control.fault({
      backend: 'membership',
      method: 'GET',
      path: '/cluba/api/external/app/locations-new',
      status: 500,
      body: { message: '잠시 후 다시 시도해 주세요.', code: 'STORE_SEARCH_DOWN' },
    });
    const failure = await fetchStoreLocations(client(), StoreLocationQuery({ ...base, radius: 0.1 })).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MembershipApiError);
    expect((failure as MembershipApiError).code).toBe('STORE_SEARCH_DOWN');
  });
});
