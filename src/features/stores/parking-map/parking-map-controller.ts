import { logError } from '@/core/environment/logger';
import { Controller, LatestRun } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { MembershipApiClient } from '@/server/membership-api-client';
import { fetchStoreLocations } from './store-calls';
import type { StoreLocation, StoreLocationList, StoreLocationQuery } from './store-records';

export interface ParkingMapStateFields {
  readonly searchString?: string;
  /** The stores with parking around the map's view. */
  readonly nearList?: readonly StoreLocation[];
  readonly nearStatus: LoadStatus;
  /** The stores with parking that match the search text. */
  readonly searchedList?: readonly StoreLocation[];
  readonly searchedStatus: LoadStatus;
}
export type ParkingMapState = ValueRecord<ParkingMapStateFields>;
export const ParkingMapState = defineRecord<ParkingMapStateFields>('ParkingMapState', [
  'searchString',
  'nearList',
  'nearStatus',
  'searchedList',
  'searchedStatus',
]);

export const initialParkingMapState: ParkingMapState = ParkingMapState({
  nearStatus: LoadStatus.initial,
  searchedStatus: LoadStatus.initial,
});

export type ParkingMapEvent =
  | { readonly type: 'ParkingSearchChanged'; readonly searchString?: string }
  | { readonly type: 'NearStoresRequested'; readonly input: StoreLocationQuery }
  | { readonly type: 'SearchedStoresRequested'; readonly input: StoreLocationQuery };

export const ParkingMapEvent = defineEventFamily<ParkingMapEvent>('ParkingMapEvent', {
  ParkingSearchChanged: ['searchString'],
  NearStoresRequested: ['input'],
  SearchedStoresRequested: ['input'],
});

/** Whether a search text is set: the map then shows the searched stores instead of the near ones. */
export const isSearchMode = (state: ParkingMapState): boolean => (state.searchString ?? '') !== '';

/** The list the map and the sheet show: the searched stores in search mode, else the near ones. */
export const shownStores = (state: ParkingMapState): readonly StoreLocation[] | undefined =>
  isSearchMode(state) ? state.searchedList : state.nearList;

type StoreLoad = (query: StoreLocationQuery) => Promise<StoreLocationList>;

interface ListSide {
  readonly name: string;
  readonly list: 'nearList' | 'searchedList';
  readonly status: 'nearStatus' | 'searchedStatus';
  /** The list that a success of this side clears. */
  readonly other: 'nearList' | 'searchedList';
  /** Whether an answer to `query` may still apply to `state`. */
  readonly fits: (state: ParkingMapState, query: StoreLocationQuery) => boolean;
}

const nearSide: ListSide = {
  name: 'near',
  list: 'nearList',
  status: 'nearStatus',
  other: 'searchedList',
  fits: (state) => !isSearchMode(state),
};

const searchedSide: ListSide = {
  name: 'searched',
  list: 'searchedList',
  status: 'searchedStatus',
  other: 'nearList',
  fits: (state, query) => query.search === state.searchString,
};

/**
 * The store map's two result lists, stores with parking only. A successful load of one list clears
 * the other. Only the newest load of a list applies, and only while its answer still fits the search
 * mode: a near answer landing in search mode, or a search answer for a text that is no longer the
 * search text, would otherwise clear the list on show. Every load ends in the newest load's success
 * or failure: an answer that no longer fits ends its load without changing the lists.
 */
export class ParkingMapController extends Controller<ParkingMapEvent, ParkingMapState> {
  readonly #load: StoreLoad;
  readonly #runs = new Map<ListSide, LatestRun>([
    [nearSide, new LatestRun()],
    [searchedSide, new LatestRun()],
  ]);

  constructor(load: StoreLoad = (query) => fetchStoreLocations(MembershipApiClient.instance(), query)) {
    super(initialParkingMapState);
    this.#load = load;
  }

  protected handle(event: ParkingMapEvent): Promise<void> | void {
    switch (event.type) {
      case 'ParkingSearchChanged':
        this.emit(copyWith(this.state, { searchString: event.searchString }));
        return;
      case 'NearStoresRequested':
        return this.#loadList(nearSide, event.input);
      case 'SearchedStoresRequested':
        return this.#loadList(searchedSide, event.input);
    }
  }

  async #loadList(side: ListSide, query: StoreLocationQuery): Promise<void> {
    const isLatest = this.#runs.get(side)!.start();
    this.emit(copyWith(this.state, { [side.status]: LoadStatus.loading }));
    try {
      const answer = await this.#load(query);
      if (!isLatest()) return;
      if (!side.fits(this.state, query)) {
        this.emit(copyWith(this.state, { [side.status]: LoadStatus.success }));
        return;
      }
      const stores = Object.freeze(answer.list.filter((store) => store.hasParking));
      this.emit(copyWith(this.state, { [side.list]: stores, [side.status]: LoadStatus.success, [side.other]: undefined }));
    } catch (error) {
      logError(`ParkingMapController: the ${side.name} stores did not load`, error);
      if (isLatest()) this.emit(copyWith(this.state, { [side.status]: LoadStatus.failure }));
    }
  }
}
