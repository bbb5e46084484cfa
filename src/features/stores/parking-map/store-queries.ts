import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { useSelected } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import type { Coordinate, MapController } from '@/platform/map/map-layer';
import { addTestHooks } from '@/platform/test-hooks';
import { defaultMapPosition, nearRadius } from './map-geometry';
import { isSearchMode, ParkingMapController, ParkingMapEvent } from './parking-map-controller';
import { QueryThrottle } from './query-throttle';
import { StoreLocationQuery } from './store-records';

function storeQuery(base: Coordinate, target: Coordinate | undefined, radius: number, search?: string): StoreLocationQuery {
  return StoreLocationQuery({
    baseLongitude: base.longitude,
    baseLatitude: base.latitude,
    longitude: target?.longitude,
    latitude: target?.latitude,
    radius,
    search,
  });
}

export interface StoreQueryInputs {
  readonly view: ViewHandle;
  readonly controller: ParkingMapController;
  readonly map: MapController | undefined;
  /** Where the camera rests. */
  readonly cameraTarget: Coordinate | undefined;
  /** The member's position, the base of the distances; the default position while there is none. */
  readonly position: Coordinate | undefined;
  /** The start position has been asked for. */
  readonly isReady: boolean;
}

/**
 * The two store lists' queries: the near stores of the camera's view whenever it or the base
 * moves, the searched stores whenever the text or the base changes (camera moves alone never repeat
 * a search), each at most once a second or two; a read that failed is asked again when the network
 * returns. Answers the step that repeats the search for an unchanged text.
 */
export function useStoreQueries({ view, controller, map, cameraTarget, position, isReady }: StoreQueryInputs): () => void {
  const searchString = useSelected(ParkingMapController, (state) => state.searchString);
  const searchMode = (searchString ?? '') !== '';
  const [searchRepeatAt, setSearchRepeatAt] = useState<number | undefined>(undefined);
  const [throttles] = useState(() => ({
    search: new QueryThrottle<StoreLocationQuery>(1000),
    near: new QueryThrottle<StoreLocationQuery>(2000),
  }));
  // What the search's frame reads when it runs.
  const latest = useRef({ cameraTarget, position });
  useEffect(() => {
    latest.current = { cameraTarget, position };
  });

  // The last query of each list, which the network's return asks again when its read failed.
  const lastQueries = useRef<{ near?: StoreLocationQuery; search?: StoreLocationQuery }>({});
  useEffect(() => {
    if (!__STANDIN_BUILD__) return;
    // Development builds: journeys read whether the loads have ended.
    addTestHooks({ parkingMap: { statuses: () => ({ near: controller.state.nearStatus, searched: controller.state.searchedStatus }) } });
  }, [controller]);

  useEffect(() => {
    const stops = [
      throttles.near.listen((query) => {
        lastQueries.current.near = query;
        if (view.mounted && !isSearchMode(controller.state)) void controller.add(ParkingMapEvent.NearStoresRequested({ input: query }));
      }),
      throttles.search.listen((query) => {
        lastQueries.current.search = query;
        if (view.mounted && isSearchMode(controller.state)) void controller.add(ParkingMapEvent.SearchedStoresRequested({ input: query }));
      }),
    ];
    return () => {
      for (const stop of stops) stop();
      for (const throttle of Object.values(throttles)) throttle.cancel();
    };
  }, [throttles, controller, view]);

  const listFailed = useSelected(ParkingMapController, (state) => (isSearchMode(state) ? state.searchedStatus : state.nearStatus) === LoadStatus.failure);
  useRereadWhenBackOnline(listFailed, () => {
    const { near, search } = lastQueries.current;
    if (isSearchMode(controller.state)) {
      if (search !== undefined) void controller.add(ParkingMapEvent.SearchedStoresRequested({ input: search }));
    } else if (near !== undefined) void controller.add(ParkingMapEvent.NearStoresRequested({ input: near }));
  });

  // The near query. The map's arrival is one of its triggers: until then the map has no bounds,
  // and its first report of a resting camera may bring no new target.
  useEffect(() => {
    if (!isReady || searchMode || map === undefined) return;
    const base = position ?? defaultMapPosition;
    map
      .getContentBounds()
      .then((bounds) => {
        if (view.mounted) throttles.near.add(storeQuery(base, cameraTarget, nearRadius(bounds)));
      })
      .catch((error: unknown) => logError('ParkingMapScreen: no near query', error));
  }, [position, isReady, cameraTarget, searchMode, map, throttles, view]);

  // The search query; camera moves alone never repeat it.
  useEffect(() => {
    if (!isReady || searchString === undefined || searchString === '') return;
    const frame = requestAnimationFrame(() => {
      const { cameraTarget: target, position: base } = latest.current;
      throttles.search.add(storeQuery(base ?? defaultMapPosition, target, 7.0, searchString));
    });
    return () => cancelAnimationFrame(frame);
  }, [position, isReady, searchRepeatAt, searchString, throttles]);

  return useCallback(() => setSearchRepeatAt((last) => Math.max(Date.now(), (last ?? 0) + 1)), []);
}
