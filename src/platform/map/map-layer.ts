import type { ReactNode } from 'react';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';

/**
 * What the app asks of a map: a view with a camera, callbacks when it is ready, tapped and at rest,
 * camera moves, marker overlays added and deleted by id, and marker icons from pictures or views.
 * Nothing else (no clustering, shapes, info windows or camera fitting).
 */

/** A position in degrees, compared by value. */
export interface CoordinateFields {
  readonly latitude: number;
  readonly longitude: number;
}
export type Coordinate = ValueRecord<CoordinateFields>;
export const Coordinate = defineRecord<CoordinateFields>('Coordinate', ['latitude', 'longitude']);

export interface CameraPosition {
  readonly target: Coordinate;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

/** The corners of the area the map shows. */
export interface ContentBounds {
  readonly southWest: Coordinate;
  readonly northEast: Coordinate;
}

export interface CameraAnimation {
  readonly easing: boolean;
  readonly durationMs: number;
}

/** A marker's picture, made by the map's controller; opaque to the app. */
export interface MarkerIcon {
  readonly source: 'picture' | 'view';
}

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

export interface MarkerSpec {
  /** A marker added with an id already on the map replaces that marker. */
  readonly id: string;
  readonly position: Coordinate;
  readonly icon: MarkerIcon;
  readonly size: LogicalSize;
  /** The point of the icon that sits on the position, as fractions of its size: (0.5, 1) is its bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** The least width and height of the area that takes the marker's taps, around its drawing (which keeps `size`). */
  readonly hitSize?: number;
  readonly onTap?: () => void;
  /** The marker's accessible name. */
  readonly label?: string;
  /** A short word that tells the app's kinds of marker apart (for tests and styling). */
  readonly kind?: string;
  /** Markers with a higher order are drawn over those with a lower one. */
  readonly order?: number;
}

export type OverlayKind = 'marker';

/** The handle a map view gives once it is ready. */
export interface MapController {
  moveCamera(camera: CameraPosition, animation?: CameraAnimation): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
  getContentBounds(): Promise<ContentBounds>;
  addMarkers(markers: readonly MarkerSpec[]): Promise<void>;
  /** Fails for an id that is not on the map. */
  deleteOverlay(kind: OverlayKind, id: string): Promise<void>;
  /** An icon of a picture at `url`; the same address gives the same icon. */
  iconFromPicture(url: string): MarkerIcon;
  /** An icon drawn from `view` at `size`, ready once the pictures inside it have loaded. */
  iconFromView(view: ReactNode, size: LogicalSize): Promise<MarkerIcon>;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  readonly mapType: 'basic';
  readonly showBuildings: boolean;
  readonly onMapReady: (controller: MapController) => void;
  /** Taps on the map's surface; a tap on a marker goes to the marker alone. */
  readonly onMapTapped?: (position: Coordinate) => void;
  /** After every camera movement has ended, whether from a gesture or a move of the app's. */
  readonly onCameraIdle?: () => void;
}

/** A map drawn into an element, until it is taken down. */
export interface MapInstance {
  destroy(): void;
}

/** What draws maps: the web one draws tiles with Leaflet; tests use one that keeps everything in memory. */
export interface MapEngine {
  create(container: HTMLElement, options: MapViewOptions): MapInstance;
}
