import { createContext, use, useEffect, useRef, useState, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import type { MapEngine, MapInstance, MapViewOptions } from './map-layer';

const MapEngineContext = createContext<MapEngine | null>(null);

/** Draws the maps below it with `engine` instead of the web one (tests). */
export function MapEngineScope({ engine, children }: { readonly engine: MapEngine; readonly children: ReactNode }) {
  return <MapEngineContext value={engine}>{children}</MapEngineContext>;
}

let webEngine: Promise<MapEngine> | undefined;

/** Leaflet and its style sheet arrive with the first map, never with the app's first paint. */
function loadWebEngine(): Promise<MapEngine> {
  webEngine ??= import('./leaflet-engine').then((module) => module.leafletEngine);
  return webEngine;
}

/**
 * A map filling its parent. It is created once, with the options of its first drawing: later
 * changes of `initialCamera` do not move it, while the callbacks always reach the latest ones.
 */
export function MapView(options: MapViewOptions) {
  const givenEngine = use(MapEngineContext);
  const container = useRef<HTMLDivElement>(null);
  const [initial] = useState(options);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    let instance: MapInstance | undefined;
    let gone = false;
    const engine = givenEngine === null ? loadWebEngine() : Promise.resolve(givenEngine);
    engine
      .then((loaded) => {
        if (gone || container.current === null) return;
        instance = loaded.create(container.current, {
          initialCamera: initial.initialCamera,
          mapType: initial.mapType,
          showBuildings: initial.showBuildings,
          onMapReady: (controller) => {
            if (!gone) latest.current.onMapReady(controller);
          },
          onMapTapped: (position) => latest.current.onMapTapped?.(position),
          onCameraIdle: () => latest.current.onCameraIdle?.(),
        });
      })
      .catch((error: unknown) => logError('The map could not be drawn', error));
    return () => {
      gone = true;
      instance?.destroy();
    };
  }, [givenEngine, initial]);

  return <div ref={container} data-testid="map-view" style={{ position: 'absolute', inset: 0 }} />;
}
