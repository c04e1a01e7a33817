import type { ReactNode } from 'react';
import { Token } from '@/platform/locator/locator';
import type { LatLng } from './lat_lng';

/** The kinds of map the map-type button cycles through. */
export type MapType = 'normal' | 'satellite' | 'terrain' | 'hybrid';

/** Where the camera looks: its target, zoom, bearing (degrees) and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Control of a created map's camera. */
export interface MapController {
  /** Moves the camera with an animation; its moves report like a gesture's. */
  animateCamera(camera: CameraPosition): void;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly mapType: MapType;
  /** The device's position, drawn as a dot; null draws none. */
  readonly myLocation: LatLng | null;
  readonly onMapCreated: (controller: MapController) => void;
  /** A movement began, by a gesture or an animation. */
  readonly onCameraMoveStarted: () => void;
  readonly onCameraMove: (camera: CameraPosition) => void;
  /** The camera came to rest. */
  readonly onCameraIdle: () => void;
  /** The map could not be drawn (no WebGL, the style could not be had). */
  readonly onError?: (error: unknown) => void;
}

/** Draws a map view with the given props. */
export type MapViewRenderer = (props: MapViewProps) => ReactNode;

/** A map view; its implementation's code is loaded on the first `load`. */
export interface MapViewFactory {
  load(): Promise<MapViewRenderer>;
}

export const MapViewToken = new Token<MapViewFactory>('MapView');
