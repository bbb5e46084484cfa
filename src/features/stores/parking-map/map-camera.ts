import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import type { ViewHandle } from '@/design/layers/view-handle';
import type { CameraPosition, Coordinate, MapController } from '@/platform/map/map-layer';
import { QueryThrottle } from './query-throttle';
import { useValueState } from './value-state';

/** Every camera move of the page: to one target, at zoom 14, flat and north up. */
export const cameraAt = (target: Coordinate): CameraPosition => ({ target, zoom: 14, tilt: 0, bearing: 0 });
const cameraEasing = { easing: true, durationMs: 800 };

export interface MapCamera {
  /** The map, once it is ready. */
  readonly map: MapController | undefined;
  readonly mapReady: (map: MapController) => void;
  /** Where the camera last came to rest, at most once per 2 seconds; the map is drawn from its first. */
  readonly target: Coordinate | undefined;
  /** Takes a resting place of the camera (through the same 2-second throttle). */
  readonly restAt: (target: Coordinate) => void;
  /** Eases the camera to `target`. */
  readonly moveTo: (target: Coordinate) => void;
  /** The map reports a resting camera: its target is read and taken. */
  readonly onIdle: () => void;
}

/** The store map's camera: where it rests, for the queries, and the moves the page makes. */
export function useMapCamera(view: ViewHandle): MapCamera {
  const [map, setMap] = useState<MapController | undefined>(undefined);
  const [target, setTarget] = useValueState<Coordinate>();
  const [throttle] = useState(() => new QueryThrottle<Coordinate>(2000));

  // What callbacks made earlier read at the time they run.
  const latestMap = useRef(map);
  useEffect(() => {
    latestMap.current = map;
  });

  useEffect(() => {
    const stop = throttle.listen((next) => {
      if (view.mounted) setTarget(next);
    });
    return () => {
      stop();
      throttle.cancel();
    };
  }, [throttle, view, setTarget]);

  const restAt = useCallback((next: Coordinate) => throttle.add(next), [throttle]);
  const moveTo = useCallback((next: Coordinate) => {
    latestMap.current
      ?.moveCamera(cameraAt(next), cameraEasing)
      .catch((error: unknown) => logError('ParkingMapScreen: the camera did not move', error));
  }, []);
  const onIdle = () => {
    map
      ?.getCameraPosition()
      .then((camera) => throttle.add(camera.target))
      .catch((error: unknown) => logError('ParkingMapScreen: the camera position was not read', error));
  };

  return { map, mapReady: setMap, target, restAt, moveTo, onIdle };
}
