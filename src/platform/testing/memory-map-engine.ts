import type { ReactNode } from 'react';
import {
  Coordinate,
  type CameraPosition,
  type LogicalSize,
  type MapController,
  type MapEngine,
  type MapViewOptions,
  type MarkerIcon,
  type MarkerSpec,
} from '@/platform/map/map-layer';

/** A marker icon of the memory map: what it was made from. */
export interface MemoryIcon extends MarkerIcon {
  readonly url?: string;
  readonly view?: ReactNode;
  readonly size?: LogicalSize;
}

/** An icon from a view that has not been handed out yet. */
export interface PendingViewIcon {
  readonly view: ReactNode;
  finish(): void;
}

/** One map of the memory engine, as a test drives and reads it. */
export interface MemoryMap {
  readonly options: MapViewOptions;
  camera: CameraPosition;
  /** The markers on the map by id. */
  readonly markers: Map<string, MarkerSpec>;
  /** Every camera move the app asked for, oldest first. */
  readonly moves: CameraPosition[];
  /** Degrees from the camera target to the view's edges. */
  halfSpan: { latitude: number; longitude: number };
  /** Icons from views wait here while `holdViewIcons` is set. */
  holdViewIcons: boolean;
  readonly pendingViewIcons: PendingViewIcon[];
  destroyed: boolean;
  tap(position: Coordinate): void;
  tapMarker(id: string): void;
  /** A gesture that ends with the camera at `target`. */
  drag(target: Coordinate): void;
}

/**
 * Maps kept in memory, for tests: ready on the next turn after creation, bounds derived from the
 * camera and `halfSpan`, camera moves applied at once, each followed by its idle report.
 */
export function createMemoryMapEngine(): MapEngine & { readonly maps: MemoryMap[]; latest(): MemoryMap } {
  const maps: MemoryMap[] = [];
  const pictures = new Map<string, MemoryIcon>();

  const create = (_container: HTMLElement, options: MapViewOptions) => {
    const settle = (target: Coordinate) => {
      memory.camera = { ...memory.camera, target };
      options.onCameraIdle?.();
    };
    const memory: MemoryMap = {
      options,
      camera: options.initialCamera,
      markers: new Map(),
      moves: [],
      halfSpan: { latitude: 0.01, longitude: 0.01 },
      holdViewIcons: false,
      pendingViewIcons: [],
      destroyed: false,
      tap: (position) => options.onMapTapped?.(position),
      tapMarker: (id) => {
        const marker = memory.markers.get(id);
        if (marker === undefined) throw new Error(`No marker ${id}`);
        marker.onTap?.();
      },
      drag: settle,
    };
    const controller: MapController = {
      async moveCamera(camera) {
        memory.moves.push(camera);
        memory.camera = camera;
        settle(camera.target);
      },
      async getCameraPosition() {
        return memory.camera;
      },
      async getContentBounds() {
        const { target } = memory.camera;
        const { latitude, longitude } = memory.halfSpan;
        return {
          southWest: Coordinate({ latitude: target.latitude - latitude, longitude: target.longitude - longitude }),
          northEast: Coordinate({ latitude: target.latitude + latitude, longitude: target.longitude + longitude }),
        };
      },
      async addMarkers(specs) {
        for (const spec of specs) memory.markers.set(spec.id, spec);
      },
      async deleteOverlay(_kind, id) {
        if (!memory.markers.delete(id)) throw new Error(`No marker ${id}`);
      },
      iconFromPicture(url) {
        let icon = pictures.get(url);
        if (icon === undefined) pictures.set(url, (icon = { source: 'picture', url }));
        return icon;
      },
      iconFromView(view, size) {
        const icon: MemoryIcon = { source: 'view', view, size };
        if (!memory.holdViewIcons) return Promise.resolve(icon);
        return new Promise((resolve) => memory.pendingViewIcons.push({ view, finish: () => resolve(icon) }));
      },
    };
    maps.push(memory);
    setTimeout(() => {
      if (!memory.destroyed) options.onMapReady(controller);
    }, 0);
    return {
      destroy() {
        memory.destroyed = true;
      },
    };
  };

  return {
    create,
    maps,
    latest() {
      const map = maps.at(-1);
      if (map === undefined) throw new Error('No map has been drawn');
      return map;
    },
  };
}
