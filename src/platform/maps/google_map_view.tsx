/// <reference types="google.maps" />
import { APIProvider, Map as GoogleMap, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef } from 'react';
import type { MapType, MapViewProps } from './map_view';

const typeIds: Record<MapType, string> = {
  normal: 'roadmap',
  satellite: 'satellite',
  terrain: 'terrain',
  hybrid: 'hybrid',
};

/** Hands the created map's camera to the picker and draws the device's dot. */
function Bridge({ props }: { props: { current: MapViewProps } }) {
  // Empty until the map exists; both effects then return early and run again once it is there.
  const map = useMap();
  const dot = useRef<google.maps.Marker | null>(null);
  useEffect(() => {
    if (!map) return;
    // props is a ref and keeps its identity across renders, so this runs when the map appears and
    // not on each render. Depending on the props themselves would hand out a new controller every
    // time the parent draws.
    props.current.onMapCreated({
      animateCamera: (c) => {
        map.panTo({ lat: c.target.lat, lng: c.target.lng });
        map.setZoom(c.zoom);
        map.setHeading(c.bearing);
        map.setTilt(c.tilt);
      },
    });
  }, [map, props]);
  // Read while rendering, after GoogleMapView has stored its newest props in the ref, so a changed
  // position reaches the effect below as a dependency.
  const at = props.current.myLocation;
  useEffect(() => {
    if (!map) return;
    if (!at) {
      // setMap(null) takes the marker off the map; clearing the ref makes the next position create
      // a new one.
      dot.current?.setMap(null);
      dot.current = null;
      return;
    }
    // One marker is kept and moved. It is created without a position and gets its first one from
    // setPosition below.
    if (!dot.current) {
      dot.current = new google.maps.Marker({
        map,
        clickable: false,
        icon: {
          path: google.maps.SymbolPath.CIRCLE,
          scale: 7,
          fillColor: '#1a73e8',
          fillOpacity: 1,
          strokeColor: '#fff',
          strokeWeight: 2,
        },
      });
    }
    dot.current.setPosition(at);
  }, [map, at]);
  return null;
}

/** The Maps JavaScript API map, used when the build has a Maps key. */
export function GoogleMapView({ apiKey, ...props }: MapViewProps & { apiKey: string }) {
  const current = useRef(props);
  // Refreshed on each render, so the map's handlers and Bridge reach the latest callbacks through
  // a ref that stays the same.
  current.current = props;
  const moving = useRef(false);
  // Passed on as default values, which set only the starting view; a later change of initialCamera
  // does not move the map.
  const camera = props.initialCamera;
  return (
    <div
      data-testid="map-view"
      data-map-type={props.mapType}
      style={{ position: 'absolute', inset: 0 }}
    >
      <APIProvider apiKey={apiKey} onError={(e) => current.current.onError?.(e)}>
        <GoogleMap
          style={{ width: '100%', height: '100%' }}
          defaultCenter={camera.target}
          defaultZoom={camera.zoom}
          defaultHeading={camera.bearing}
          defaultTilt={camera.tilt}
          mapTypeId={typeIds[props.mapType]}
          gestureHandling="greedy"
          disableDefaultUI
          clickableIcons={false}
          onCameraChanged={(e) => {
            // The API has no "movement started": the first change after a rest is one.
            if (!moving.current) {
              // Set before the callbacks run, so two changes followed by an idle report started,
              // move, move, idle, with a single start.
              moving.current = true;
              current.current.onCameraMoveStarted();
            }
            current.current.onCameraMove({
              target: e.detail.center,
              zoom: e.detail.zoom,
              bearing: e.detail.heading,
              tilt: e.detail.tilt,
            });
          }}
          onIdle={() => {
            // An idle with no camera change before it is dropped, so onCameraIdle comes only after
            // an onCameraMoveStarted.
            if (!moving.current) return;
            moving.current = false;
            current.current.onCameraIdle();
          }}
        />
        <Bridge props={current} />
      </APIProvider>
    </div>
  );
}
