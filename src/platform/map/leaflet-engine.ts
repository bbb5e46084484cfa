import { divIcon, map as createMap, marker as createMarker, tileLayer, type Marker } from 'leaflet/dist/leaflet-src.esm.js';
import 'leaflet/dist/leaflet.css';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { buildSetting } from '@/core/environment/stage-settings';
import {
  Coordinate,
  type LogicalSize,
  type MapController,
  type MapEngine,
  type MapViewOptions,
  type MarkerIcon,
  type MarkerSpec,
} from './map-layer';

/** An icon that can draw a fresh element for each marker showing it. */
interface DrawnIcon extends MarkerIcon {
  draw(): HTMLElement;
}

const pictureIcons = new Map<string, DrawnIcon>();

function pictureIcon(url: string): DrawnIcon {
  let icon = pictureIcons.get(url);
  if (icon === undefined) {
    icon = {
      source: 'picture',
      draw: () => {
        const picture = document.createElement('img');
        picture.src = url;
        picture.alt = '';
        picture.draggable = false;
        picture.style.cssText = 'display:block;width:100%;height:100%';
        return picture;
      },
    };
    pictureIcons.set(url, icon);
  }
  return icon;
}

/**
 * Draws `view` once with React into a detached element (React writes every text as text, so a
 * store name never becomes markup), then waits for its pictures.
 */
async function viewIcon(view: ReactNode, size: LogicalSize): Promise<DrawnIcon> {
  // Out of the caller's effect, so that the synchronous drawing never runs inside React's own work.
  await Promise.resolve();
  const host = document.createElement('div');
  const root = createRoot(host);
  try {
    flushSync(() => root.render(view));
  } finally {
    queueMicrotask(() => root.unmount());
  }
  const template = document.createElement('div');
  template.style.cssText = `width:${size.width}px;height:${size.height}px`;
  template.append(...[...host.childNodes].map((node) => node.cloneNode(true)));
  await Promise.all([...template.querySelectorAll('img')].map((picture) => picture.decode()));
  return { source: 'view', draw: () => template.cloneNode(true) as HTMLElement };
}

function labelElement(element: HTMLElement | undefined, spec: MarkerSpec): void {
  if (element === undefined) return;
  element.setAttribute('data-testid', 'map-marker');
  element.setAttribute('data-marker-id', spec.id);
  if (spec.kind !== undefined) element.setAttribute('data-marker-kind', spec.kind);
  element.setAttribute('role', 'button');
  if (spec.label !== undefined) element.setAttribute('aria-label', spec.label);
  else element.removeAttribute('aria-label');
}

interface HeldMarker {
  readonly marker: Marker;
  spec: MarkerSpec;
}

/** Whether `next` can keep the element of `held` and only take over its tap and names. */
const drawsAlike = (held: MarkerSpec, next: MarkerSpec) =>
  held.icon === next.icon &&
  held.position.latitude === next.position.latitude &&
  held.position.longitude === next.position.longitude &&
  held.size.width === next.size.width &&
  held.size.height === next.size.height &&
  held.hitSize === next.hitSize &&
  held.anchor.x === next.anchor.x &&
  held.anchor.y === next.anchor.y;

/** The web map: Leaflet over the tiles of the tile address setting. */
export const leafletEngine: MapEngine = {
  create(container: HTMLElement, options: MapViewOptions) {
    const { target, zoom } = options.initialCamera;
    const map = createMap(container, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomControl: false,
      // The tiles' owner names their attribution; the stand-in tiles need none.
      attributionControl: false,
    });
    tileLayer(buildSetting('VNT_MAP_TILE_URL'), { maxZoom: 19 }).addTo(map);
    let removed = false;
    const markers = new Map<string, HeldMarker>();
    const coordinate = ({ lat, lng }: { lat: number; lng: number }) => Coordinate({ latitude: lat, longitude: lng });
    const alive = () => {
      if (removed) throw new Error('The map has been taken down');
    };

    map.on('click', (event) => options.onMapTapped?.(coordinate(event.latlng)));
    map.on('moveend', () => options.onCameraIdle?.());

    const add = (spec: MarkerSpec) => {
      const held = markers.get(spec.id);
      if (held !== undefined && drawsAlike(held.spec, spec)) {
        held.spec = spec;
        held.marker.setZIndexOffset(spec.order ?? 0);
        labelElement(held.marker.getElement(), spec);
        return;
      }
      held?.marker.remove();
      const { width, height } = spec.size;
      // Transparent room around the drawing takes the taps; the anchor moves with it, the drawing stays.
      const reachX = Math.max(0, ((spec.hitSize ?? 0) - width) / 2);
      const reachY = Math.max(0, ((spec.hitSize ?? 0) - height) / 2);
      const hitBox = document.createElement('div');
      hitBox.style.cssText = `box-sizing:content-box;width:${width}px;height:${height}px;padding:${reachY}px ${reachX}px`;
      const drawing = (spec.icon as DrawnIcon).draw();
      drawing.setAttribute('data-marker-drawing', '');
      hitBox.append(drawing);
      const icon = divIcon({
        html: hitBox,
        className: 'app-map-marker',
        iconSize: [width + 2 * reachX, height + 2 * reachY],
        iconAnchor: [width * spec.anchor.x + reachX, height * spec.anchor.y + reachY],
      });
      const marker = createMarker([spec.position.latitude, spec.position.longitude], {
        icon,
        keyboard: true,
        zIndexOffset: spec.order ?? 0,
      });
      const entry: HeldMarker = { marker, spec };
      marker.on('click', () => entry.spec.onTap?.());
      marker.addTo(map);
      labelElement(marker.getElement(), spec);
      markers.set(spec.id, entry);
    };

    const controller: MapController = {
      async moveCamera(camera, animation) {
        alive();
        const center: [number, number] = [camera.target.latitude, camera.target.longitude];
        if (animation?.easing) map.flyTo(center, camera.zoom, { duration: animation.durationMs / 1000 });
        else map.setView(center, camera.zoom, { animate: false });
      },
      async getCameraPosition() {
        alive();
        return { target: coordinate(map.getCenter()), zoom: map.getZoom(), tilt: 0, bearing: 0 };
      },
      async getContentBounds() {
        alive();
        const bounds = map.getBounds();
        return { southWest: coordinate(bounds.getSouthWest()), northEast: coordinate(bounds.getNorthEast()) };
      },
      async addMarkers(specs) {
        alive();
        specs.forEach(add);
      },
      async deleteOverlay(_kind, id) {
        alive();
        const held = markers.get(id);
        if (held === undefined) throw new Error(`No marker ${id} on the map`);
        held.marker.remove();
        markers.delete(id);
      },
      iconFromPicture: pictureIcon,
      iconFromView: viewIcon,
    };

    const resizing = new ResizeObserver(() => map.invalidateSize());
    resizing.observe(container);
    map.whenReady(() => {
      if (!removed) options.onMapReady(controller);
    });

    return {
      destroy() {
        removed = true;
        resizing.disconnect();
        map.remove();
      },
    };
  },
};
