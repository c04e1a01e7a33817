import { useRef } from 'react';
import { settings } from '@/config/settings';
import { Routes } from '@/config/routes/route_names';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { PlacePicker } from '@/core/widgets/place_picker/place_picker';
import { useRoute } from '@/platform/navigator';
import { DeviceLocationToken } from '@/platform/location/device_location';
import { MapViewToken } from '@/platform/maps/map_view';
import { MapsWebServicesToken } from '@/platform/maps/maps_web_services';
import { sl } from '@/sl';
import { type ArgumentMap, formArguments, mapStart, oldAddresOf } from './shipping_route_args';

const EDGE_WIDTH = 20;
/** Logical pixels per second towards the inside that close the screen. */
const CLOSING_SPEED = 0.3;

/**
 * Whether a horizontal drag on the start-edge strip closes the map: it must end moving inwards
 * (rightwards in English, leftwards in Arabic) faster than the closing speed.
 */
export function closesFromEdge(isArabic: boolean, dx: number, seconds: number): boolean {
  const inward = (isArabic ? -dx : dx) / Math.max(0.001, seconds);
  return inward > CLOSING_SPEED;
}

/** The map pick of a new or changed address; a confirmed place replaces it with the form. */
export default function GoogleMapScreen({ args }: { args: ArgumentMap }) {
  const mq = useMediaQueryValues();
  const route = useRoute();
  const start = mapStart(oldAddresOf(args), settings.mapStartPosition);
  const close = () => route.navigator.removeRoute(route.route.id);
  const edge = useRef<{ x: number; t: number } | null>(null);

  return (
    <div
      data-testid="google-map-screen"
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PlacePicker
        mapView={sl.get(MapViewToken)}
        webServices={sl.get(MapsWebServicesToken)}
        deviceLocation={sl.get(DeviceLocationToken)}
        initialPosition={start.initialPosition}
        useCurrentLocation={start.useCurrentLocation}
        hintText={mq.translate('search_here')}
        searchingText={mq.translate('searching')}
        language={mq.isArabic ? 'ar' : 'en'}
        onBack={close}
        onPlacePicked={(result, countryCode, locality) => {
          // The form needs both an address text and a position.
          if (!result.formattedAddress) return;
          const next = formArguments(
            {
              addres: result.formattedAddress,
              cuntryCode: countryCode,
              localityCode: locality,
              position: result.geometry.location,
            },
            args,
          );
          void route.navigator.pushReplacementNamed(
            next.route === 'edit' ? Routes.editShippingAddress : Routes.addShippingAddress,
            next.args,
          );
        }}
      />
      {/* A swipe inwards from the start edge closes the map, as Back does. */}
      <div
        data-testid="map-edge-swipe"
        aria-hidden
        onPointerDown={(e) => {
          edge.current = { x: e.clientX, t: e.timeStamp };
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerUp={(e) => {
          const from = edge.current;
          edge.current = null;
          if (!from) return;
          const seconds = (e.timeStamp - from.t) / 1000;
          if (closesFromEdge(mq.isArabic, e.clientX - from.x, seconds)) close();
        }}
        onPointerCancel={() => {
          edge.current = null;
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: 0,
          width: EDGE_WIDTH,
          zIndex: 1,
          touchAction: 'none',
        }}
      />
    </div>
  );
}
