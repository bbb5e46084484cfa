import { useEffect, useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { valueEquals } from '@/core/runtime/record';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { assetUrl } from '@/design/images/assets';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { AppDialog, DialogButton } from '@/design/overlays/app-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { shadowVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { Coordinate, type CameraPosition, type MapController, type MarkerSpec } from '@/platform/map/map-layer';
import { MapView } from '@/platform/map/map-view';
import { defaultMapPosition, nearRadius } from './map-geometry';
import { isSearchMode, ParkingMapController, ParkingMapEvent, shownStores } from './parking-map-controller';
import { QueryThrottle } from './query-throttle';
import { StoreLocationQuery, type StoreLocation } from './store-records';
import { mapBottomInset, StoreSearchResultSheet } from './store-result-sheet';
import { StoreSearchBar } from './store-search-bar';

const redPinUrl = assetUrl('assets/images/map-pin-red.webp') ?? '';
const purplePinUrl = assetUrl('assets/images/map-pin-purple.webp') ?? '';

/** Every camera move of the page: to one target, at zoom 14, flat and north up. */
const cameraAt = (target: Coordinate): CameraPosition => ({ target, zoom: 14, tilt: 0, bearing: 0 });
const cameraEasing = { easing: true, durationMs: 800 };

const positionOf = (store: StoreLocation) => Coordinate({ latitude: store.latitude, longitude: store.longitude });

const selectedMarkerSize = { width: 144, height: 68 };

/** Where the map may start from the device's own position; none: it starts at the default position. */
export type StartPositionReader = () => Promise<Coordinate | undefined>;

/** Until the device position is asked for, the map always starts at the default position. */
const withoutDevicePosition: StartPositionReader = () => Promise.resolve(undefined);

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
  readonly readStartPosition?: StartPositionReader;
}

/** The map, the search bar and the result sheet of the store map page. */
export function ParkingMapBody({ readStartPosition = withoutDevicePosition }: ParkingMapBodyProps) {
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
  const [selectedStoreId, setSelectedStoreId] = useState<string | undefined>(undefined);
  const [searchRepeatAt, setSearchRepeatAt] = useState<number | undefined>(undefined);
  const [isReady, setIsReady] = useState(false);
  const [fieldText, setFieldText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const moveToFirstResult = useRef(false);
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

  useEffect(() => {
    const stops = [
      throttles.near.listen((query) => {
        if (view.mounted && !isSearchMode(controller.state)) void controller.add(ParkingMapEvent.NearStoresRequested({ input: query }));
      }),
      throttles.search.listen((query) => {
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

  // The start position, once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      let position: Coordinate | undefined;
      try {
        position = await readStartPosition();
      } catch (error) {
        logError('ParkingMapScreen: the start position could not be read', error);
      }
      if (!view.mounted) return;
      if (position !== undefined) {
        setMyPosition(position);
        setDevicePositionUsed(true);
      }
      throttles.camera.add(position ?? defaultMapPosition);
      setIsReady(true);
    })();
  }, [readStartPosition, setMyPosition, throttles, view]);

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
    if (status !== 'success' || first === undefined || !view.mounted || !moveToFirstResult.current) return;
    moveToFirstResult.current = false;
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
    moveToFirstResult.current = true;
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

/** The page "주차가능 지점": stores with parking on a map, by position or by a search. */
export default function ParkingMapScreen() {
  return (
    <PageFrame
      fixedHeader
      pageHeader={buildPageAppBar('주차가능 지점')}
      scrollable={false}
      showEndSpacer={false}
      pageContent={<ParkingMapBody />}
    />
  );
}
