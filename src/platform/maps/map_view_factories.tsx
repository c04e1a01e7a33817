import type { MapViewFactory, MapViewRenderer } from './map_view';

/** MapLibre GL drawing the style at `styleUrl`; its code loads with the first map. */
export function mapLibreMapViewFactory(styleUrl: string): MapViewFactory {
  let loaded: Promise<MapViewRenderer> | null = null;
  return {
    load() {
      loaded ??= import('./maplibre_map_view').then(
        ({ MapLibreMapView }): MapViewRenderer =>
          (props) => <MapLibreMapView {...props} styleUrl={styleUrl} />,
      );
      return loaded;
    },
  };
}

/** The Maps JavaScript API with the build's key; its code loads with the first map. */
export function googleMapViewFactory(apiKey: string): MapViewFactory {
  let loaded: Promise<MapViewRenderer> | null = null;
  return {
    load() {
      loaded ??= import('./google_map_view').then(
        ({ GoogleMapView }): MapViewRenderer =>
          (props) => <GoogleMapView {...props} apiKey={apiKey} />,
      );
      return loaded;
    },
  };
}
