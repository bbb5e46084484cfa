import { useEffect, useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { valueEquals } from '@/core/runtime/record';
import { BarIconButton } from '@/design/components/app-bar-items';
import { fingerSize } from '@/design/components/hit-area';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { assetUrl } from '@/design/images/assets';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { AppDialog, DialogButton } from '@/design/overlays/app-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import { shadowVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { watchAppLifecycle } from '@/platform/app/app-lifecycle';
import { Coordinate, type CameraPosition, type MapController, type MarkerSpec } from '@/platform/map/map-layer';
import { MapView } from '@/platform/map/map-view';
import { addTestHooks } from '@/platform/test-hooks';
import { devicePositionPorts, locateMember, readStartPosition, rereadPosition, type DevicePositionPorts } from './device-position';
import { defaultMapPosition, nearRadius } from './map-geometry';
import { isSearchMode, ParkingMapController, ParkingMapEvent, shownStores } from './parking-map-controller';
import { QueryThrottle } from './query-throttle';
import { StoreLocationQuery, type StoreLocation } from './store-records';
import { mapBottomInset, StoreSearchResultSheet } from './store-result-sheet';
import { StoreSearchBar } from './store-search-bar';

const redPinUrl = assetUrl('assets/images/map-pin-red.webp') ?? '';
const purplePinUrl = assetUrl('assets/images/map-pin-purple.webp') ?? '';
const myPositionUrl = assetUrl('assets/images/map-my-position.webp') ?? '';

/** The marker of the member's own position. */
const myPositionMarkerId = 'myPosition';

/** How often the device position is read again while the page shows it. */
const positionRereadMs = 10_000;

/** Every camera move of the page: to one target, at zoom 14, flat and north up. */
const cameraAt = (target: Coordinate): CameraPosition => ({ target, zoom: 14, tilt: 0, bearing: 0 });
const cameraEasing = { easing: true, durationMs: 800 };

const positionOf = (store: StoreLocation) => Coordinate({ latitude: store.latitude, longitude: store.longitude });

const selectedMarkerSize = { width: 144, height: 68 };

/** A state slot that keeps its value when given one equal to it, so that effects keyed on it stay quiet. */
function useValueState<T>(): [T | undefined, (next: T | undefined) => void] {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [set] = useState(() => (next: T | undefined) => setValue((held) => (valueEquals(held, next) ? held : next)));
  return [value, set];
}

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

/** The picture of the selected store: its name on a white pill over the purple pin. */
function SelectedStoreMarker({ name }: { readonly name: string }) {
  return (
    <div
      style={{
        width: selectedMarkerSize.width,
        height: selectedMarkerSize.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-testid="selected-marker-label"
        style={{
          ...textStyle(13, 400),
          boxSizing: 'border-box',
          maxWidth: 120,
          padding: '0 10px',
          color: '#000000',
          background: '#ffffff',
          borderRadius: 999,
          boxShadow: shadowVar('soft'),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      <img src={purplePinUrl} alt="" width={32} height={28} style={{ display: 'block', flex: 'none' }} />
    </div>
  );
}

export interface ParkingMapBodyProps {
  readonly positionPorts?: DevicePositionPorts;
  /** Receives the my-location step, which the page's app bar runs. */
  readonly locateRef?: { current: (() => void) | null };
}

/** The map, the search bar and the result sheet of the store map page. */
export function ParkingMapBody({ positionPorts = devicePositionPorts, locateRef }: ParkingMapBodyProps) {
  const view = useViewHandle();
  const controller = readProvided(view.context, ParkingMapController);
  const searchString = useSelected(ParkingMapController, (state) => state.searchString);
  const searchedStatus = useSelected(ParkingMapController, (state) => state.searchedStatus);
  const shown = useSelected(ParkingMapController, shownStores);
  const searchMode = (searchString ?? '') !== '';
  const { insets } = useViewMetrics();

  const [cameraTarget, setCameraTarget] = useValueState<Coordinate>();
  const [mapController, setMapController] = useState<MapController | undefined>(undefined);
  const [myPosition, setMyPosition] = useValueState<Coordinate>();
  const [devicePositionUsed, setDevicePositionUsed] = useState(false);
  const [lastPositionReadAt, setLastPositionReadAt] = useState<number | undefined>(undefined);
  const [selectedStoreId, setSelectedStoreId] = useState<string | undefined>(undefined);
  const [searchRepeatAt, setSearchRepeatAt] = useState<number | undefined>(undefined);
  const [isReady, setIsReady] = useState(false);
  const [fieldText, setFieldText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Set by a submitted search: the searched list on record then, so that only a list that came after
  // it moves the camera (an answer for an older text leaves the list as it was).
  const moveToFirstResult = useRef<{ readonly listBefore: readonly StoreLocation[] | undefined } | null>(null);
  const drawnMarkerIds = useRef<readonly string[] | undefined>(undefined);
  // Counts the marker drawings, so that an icon finishing after a newer drawing is not added.
  const markerDrawing = useRef(0);
  const [throttles] = useState(() => ({
    search: new QueryThrottle<StoreLocationQuery>(1000),
    near: new QueryThrottle<StoreLocationQuery>(2000),
    camera: new QueryThrottle<Coordinate>(2000),
  }));

  // What callbacks made earlier read at the time they run.
  const latest = useRef({ mapController, cameraTarget, myPosition, shown });
  useEffect(() => {
    latest.current = { mapController, cameraTarget, myPosition, shown };
  });

  const moveCameraTo = (target: Coordinate) => {
    latest.current.mapController
      ?.moveCamera(cameraAt(target), cameraEasing)
      .catch((error: unknown) => logError('ParkingMapScreen: the camera did not move', error));
  };
  const selectStore = (store: StoreLocation) => {
    setSelectedStoreId(store.id);
    moveCameraTo(positionOf(store));
  };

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
      throttles.camera.listen((target) => {
        if (view.mounted) setCameraTarget(target);
      }),
    ];
    return () => {
      for (const stop of stops) stop();
      for (const throttle of Object.values(throttles)) throttle.cancel();
    };
  }, [throttles, controller, view, setCameraTarget]);

  /** A position that came from the device: the cards show distances from then on. */
  const [takeDevicePosition] = useState(() => (position: Coordinate, read: boolean) => {
    setMyPosition(position);
    if (read) setLastPositionReadAt(Date.now());
    setDevicePositionUsed(true);
  });

  const listFailed = useSelected(ParkingMapController, (state) => (isSearchMode(state) ? state.searchedStatus : state.nearStatus) === LoadStatus.failure);
  useRereadWhenBackOnline(listFailed, () => {
    const { near, search } = lastQueries.current;
    if (isSearchMode(controller.state)) {
      if (search !== undefined) void controller.add(ParkingMapEvent.SearchedStoresRequested({ input: search }));
    } else if (near !== undefined) void controller.add(ParkingMapEvent.NearStoresRequested({ input: near }));
  });

  // The start position, once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      let position: Coordinate | undefined;
      try {
        position = await readStartPosition(view, positionPorts);
      } catch (error) {
        logError('ParkingMapScreen: the start position could not be read', error);
      }
      if (!view.mounted) return;
      if (position !== undefined) takeDevicePosition(position, true);
      throttles.camera.add(position ?? defaultMapPosition);
      setIsReady(true);
    })();
  });

  // The my-location button: one walk through its questions at a time.
  const locating = useRef(false);
  const locate = async () => {
    if (locating.current) return;
    locating.current = true;
    try {
      const position = await locateMember(view, positionPorts);
      if (position === undefined || !view.mounted) return;
      moveCameraTo(position);
      throttles.camera.add(position);
      takeDevicePosition(position, true);
    } finally {
      locating.current = false;
    }
  };
  useEffect(() => {
    if (locateRef === undefined) return;
    locateRef.current = () => void locate();
    return () => {
      locateRef.current = null;
    };
  });

  // The position is read again every 10 seconds after each read; a re-read keeps the read time.
  useEffect(() => {
    if (lastPositionReadAt === undefined) return;
    const timer = setInterval(() => {
      void rereadPosition(view, positionPorts).then((position) => {
        if (position !== undefined && view.mounted) takeDevicePosition(position, false);
      });
    }, positionRereadMs);
    return () => clearInterval(timer);
  }, [lastPositionReadAt, view, positionPorts, takeDevicePosition]);

  // And when the app comes back to the front: permission or consent may have changed meanwhile.
  useEffect(() => {
    let frame: number | undefined;
    const stop = watchAppLifecycle((state) => {
      if (state !== 'resumed') return;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        void rereadPosition(view, positionPorts).then((position) => {
          if (position !== undefined && view.mounted) takeDevicePosition(position, true);
        });
      });
    });
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [view, positionPorts, takeDevicePosition]);

  // The near query. The map's arrival is one of its triggers: until then the map has no bounds,
  // and its first report of a resting camera may bring no new target.
  useEffect(() => {
    if (!isReady || searchMode || mapController === undefined) return;
    const base = myPosition ?? defaultMapPosition;
    mapController
      .getContentBounds()
      .then((bounds) => {
        if (view.mounted) throttles.near.add(storeQuery(base, cameraTarget, nearRadius(bounds)));
      })
      .catch((error: unknown) => logError('ParkingMapScreen: no near query', error));
  }, [myPosition, isReady, cameraTarget, searchMode, mapController, throttles, view]);

  // The search query; camera moves alone never repeat it.
  useEffect(() => {
    if (!isReady || searchString === undefined || searchString === '') return;
    const frame = requestAnimationFrame(() => {
      const { cameraTarget: target, myPosition: position } = latest.current;
      throttles.search.add(storeQuery(position ?? defaultMapPosition, target, 7.0, searchString));
    });
    return () => cancelAnimationFrame(frame);
  }, [myPosition, isReady, searchRepeatAt, searchString, throttles]);

  // A submitted search moves the camera to its first store once it has loaded.
  usePostFrameEffect(() => {
    const { searchedStatus: status, searchedList } = controller.state;
    const first = searchedList?.[0];
    const pending = moveToFirstResult.current;
    if (status !== 'success' || first === undefined || !view.mounted || pending === null || searchedList === pending.listBefore) return;
    moveToFirstResult.current = null;
    moveCameraTo(positionOf(first));
  }, [searchedStatus]);

  // The store markers: red pins, and the labelled purple one for the selected store.
  usePostFrameEffect(() => {
    const map = mapController;
    if (shown === undefined || map === undefined) return;
    const drawing = ++markerDrawing.current;
    const ids = new Set(shown.map((store) => store.id));
    for (const id of drawnMarkerIds.current ?? []) {
      if (!ids.has(id)) map.deleteOverlay('marker', id).catch(() => undefined);
    }
    drawnMarkerIds.current = [...ids];
    const markerOf = (store: StoreLocation): Omit<MarkerSpec, 'icon' | 'size' | 'kind'> => ({
      id: store.id,
      position: positionOf(store),
      anchor: { x: 0.5, y: 1 },
      hitSize: fingerSize,
      label: store.name,
      onTap: () => selectStore(store),
    });
    const redPin = map.iconFromPicture(redPinUrl);
    map
      .addMarkers(
        shown
          .filter((store) => store.id !== selectedStoreId)
          .map((store) => ({ ...markerOf(store), icon: redPin, size: { width: 32, height: 28 }, kind: 'plain' })),
      )
      .catch((error: unknown) => logError('ParkingMapScreen: the store markers were not drawn', error));
    const selected = shown.find((store) => store.id === selectedStoreId);
    if (selected === undefined) return;
    map
      .iconFromView(<SelectedStoreMarker name={selected.name} />, selectedMarkerSize)
      .then((icon) => {
        if (drawing !== markerDrawing.current || !view.mounted) return;
        return map.addMarkers([{ ...markerOf(selected), icon, size: selectedMarkerSize, kind: 'selected', order: 1000 }]);
      })
      .catch((error: unknown) => logError('ParkingMapScreen: the selected store marker was not drawn', error));
  }, [shown, mapController, selectedStoreId]);

  // The member's own position.
  usePostFrameEffect(() => {
    const map = mapController;
    const position = myPosition;
    if (map === undefined || position === undefined) return;
    void map
      .deleteOverlay('marker', myPositionMarkerId)
      .catch(() => undefined)
      .then(() =>
        map.addMarkers([
          {
            id: myPositionMarkerId,
            position,
            icon: map.iconFromPicture(myPositionUrl),
            size: { width: 24, height: 24 },
            anchor: { x: 0.5, y: 1 },
            hitSize: fingerSize,
            label: '내 위치',
            kind: 'my-position',
            onTap: () => moveCameraTo(position),
          },
        ]),
      )
      .catch((error: unknown) => logError('ParkingMapScreen: the my-position marker was not drawn', error));
  }, [myPosition, mapController]);

  usePostFrameEffect(() => {
    const picture = new Image();
    picture.src = purplePinUrl;
    (picture.decode?.() ?? Promise.resolve()).catch((error: unknown) =>
      logError('ParkingMapScreen: the selected pin did not load', error),
    );
  }, []);

  const onCameraIdle = () => {
    mapController
      ?.getCameraPosition()
      .then((camera) => throttles.camera.add(camera.target))
      .catch((error: unknown) => logError('ParkingMapScreen: the camera position was not read', error));
  };

  const changeSearch = (text: string | undefined) => void controller.add(ParkingMapEvent.ParkingSearchChanged({ searchString: text }));

  const submit = () => {
    input.current?.blur();
    // The rules apply to the text without its outer blanks: " a" is one character, and "강남 " repeats "강남".
    const text = fieldText.trim();
    if ([...text].length < 2) {
      if (text !== '') {
        void showAppDialog<void>(view, (close) => (
          <AppDialog
            title="안내"
            message="검색어는 2자 이상 입력해 주세요."
            showClose={false}
            buttons={<DialogButton label="확인" tone="primary" onTap={() => close(undefined)} />}
          />
        ));
        return;
      }
      setFieldText('');
      changeSearch(undefined);
      return;
    }
    moveToFirstResult.current = { listBefore: controller.state.searchedList };
    if (text === controller.state.searchString) setSearchRepeatAt((last) => Math.max(Date.now(), (last ?? 0) + 1));
    changeSearch(text);
  };

  const clear = () => {
    input.current?.blur();
    setFieldText('');
    changeSearch(undefined);
  };

  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <div
        data-testid="parking-map"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: mapBottomInset + insets.bottom, isolation: 'isolate' }}
      >
        {cameraTarget !== undefined && (
          <MapView
            initialCamera={cameraAt(cameraTarget)}
            mapType="basic"
            showBuildings
            onMapReady={setMapController}
            onMapTapped={() => {
              input.current?.blur();
              setSelectedStoreId(undefined);
            }}
            onCameraIdle={onCameraIdle}
          />
        )}
      </div>
      <div style={{ position: 'absolute', top: 24, left: 20, right: 12, zIndex: 1 }}>
        <StoreSearchBar text={fieldText} onTextChange={setFieldText} onSubmit={submit} onClear={clear} input={input} />
      </div>
      <StoreSearchResultSheet
        onSelect={(id) => {
          const store = latest.current.shown?.find((candidate) => candidate.id === id);
          if (store !== undefined) selectStore(store);
        }}
        selectedStoreId={selectedStoreId}
        devicePositionUsed={devicePositionUsed}
      />
    </div>
  );
}

/** The app bar's my-location button: over the bar's whole height, to the screen's edge and 8 in. */
function MyLocationButton({ onTap }: { readonly onTap: () => void }) {
  return <BarIconButton label="내 위치" asset="assets/icons/map-point.svg" onTap={onTap} reach={{ top: 11, bottom: 11, left: 8, right: 16 }} />;
}

/** The page "주차가능 지점": stores with parking on a map, by position or by a search. */
export default function ParkingMapScreen() {
  const locate = useRef<(() => void) | null>(null);
  return (
    <PageFrame
      fixedHeader
      pageHeader={buildPageAppBar('주차가능 지점', { trailing: <MyLocationButton onTap={() => locate.current?.()} /> })}
      scrollable={false}
      showEndSpacer={false}
      pageContent={<ParkingMapBody locateRef={locate} />}
    />
  );
}
