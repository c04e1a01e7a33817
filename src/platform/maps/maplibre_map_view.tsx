/*
 * Draws a MapLibre GL map into a div and reports its camera through the callbacks in the props.
 * One effect creates the map on mount and removes it on unmount; a second places the device's dot
 * on the map it finds in mapRef, so it has to stay declared after the first. The event handlers
 * are bound once but read callbacks.current, which each render refreshes. A change of map type
 * only swaps the CSS filter on the container.
 */
import 'maplibre-gl/dist/maplibre-gl.css';
import { Map as MapLibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useEffect, useRef } from 'react';
import type { CameraPosition, MapType, MapViewProps } from './map_view';

// Runs when the module loads, before the component can create a map, because MapLibre needs the
// worker's address by the time it starts its workers.
setWorkerUrl(workerUrl);

// A shapes-only style has no imagery: the other map types are told apart by their colouring.
const typeFilters: Record<MapType, string> = {
  normal: 'none',
  satellite: 'saturate(0.55) brightness(0.72)',
  terrain: 'sepia(0.35) saturate(1.2)',
  hybrid: 'brightness(0.62) contrast(1.25)',
};

function cameraOf(map: MapLibreMap): CameraPosition {
  const c = map.getCenter();
  return {
    target: { lat: c.lat, lng: c.lng },
    zoom: map.getZoom(),
    bearing: map.getBearing(),
    tilt: map.getPitch(),
  };
}

function dotElement(): HTMLElement {
  const dot = document.createElement('div');
  dot.className = 'my-location-dot';
  Object.assign(dot.style, {
    width: '14px',
    height: '14px',
    borderRadius: '50%',
    background: '#1a73e8',
    border: '2px solid #fff',
    boxShadow: '0 0 0 6px rgba(26, 115, 232, 0.2)',
  });
  return dot;
}

/** The map drawn by MapLibre GL from the style at `styleUrl` (no key needed). */
export function MapLibreMapView({ styleUrl, ...props }: MapViewProps & { styleUrl: string }) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  const dotRef = useRef<Marker | null>(null);
  const callbacks = useRef(props);
  callbacks.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once per view.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    // Read once at creation; a later change of initialCamera does not move the map.
    const camera = callbacks.current.initialCamera;
    let map: MapLibreMap;
    try {
      // MapLibre takes longitude first, the reverse of LatLng: lat 24.7, lng 46.6 becomes [46.6,
      // 24.7]. Its pitch is the tilt of CameraPosition.
      map = new MapLibreMap({
        container: el,
        style: styleUrl,
        center: [camera.target.lng, camera.target.lat],
        zoom: camera.zoom,
        bearing: camera.bearing,
        pitch: camera.tilt,
        attributionControl: false,
        maxPitch: 60,
      });
    } catch (error) {
      // The constructor throws when WebGL is not available, for example. mapRef then stays null,
      // so the dot's effect does nothing.
      callbacks.current.onError?.(error);
      return;
    }
    mapRef.current = map;
    let styleLoaded = false;
    map.on('load', () => {
      styleLoaded = true;
    });
    map.on('error', (e) => {
      // Before the first load an error may mean that there is no map to show. Later ones, such as
      // a tile that fails, leave the drawn map in place and are not reported.
      if (!styleLoaded) callbacks.current.onError?.(e.error);
    });
    map.on('movestart', () => callbacks.current.onCameraMoveStarted());
    map.on('move', () => callbacks.current.onCameraMove(cameraOf(map)));
    map.on('moveend', () => callbacks.current.onCameraIdle());
    // Called after the handlers are bound, so an animation started from within this callback
    // already reports its moves. It does not wait for the style to load.
    callbacks.current.onMapCreated({
      animateCamera: (c) =>
        map.easeTo({
          center: [c.target.lng, c.target.lat],
          zoom: c.zoom,
          bearing: c.bearing,
          pitch: c.tilt,
          duration: 600,
        }),
    });
    return () => {
      // Clearing both refs keeps a removed map from being used again. When React's strict mode
      // runs the effects a second time, the dot is then created anew on the new map.
      mapRef.current = null;
      dotRef.current = null;
      map.remove();
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const at = props.myLocation;
    if (!at) {
      dotRef.current?.remove();
      dotRef.current = null;
      return;
    }
    // A new marker gets its coordinates before addTo, which needs them to place it; an existing
    // one is only moved.
    if (!dotRef.current)
      dotRef.current = new Marker({ element: dotElement() }).setLngLat([at.lng, at.lat]).addTo(map);
    else dotRef.current.setLngLat([at.lng, at.lat]);
  }, [props.myLocation]);

  return (
    <div
      ref={container}
      data-testid="map-view"
      data-map-type={props.mapType}
      style={{ position: 'absolute', inset: 0, filter: typeFilters[props.mapType] }}
    />
  );
}
