import { useEffect, useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import type { ViewHandle } from '@/design/layers/view-handle';
import { useAfterResume } from '@/platform/app/app-lifecycle';
import type { Coordinate } from '@/platform/map/map-layer';
import { locateMember, readStartPosition, rereadPosition, type DevicePositionPorts } from './device-position';
import type { MapCamera } from './map-camera';
import { defaultMapPosition } from './map-geometry';
import { useValueState } from './value-state';

/** How often the device position is read again while the page shows it. */
const positionRereadMs = 10_000;

export interface MemberPosition {
  /** The device position the page last took; none while it has none. */
  readonly position: Coordinate | undefined;
  /** A position came from the device: the cards show distances from then on. */
  readonly devicePositionUsed: boolean;
  /** The start position has been asked for: the queries may go out. */
  readonly isReady: boolean;
}

/**
 * The member's position on the store map: read once at the start, then again every 10 seconds
 * after each read and on every return to the app; the my-location button (run by the page's bar
 * through `locateRef`) asks what it needs and moves the camera there.
 */
export function useMemberPosition(
  view: ViewHandle,
  ports: DevicePositionPorts,
  camera: Pick<MapCamera, 'restAt' | 'moveTo'>,
  locateRef: { current: (() => void) | null } | undefined,
): MemberPosition {
  const [position, setPosition] = useValueState<Coordinate>();
  const [devicePositionUsed, setDevicePositionUsed] = useState(false);
  const [lastPositionReadAt, setLastPositionReadAt] = useState<number | undefined>(undefined);
  const [isReady, setIsReady] = useState(false);

  /** A position that came from the device: the cards show distances from then on. */
  const [takeDevicePosition] = useState(() => (next: Coordinate, read: boolean) => {
    setPosition(next);
    if (read) setLastPositionReadAt(Date.now());
    setDevicePositionUsed(true);
  });

  // The start position, once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      let start: Coordinate | undefined;
      try {
        start = await readStartPosition(view, ports);
      } catch (error) {
        logError('ParkingMapScreen: the start position could not be read', error);
      }
      if (!view.mounted) return;
      if (start !== undefined) takeDevicePosition(start, true);
      camera.restAt(start ?? defaultMapPosition);
      setIsReady(true);
    })();
  });

  // The my-location button: one walk through its questions at a time.
  const locating = useRef(false);
  const locate = async () => {
    if (locating.current) return;
    locating.current = true;
    try {
      const found = await locateMember(view, ports);
      if (found === undefined || !view.mounted) return;
      camera.moveTo(found);
      camera.restAt(found);
      takeDevicePosition(found, true);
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
      void rereadPosition(view, ports).then((next) => {
        if (next !== undefined && view.mounted) takeDevicePosition(next, false);
      });
    }, positionRereadMs);
    return () => clearInterval(timer);
  }, [lastPositionReadAt, view, ports, takeDevicePosition]);

  // And when the app comes back to the front: permission or consent may have changed meanwhile.
  useAfterResume(() => {
    void rereadPosition(view, ports).then((next) => {
      if (next !== undefined && view.mounted) takeDevicePosition(next, true);
    });
  });

  return { position, devicePositionUsed, isReady };
}
