import { useRef } from 'react';
import { logError } from '@/core/environment/logger';
import { fingerSize } from '@/design/components/hit-area';
import { assetUrl } from '@/design/images/assets';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';
import { shadowVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { ContrastColors, cssColor } from '@/design/theme/palette';
import { oneLine } from '@/design/components/line-breaking';
import type { Coordinate, MapController, MarkerSpec } from '@/platform/map/map-layer';
import { positionOf } from './map-geometry';
import type { StoreLocation } from './store-records';

const redPinUrl = assetUrl('assets/images/map-pin-red.webp') ?? '';
const purplePinUrl = assetUrl('assets/images/map-pin-purple.webp') ?? '';
const myPositionUrl = assetUrl('assets/images/map-my-position.webp') ?? '';

/** The marker of the member's own position. */
const myPositionMarkerId = 'myPosition';

const selectedMarkerSize = { width: 144, height: 68 };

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
          color: cssColor(ContrastColors.black),
          background: cssColor(ContrastColors.white),
          borderRadius: 999,
          boxShadow: shadowVar('soft'),
          ...oneLine,
        }}
      >
        {name}
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      <img src={purplePinUrl} alt="" width={32} height={28} style={{ display: 'block', flex: 'none' }} />
    </div>
  );
}

export interface StoreMarkers {
  readonly view: ViewHandle;
  readonly map: MapController | undefined;
  /** The stores the map shows. */
  readonly shown: readonly StoreLocation[] | undefined;
  readonly selectedStoreId: string | undefined;
  readonly selectStore: (store: StoreLocation) => void;
}

/** The store markers: red pins, and the labelled purple one for the selected store. */
export function useStoreMarkers({ view, map, shown, selectedStoreId, selectStore }: StoreMarkers): void {
  const drawnMarkerIds = useRef<readonly string[] | undefined>(undefined);
  // Counts the marker drawings, so that an icon finishing after a newer drawing is not added.
  const markerDrawing = useRef(0);

  usePostFrameEffect(() => {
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
  }, [shown, map, selectedStoreId]);
}

/** The selected store's pin, loaded ahead so that the first selection draws at once. */
export function usePreloadedSelectedPin(): void {
  usePostFrameEffect(() => {
    const picture = new Image();
    picture.src = purplePinUrl;
    (picture.decode?.() ?? Promise.resolve()).catch((error: unknown) =>
      logError('ParkingMapScreen: the selected pin did not load', error),
    );
  }, []);
}

/** The marker of the member's own position; a tap on it moves the camera there. */
export function useMyPositionMarker(map: MapController | undefined, position: Coordinate | undefined, moveTo: (target: Coordinate) => void): void {
  usePostFrameEffect(() => {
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
            onTap: () => moveTo(position),
          },
        ]),
      )
      .catch((error: unknown) => logError('ParkingMapScreen: the my-position marker was not drawn', error));
  }, [position, map]);
}
