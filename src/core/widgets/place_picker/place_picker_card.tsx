// The place picker's card: the address under the pin and its confirm button.
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import type { PickResult } from './pick_result';
import type { PlaceProvider } from './place_provider';
import { usePlaceProvider } from './use_place_provider';

/** The card with the address under the pin and its confirm button. */
export function FloatingCard({
  provider,
  onPicked,
}: {
  provider: PlaceProvider;
  onPicked: (result: PickResult, countryCode: string, locality: string) => void;
}) {
  const mq = useMediaQueryValues();
  // Scales only the address text; the card's margins, the spinner and the round button keep fixed
  // pixel sizes.
  const r = (n: number) => mq.getResponsiveSize(n);
  // Stays set during a new look-up and is replaced only by a successful one, so after a failure
  // the card shows the earlier address again.
  const selected = usePlaceProvider(provider, (p) => p.selectedPlace);
  const searching = usePlaceProvider(provider, (p) => p.placeSearchingState);
  // Focus hides the card even when an address is selected, which leaves the screen to the search.
  const focused = usePlaceProvider(provider, (p) => p.isSearchBarFocused);
  const pinState = usePlaceProvider(provider, (p) => p.pinState);
  // Before the first address, `selected` is null and the state is Searching, so the card appears
  // with its spinner. If that look-up fails, null with Idle hides it. While the pin is dragged it
  // is hidden whatever the other fields hold.
  if (!(selected || searching === 'Searching') || focused || pinState === 'Dragging') return null;
  // Searching wins over a selected place. The state is set when a move starts and lasts through
  // the debounce, so the address of the place just left cannot be confirmed in the meantime. The
  // `!selected` test adds no case after the early return; it lets TypeScript treat `selected` as
  // non-null in the other branch.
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
