/*
 * Runs the picker screen from its start to the confirmed place. A mount effect builds one
 * PlaceProvider, loads the map view and may wait for the device's position, which turns the start
 * state from loading into failed or ready. Once ready, the page passes the map's camera events to
 * the provider, while the pin, card, buttons and search bar are all given that same provider as
 * their shared state. The confirmed place leaves through `onPlacePicked`, called by the card.
 * Unmounting disposes of the provider, even when the start has not finished.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { ErrorOutlineIcon } from '@/core/widgets/icons';
import type { DeviceLocation } from '@/platform/location/device_location';
import type { LatLng } from '@/platform/maps/lat_lng';
import type { CameraPosition, MapViewFactory, MapViewRenderer } from '@/platform/maps/map_view';
import type { MapsWebServices } from '@/platform/maps/maps_web_services';
import {
  PlacePickerBack,
  SearchBarController,
  SearchOverlayView,
  SearchTopBar,
} from './auto_complete_search';
import { FloatingCard } from './place_picker_card';
import { MapControls, Pin } from './place_picker_map';
import type { PickResult } from './pick_result';
import { initialCamera, PlaceProvider, START_POSITION_TIMEOUT_MS } from './place_provider';
import { usePlaceProvider } from './use_place_provider';

export interface PlacePickerProps {
  /** The map view and the look-ups. */
  mapView: MapViewFactory;
  /**
   * Fills both client roles of the provider, places and geocoding, and also makes the session
   * token, once per start.
   */
  webServices: MapsWebServices;
  deviceLocation: DeviceLocation;
  /** Where the map starts when it does not start at the device's position. */
  initialPosition: LatLng;
  /** Start at the device's position when it can be had in time. */
  useCurrentLocation: boolean;
  hintText: string;
  searchingText: string;
  /** The language of the look-ups. */
  language: string;
  onBack: () => void;
  /** The confirmed place, its country's short name and its locality's long name ("" if none). */
  onPlacePicked: (result: PickResult, countryCode: string, locality: string) => void;
}

// The picker's own animations; they come with the map screen's code.
const placePickerCss = `
@keyframes map-pin-drop { from { transform: translateY(-10px); } to { transform: translateY(0); } }
.map-pin-dropping { animation: map-pin-drop 1s linear infinite; }
@keyframes place-search-spin { to { transform: rotate(360deg); } }
.place-search-spinner { box-sizing: border-box; border-radius: 50%; border: 3px solid ${AppColors.greyLigt}; border-top-color: ${AppColors.primary}; animation: place-search-spin 0.8s linear infinite; }
.place-search-input::placeholder { color: ${AppColors.greyText}; }
.place-search-input::-webkit-search-cancel-button { display: none; }
`;

/**
 * The provider, camera and renderer exist only in `ready`, so the page cannot be drawn with one of
 * them missing.
 */
type Start =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'ready'; provider: PlaceProvider; camera: CameraPosition; render: MapViewRenderer };

