import { useRef, useState } from 'react';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { BarIconButton } from '@/design/components/app-bar-items';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { MapView } from '@/platform/map/map-view';
import { devicePositionPorts, type DevicePositionPorts } from './device-position';
import { cameraAt, useMapCamera } from './map-camera';
import { positionOf } from './map-geometry';
import { useMemberPosition } from './member-position';
import { ParkingMapController, shownStores } from './parking-map-controller';
import { useMyPositionMarker, usePreloadedSelectedPin, useStoreMarkers } from './store-markers';
import { useStoreQueries } from './store-queries';
import type { StoreLocation } from './store-records';
import { mapBottomInset, StoreSearchResultSheet } from './store-result-sheet';
import { StoreSearchBar } from './store-search-bar';
import { useStoreSearch } from './store-search';

export interface ParkingMapBodyProps {
  readonly positionPorts?: DevicePositionPorts;
  /** Receives the my-location step, which the page's app bar runs. */
  readonly locateRef?: { current: (() => void) | null };
}

/** The map, the search bar and the result sheet of the store map page. */
export function ParkingMapBody({ positionPorts = devicePositionPorts, locateRef }: ParkingMapBodyProps) {
  const view = useViewHandle();
  const controller = readProvided(view.context, ParkingMapController);
  const shown = useSelected(ParkingMapController, shownStores);
  const { insets } = useViewMetrics();
  const [selectedStoreId, setSelectedStoreId] = useState<string | undefined>(undefined);

  const camera = useMapCamera(view);
  const selectStore = (store: StoreLocation) => {
    setSelectedStoreId(store.id);
    camera.moveTo(positionOf(store));
  };
  const member = useMemberPosition(view, positionPorts, camera, locateRef);
  const repeatSearch = useStoreQueries({ view, controller, map: camera.map, cameraTarget: camera.target, position: member.position, isReady: member.isReady });
  const search = useStoreSearch(view, controller, { moveTo: camera.moveTo, repeatSearch });
  useStoreMarkers({ view, map: camera.map, shown, selectedStoreId, selectStore });
  useMyPositionMarker(camera.map, member.position, camera.moveTo);
  usePreloadedSelectedPin();

  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <div
        data-testid="parking-map"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: mapBottomInset + insets.bottom, isolation: 'isolate' }}
      >
        {camera.target !== undefined && (
          <MapView
            initialCamera={cameraAt(camera.target)}
            mapType="basic"
            showBuildings
            onMapReady={camera.mapReady}
            onMapTapped={() => {
              search.input.current?.blur();
              setSelectedStoreId(undefined);
            }}
            onCameraIdle={camera.onIdle}
          />
        )}
      </div>
      <div style={{ position: 'absolute', top: 24, left: 20, right: 12, zIndex: 1 }}>
        <StoreSearchBar text={search.fieldText} onTextChange={search.setFieldText} onSubmit={search.submit} onClear={search.clear} input={search.input} />
      </div>
      <StoreSearchResultSheet
        onSelect={(id) => {
          const store = shown?.find((candidate) => candidate.id === id);
          if (store !== undefined) selectStore(store);
        }}
        selectedStoreId={selectedStoreId}
        devicePositionUsed={member.devicePositionUsed}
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
