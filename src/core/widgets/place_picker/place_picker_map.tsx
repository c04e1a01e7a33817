// The map's own parts of the place picker: the fixed pin and the buttons over the map.
import type { ReactNode } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import type { PlaceProvider } from './place_provider';
import { usePlaceProvider } from './use_place_provider';

/** The map type and my-location buttons, below the search bar (`top`: the bar's bottom). */
export function MapControls({ provider, top }: { provider: PlaceProvider; top: number }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Placed from the measured bar: with a bottom of 66 and `r(12)` equal to 12, the first button
  // starts at 78. The inline-start inset follows the reading direction.
  return (
    <div
      style={{
        position: 'absolute',
        top: top + r(12),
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
            // Reached only for a refused or unavailable position. A press during the cool-down
            // stays silent, also when the press before it failed, because the cool-down begins
            // before the position is asked for. A switched-off location service and a failed
            // position request both count as unavailable.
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
  );
}

/**
 * The shared round shell of the map buttons; each caller supplies only its icon paths, label and
 * action.
 */
function MapButton({
  testId,
  label,
  onPressed,
  children,
}: {
  testId: string;
  /**
   * The button's only accessible name, since the icon is hidden from assistive technology.
   */
  label: string;
  onPressed: () => void;
  /**
   * Rendered inside the `svg`, so it must be SVG content drawn for a 24 by 24 view box, not HTML.
   */
  children: ReactNode;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The minimum keeps the button large enough to tap: if `r(40)` comes to 32 it stays 40 pixels
  // wide, and if it comes to 60 it grows to 60. The icon has no such minimum.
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
export function Pin({ provider }: { provider: PlaceProvider }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Returns to Idle when the camera rests, so the drop animation ends before the debounced look-up
  // has even been sent.
  const pinState = usePlaceProvider(provider, (p) => p.pinState);
  // Preparing lasts until `onMapCreated`, so no pin is drawn over a map that cannot yet report its
  // camera.
  if (pinState === 'Preparing') return null;
  // A zero-sized box on the centre is the origin for both shapes. Shifting the icon left by half
  // its width, 18 of 36, centres it, and the 42 upwards lifts it clear of the centre; the 5 pixel
  // dot, shifted by 2.5, marks the exact point. Pointer events pass through, so a drag that begins
  // on the pin still moves the map.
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