/** The full-screen map on which the customer places an address under a fixed pin. */
export function PlacePicker(props: PlacePickerProps) {
  const [start, setStart] = useState<Start>({ kind: 'loading' });
  const propsRef = useRef(props);
  // Refreshed on each render so that the mount effect can read props without listing them as
  // dependencies. The effect reads it once, so a later change of language or initial position does
  // not reach the provider.
  propsRef.current = props;

  // The start runs once per screen.
  useEffect(() => {
    // Guards each `setStart` after an await: the screen may be gone by the time the map or the
    // position arrives.
    let alive = true;
    // Held outside the async function so that the cleanup can reach a provider that never got into
    // the state. It is set before the first await, and so before any cleanup can run.
    let made: PlaceProvider | null = null;
    void (async () => {
      const p = propsRef.current;
      const provider = new PlaceProvider(
        p.webServices,
        p.webServices,
        p.deviceLocation,
        p.webServices.newSessionToken(),
        p.language,
      );
      made = provider;
      provider.desiredAccuracy = 'high';
      provider.setMapType();
      // Started before the position wait so that the two overlap: a load of 3 s beside a position
      // that takes 5 s costs about 5 s, not 8.
      const mapLoading = p.mapView.load();
      if (p.useCurrentLocation) {
        // No position (refused, unavailable or slow): the map starts at the given place.
        await provider.updateCurrentLocation(START_POSITION_TIMEOUT_MS).catch(() => {});
      }
      let render: MapViewRenderer;
      try {
        render = await mapLoading;
      } catch {
        // Without a renderer there is no map to show, so a rejected load ends the start. A missing
        // position does not, because the camera has a fallback.
        if (alive) setStart({ kind: 'failed' });
        return;
      }
      if (!alive) return;
      // The camera is worked out only now, after the wait: `currentPosition` is still null if no
      // position was asked for or had, and then `initialPosition` is used.
      setStart({
        kind: 'ready',
        provider,
        camera: initialCamera(provider.currentPosition, p.initialPosition),
        render,
      });
    })();
    return () => {
      alive = false;
      made?.dispose();
    };
  }, []);

  if (start.kind === 'loading') {
    return (
      <div
        data-testid="place-picker-loading"
        style={{
          position: 'absolute',
          inset: 0,
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {Constants.loadingWithoutBackground()}
      </div>
    );
  }
  if (start.kind === 'failed') return <StartFailed onBack={props.onBack} />;
  return (
    <PickerPage {...props} provider={start.provider} camera={start.camera} render={start.render} />
  );
}

/**
 * Drawn without a provider, so it relies only on the media query values and the back callback.
 */
function StartFailed({ onBack }: { onBack: () => void }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div
      data-testid="place-picker-error"
      style={{ position: 'absolute', inset: 0, background: AppColors.white }}
    >
      <BackButton onBack={onBack} />
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: r(12),
          textAlign: 'center',
        }}
      >
        <ErrorOutlineIcon size={r(70)} color={AppColors.red} />
        <span style={{ fontSize: r(16), color: AppColors.appText }}>
          {mq.translate('something_went_wrong')}
        </span>
      </div>
    </div>
  );
}

function BackButton({ onBack }: { onBack: () => void }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <PlacePickerBack
      onBack={onBack}
      style={{ position: 'absolute', top: r(10), insetInlineStart: r(4), zIndex: 2 }}
    />
  );
}

function PickerPage({
  provider,
  camera,
  render,
  ...props
}: PlacePickerProps & {
  provider: PlaceProvider;
  camera: CameraPosition;
  render: MapViewRenderer;
}) {
  // The initialiser function runs once per mount, so the bar and the overlay share one controller;
  // a plain `new` here would make another on each render.
  const [controller] = useState(() => new SearchBarController(provider));
  const topBar = useRef<HTMLDivElement>(null);
  // Null until the bar has been measured; the map buttons and the search overlay are placed from
  // this value and are not rendered before it is known.
  const [topBarBottom, setTopBarBottom] = useState<number | null>(null);
  const mapType = usePlaceProvider(provider, (p) => p.mapType);
  // A new position shows up through the notify in `onMyLocation`; `updateCurrentLocation` sets the
  // field without telling subscribers.
  const myLocation = usePlaceProvider(provider, (p) => p.currentPosition);

  // A layout effect measures before the browser paints, so the parts below the bar do not pop in a
  // frame late. An `offsetTop` of 10 and a height of 56 give 66.
  useLayoutEffect(() => {
    const el = topBar.current;
    if (el) setTopBarBottom(el.offsetTop + el.offsetHeight);
  }, []);
  useEffect(() => () => controller.clearOverlay(), [controller]);

  return (
    <div data-testid="place-picker" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <style>{placePickerCss}</style>
      {render({
        initialCamera: camera,
        mapType,
        myLocation,
        // The provider needs the starting camera here because it looks up the first address at
        // once, without waiting for a camera event.
        onMapCreated: (c) => provider.onMapCreated(c, camera),
        onCameraMoveStarted: () => {
          provider.onCameraMoveStarted();
          controller.reset();
        },
        // Only stores the camera and notifies nobody, so the many events of one drag cause no
        // re-render through the provider.
        onCameraMove: (c) => provider.onCameraMove(c),
        // Starts the debounced address look-up, or skips it when the camera came to rest after a
        // picked suggestion.
        onCameraIdle: () => provider.onCameraIdle(),
      })}
      <Pin provider={provider} />
      <FloatingCard provider={provider} onPicked={props.onPlacePicked} />
      {topBarBottom !== null && <MapControls provider={provider} top={topBarBottom} />}
      <SearchTopBar
        barRef={topBar}
        provider={provider}
        controller={controller}
        hintText={props.hintText}
        onBack={props.onBack}
      />
      {topBarBottom !== null && (
        <SearchOverlayView
          provider={provider}
          controller={controller}
          searchingText={props.searchingText}
          top={topBarBottom}
          onPicked={(prediction) => void provider.pickPrediction(prediction)}
        />
      )}
    </div>
  );
}
