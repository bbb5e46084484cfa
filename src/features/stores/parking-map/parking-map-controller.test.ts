import { beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { MembershipApiError } from '@/server/errors';
import { ParkingMapController, ParkingMapEvent, shownStores } from './parking-map-controller';
import { StoreLocationQuery } from './store-records';
import { heldStoreSearch, storeLocation, type HeldSearch } from '@/features/stores/testing/store-locations';

const near = (latitude = 37.52) => StoreLocationQuery({ baseLongitude: 127.04, baseLatitude: 37.52, latitude, longitude: 127.04, radius: 0.05 });
const searchFor = (search: string) => StoreLocationQuery({ baseLongitude: 127.04, baseLatitude: 37.52, radius: 7, search });

function setUp() {
  const { calls, load } = heldStoreSearch();
  const controller = new ParkingMapController(load);
  return {
    calls,
    controller,
    near: (query = near()) => void controller.add(ParkingMapEvent.NearStoresRequested({ input: query })),
    search: (text: string) => {
      void controller.add(ParkingMapEvent.ParkingSearchChanged({ searchString: text }));
      void controller.add(ParkingMapEvent.SearchedStoresRequested({ input: searchFor(text) }));
    },
    clearSearch: () => void controller.add(ParkingMapEvent.ParkingSearchChanged({})),
  };
}

const ids = (stores: readonly { id: string }[] | undefined) => stores?.map((store) => store.id);

beforeEach(() => appLogger.clear());

describe('ParkingMapController', () => {
  it('keeps only stores with parking, in the server order; an answer without any is an empty success', async () => {
    const { calls, controller, near: loadNear } = setUp();
    loadNear();
    expect(controller.state.nearStatus).toBe('loading');
    await calls[0]!.answer([storeLocation('b', { distance: 9 }), storeLocation('x', { hasParking: false }), storeLocation('a', { distance: 1 })]);
    expect(ids(controller.state.nearList)).toEqual(['b', 'a']);

    loadNear();
    await calls[1]!.answer([storeLocation('x', { hasParking: false })]);
    expect(controller.state.nearList).toEqual([]);
    expect(controller.state.nearStatus).toBe('success');
  });

  it('clears the other list on each success, and keeps both lists through a failure', async () => {
    const { calls, controller, near: loadNear, search, clearSearch } = setUp();
    search('강남');
    await calls[0]!.answer([storeLocation('s')]);
    expect(controller.state).toMatchObject({ nearList: undefined, searchedStatus: 'success', searchString: '강남' });
    expect(ids(shownStores(controller.state))).toEqual(['s']);

    clearSearch();
    expect(ids(controller.state.searchedList)).toEqual(['s']);
    loadNear();
    await calls[1]!.answer([storeLocation('n')]);
    expect(controller.state).toMatchObject({ searchedList: undefined, searchedStatus: 'success' });
    expect(ids(shownStores(controller.state))).toEqual(['n']);

    loadNear();
    await calls[2]!.fail(new MembershipApiError('잠시 후 다시 시도해 주세요.', 'DOWN'));
    expect(controller.state.nearStatus).toBe('failure');
    expect(ids(controller.state.nearList)).toEqual(['n']);
    expect(appLogger.lines().map((line) => line.message)).toEqual(['ParkingMapController: the near stores did not load']);
  });

  it.each([
    ['an answer', (call: HeldSearch) => call.answer([storeLocation('old')])],
    ['a failure', (call: HeldSearch) => call.fail(new Error('late'))],
  ])('lets %s of an older near load that arrives last change nothing', async (_case, finish) => {
    const { calls, controller, near: loadNear } = setUp();
    loadNear(near(37.5));
    loadNear(near(37.6));
    await calls[1]!.answer([storeLocation('new')]);
    await finish(calls[0]!);
    expect(ids(controller.state.nearList)).toEqual(['new']);
    expect(controller.state.nearStatus).toBe('success');
  });

  it('drops a search answer that arrives after its text was cleared and the near stores came, and ends its load', async () => {
    const { calls, controller, near: loadNear, search, clearSearch } = setUp();
    search('부산');
    clearSearch();
    loadNear();
    await calls[1]!.answer([storeLocation('n')]);
    await calls[0]!.answer([storeLocation('busan')]);
    expect(ids(shownStores(controller.state))).toEqual(['n']);
    expect(controller.state.searchedList).toBeUndefined();
    expect(controller.state).toMatchObject({ nearStatus: 'success', searchedStatus: 'success' });
  });

  it('drops near answers that arrive once a search is on show, an older one overtaken by a newer included, and ends the loads', async () => {
    const { calls, controller, near: loadNear, search } = setUp();
    loadNear(near(37.5));
    loadNear(near(37.6));
    search('강남');
    await calls[2]!.answer([storeLocation('s')]);
    await calls[1]!.answer([storeLocation('new')]);
    expect(controller.state.nearStatus).toBe('success');
    await calls[0]!.answer([storeLocation('old')]);
    expect(ids(shownStores(controller.state))).toEqual(['s']);
    expect(controller.state).toMatchObject({ nearList: undefined, nearStatus: 'success', searchedStatus: 'success' });
  });

  it('changes only the search text on ParkingSearchChanged', async () => {
    const { calls, controller, near: loadNear, clearSearch } = setUp();
    loadNear();
    await calls[0]!.answer([storeLocation('n')]);
    const before = controller.state;
    void controller.add(ParkingMapEvent.ParkingSearchChanged({ searchString: '강남' }));
    clearSearch();
    expect(controller.state).toEqual(before);
    expect(calls).toHaveLength(1);
  });
});
