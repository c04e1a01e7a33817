import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { ErrorOutlineIcon } from '@/core/widgets/icons';
import { BackArrow } from '@/core/widgets/screen_app_bar';
import type { DeviceLocation } from '@/platform/location/device_location';
import type { LatLng } from '@/platform/maps/lat_lng';
import type { CameraPosition, MapViewFactory, MapViewRenderer } from '@/platform/maps/map_view';
import type { MapsWebServices } from '@/platform/maps/maps_web_services';
import { AutoCompleteSearch, SearchBarController, SearchOverlayView } from './auto_complete_search';
import type { PickResult } from './pick_result';
import { initialCamera, PlaceProvider, START_POSITION_TIMEOUT_MS } from './place_provider';
import { usePlaceProvider } from './use_place_provider';

export interface PlacePickerProps {
  /** The map view and the look-ups. */
  mapView: MapViewFactory;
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

type Start =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'ready'; provider: PlaceProvider; camera: CameraPosition; render: MapViewRenderer };

/** The full-screen map on which the customer places an address under a fixed pin. */
export function PlacePicker(props: PlacePickerProps) {
  const [start, setStart] = useState<Start>({ kind: 'loading' });
  const propsRef = useRef(props);
  propsRef.current = props;

  // The start runs once per screen.
  useEffect(() => {
    let alive = true;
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
      const mapLoading = p.mapView.load();
      if (p.useCurrentLocation) {
        // No position (refused, unavailable or slow): the map starts at the given place.
        await provider.updateCurrentLocation(START_POSITION_TIMEOUT_MS).catch(() => {});
      }
      let render: MapViewRenderer;
      try {
        render = await mapLoading;
      } catch {
        if (alive) setStart({ kind: 'failed' });
        return;
      }
      if (!alive) return;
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
    <button
      type="button"
      data-testid="place-picker-back"
      aria-label={mq.translate('back')}
      onClick={onBack}
      style={{
        position: 'absolute',
        top: r(10),
        insetInlineStart: r(4),
        zIndex: 2,
        width: 44,
        height: 44,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <BackArrow size={r(18)} color={AppColors.black} />
    </button>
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
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const [controller] = useState(() => new SearchBarController(provider));
  const topBar = useRef<HTMLDivElement>(null);
  const [topBarBottom, setTopBarBottom] = useState<number | null>(null);
  const mapType = usePlaceProvider(provider, (p) => p.mapType);
  const myLocation = usePlaceProvider(provider, (p) => p.currentPosition);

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
        onMapCreated: (c) => provider.onMapCreated(c, camera),
        onCameraMoveStarted: () => {
          provider.onCameraMoveStarted();
          controller.reset();
        },
        onCameraMove: (c) => provider.onCameraMove(c),
        onCameraIdle: () => provider.onCameraIdle(),
      })}
      <Pin provider={provider} />
      <FloatingCard provider={provider} onPicked={props.onPlacePicked} />
      {topBarBottom !== null && (
        <div
          style={{
            position: 'absolute',
            top: topBarBottom + r(12),
            insetInlineStart: r(10),
            zIndex: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: r(10),
          }}
        >
          <MapButton
            testId="map-type-button"
            label={mq.translate('map_type')}
            onPressed={() => provider.switchMapType()}
          >
            <path d="m11.99 18.54-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27z" />
          </MapButton>
          <MapButton
            testId="my-location-button"
            label={mq.translate('my_location')}
            onPressed={() =>
              void provider.onMyLocation().then((outcome) => {
                // The camera stays; the customer is told why it did not move.
                if (outcome !== 'refused' && outcome !== 'unavailable') return;
                Constants.showErrorToast(Constants.navigatorContext(), {
                  msg: mq.translate(
                    outcome === 'refused'
                      ? 'you_must_grant_permission_to_access_the_location'
                      : 'location_unavailable',
                  ),
                });
              })
            }
          >
            <path d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z" />
          </MapButton>
        </div>
      )}
      <div
        ref={topBar}
        style={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          zIndex: 2,
          display: 'flex',
          alignItems: 'center',
          padding: `${r(10)}px 0`,
          paddingInlineEnd: r(15),
        }}
      >
        <button
          type="button"
          data-testid="place-picker-back"
          aria-label={mq.translate('back')}
          onClick={() => {
            controller.clearOverlay();
            props.onBack();
          }}
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <BackArrow size={r(18)} color={AppColors.black} />
        </button>
        <AutoCompleteSearch provider={provider} controller={controller} hintText={props.hintText} />
      </div>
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

function MapButton({
  testId,
  label,
  onPressed,
  children,
}: {
  testId: string;
  label: string;
  onPressed: () => void;
  children: React.ReactNode;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onPressed}
      style={{
        width: r(40),
        height: r(40),
        minWidth: 40,
        minHeight: 40,
        borderRadius: '50%',
        border: 'none',
        background: AppColors.white,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <svg width={r(25)} height={r(25)} viewBox="0 0 24 24" fill={AppColors.black} aria-hidden>
        {children}
      </svg>
    </button>
  );
}

/** The fixed pin on the map's centre; it drops again and again while the map is dragged. */
function Pin({ provider }: { provider: PlaceProvider }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const pinState = usePlaceProvider(provider, (p) => p.pinState);
  if (pinState === 'Preparing') return null;
  return (
    <div
      data-testid="map-pin"
      data-pin-state={pinState}
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 0,
        height: 0,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <svg
        className={pinState === 'Dragging' ? 'map-pin-dropping' : undefined}
        width={r(36)}
        height={r(36)}
        viewBox="0 0 24 24"
        fill={AppColors.red}
        style={{ position: 'absolute', left: -r(18), top: -r(42) }}
      >
        <path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
      </svg>
      <span
        style={{
          position: 'absolute',
          left: -2.5,
          top: -2.5,
          width: 5,
          height: 5,
          background: AppColors.black,
          borderRadius: 1,
        }}
      />
    </div>
  );
}

/** The card with the address under the pin and its confirm button. */
function FloatingCard({
  provider,
  onPicked,
}: {
  provider: PlaceProvider;
  onPicked: PlacePickerProps['onPlacePicked'];
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const selected = usePlaceProvider(provider, (p) => p.selectedPlace);
  const searching = usePlaceProvider(provider, (p) => p.placeSearchingState);
  const focused = usePlaceProvider(provider, (p) => p.isSearchBarFocused);
  const pinState = usePlaceProvider(provider, (p) => p.pinState);
  if (!(selected || searching === 'Searching') || focused || pinState === 'Dragging') return null;
  return (
    <div
      data-testid="place-card"
      data-searching={searching === 'Searching'}
      style={{
        position: 'absolute',
        bottom: '10%',
        insetInline: '15%',
        zIndex: 2,
        background: AppColors.white,
        borderRadius: 12,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 12px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      {searching === 'Searching' || !selected ? (
        <div
          role="status"
          aria-label={mq.translate('searching')}
          style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span className="place-search-spinner" style={{ width: 24, height: 24 }} />
        </div>
      ) : (
        <div
          style={{
            margin: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 10,
          }}
        >
          <span
            data-testid="place-card-address"
            style={{
              fontSize: r(18),
              textAlign: 'center',
              color: AppColors.black,
              overflowWrap: 'anywhere',
            }}
          >
            {selected.formattedAddress}
          </span>
          <button
            type="button"
            data-testid="place-card-confirm"
            aria-label={mq.translate('confirm_location')}
            onClick={() =>
              onPicked(selected, selected.shortNameOf('country'), selected.longNameOf('locality'))
            }
            style={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              border: 'none',
              background: AppColors.white,
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <svg width={25} height={25} viewBox="0 0 24 24" fill="#8BC34A" aria-hidden>
              <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}
