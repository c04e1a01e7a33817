/*
 * Draws the place picker's search: a top bar with a back button and a text field, and an overlay
 * with progress or suggestions. The text and the overlay state live in the `PlaceProvider`; the
 * components read them through `usePlaceProvider` and send typing and focus changes back to it.
 * `SearchBarController` adds what the provider is not given here, the input element, so that code
 * outside the field can take its focus away. Picking a suggestion first resets the bar through the
 * controller and then reports the prediction to the caller.
 */
import { type CSSProperties, type Ref, useEffect, useRef } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { SearchIcon } from '@/core/widgets/icons';
import { BackArrow } from '@/core/widgets/screen_app_bar';
import type { Prediction } from '@/platform/maps/maps_web_services';
import type { PlaceProvider } from './place_provider';
import { usePlaceProvider } from './use_place_provider';

/** The picker's handle on its search bar. */
export class SearchBarController {
  /**
   * Null until the field has mounted and again after it unmounts; `reset` then still clears the
   * text and skips the blur.
   */
  private input: HTMLInputElement | null = null;

  constructor(private readonly provider: PlaceProvider) {}

  /**
   * Called by `AutoCompleteSearch`, with the element when its effect runs and with null on
   * cleanup, so no detached element is kept.
   */
  attach(input: HTMLInputElement | null): void {
    this.input = input;
  }

  /** Clears the text and takes the focus away. */
  reset(): void {
    this.provider.clearText();
    // Blurring a focused field fires its `onBlur`, which calls `onSearchFocusChanged(false)` on
    // the provider. This comes after `clearText`, so the provider hears of the lost focus once the
    // text has been cleared.
    this.input?.blur();
  }

  /**
   * Leaves the input element alone, so unlike `reset` it does not blur the field.
   */
  clearOverlay(): void {
    this.provider.clearOverlay();
  }
}

/** The search bar of the picker's top bar: a rounded white frame with a search field. */
export function AutoCompleteSearch({
  provider,
  controller,
  hintText,
}: {
  /**
   * Must be the provider that `controller` was built with: the field shows this one's text, while
   * `reset` clears the controller's.
   */
  provider: PlaceProvider;
  controller: SearchBarController;
  hintText: string;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const input = useRef<HTMLInputElement>(null);
  // The input is controlled by this value, so what it shows changes through the provider and not
  // by writing to the element.
  const searchTerm = usePlaceProvider(provider, (p) => p.searchTerm);
  // Effects run after React has filled the ref, so the element exists here. If another controller
  // is passed, the cleanup detaches the old one before the new one is attached.
  useEffect(() => {
    controller.attach(input.current);
    return () => controller.attach(null);
  }, [controller]);

  // `minWidth: 0` on the frame and the input lets them shrink inside their flex rows instead of
  // overflowing. The clear button exists only while there is text; otherwise a spacer keeps the
  // end margin.
  return (
    <div
      style={{
        height: r(40),
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        background: AppColors.white,
        borderRadius: r(8),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 1px 10px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      <span style={{ width: r(10), flex: 'none' }} />
      <SearchIcon size={r(18)} color={AppColors.black} />
      <span style={{ width: r(10), flex: 'none' }} />
      <input
        ref={input}
        data-testid="place-search"
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={hintText}
        placeholder={hintText}
        value={searchTerm}
        onChange={(e) => provider.onSearchInputChange(e.currentTarget.value)}
        onFocus={() => provider.onSearchFocusChanged(true)}
        onBlur={() => provider.onSearchFocusChanged(false)}
        className="place-search-input"
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: AppColors.black,
          fontSize: r(14),
          fontFamily: 'inherit',
          padding: 0,
          ['--hint-color' as string]: AppColors.greyText,
        }}
      />
      {searchTerm === '' ? (
        <span style={{ width: r(10), flex: 'none' }} />
      ) : (
        <button
          type="button"
          data-testid="place-search-clear"
          aria-label={mq.translate('clear_search')}
          // Keeps the focus in the field: the bar is cleared, not left.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => provider.clearText()}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            marginInlineEnd: r(8),
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" fill={AppColors.black} aria-hidden>
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** The overlay under the top bar: the searching row or the suggestion rows. */
export function SearchOverlayView({
  provider,
  controller,
  searchingText,
  top,
  onPicked,
}: {
  provider: PlaceProvider;
  controller: SearchBarController;
  searchingText: string;
  /**
   * Pixel offset from the nearest positioned ancestor, since the overlay is absolutely positioned.
   */
  top: number;
  /**
   * Called after the bar has been reset.
   */
  onPicked: (prediction: Prediction) => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const overlay = usePlaceProvider(provider, (p) => p.overlay);
  // Stays below the hooks, which React requires to run in the same order on every render.
  if (!overlay) return null;
  // An overlay that is not searching may still hold no predictions, and then a message replaces
  // the list. The row keys add the index to the place id, so a repeated id does not produce
  // duplicate keys.
  return (
    <div
      data-testid="place-search-overlay"
      style={{
        position: 'absolute',
        top,
        insetInline: '2.5%',
        zIndex: 3,
        background: AppColors.white,
        borderRadius: r(4),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 10px rgba(0, 0, 0, 0.12)',
      }}
    >
      {overlay.kind === 'searching' ? (
        <div
          role="status"
          style={{ display: 'flex', alignItems: 'center', gap: r(12), padding: r(14) }}
        >
          <span className="place-search-spinner" style={{ width: r(24), height: r(24) }} />
          <span style={{ fontSize: r(16), color: AppColors.appText }}>{searchingText}</span>
        </div>
      ) : overlay.predictions.length === 0 ? (
        <div
          role="status"
          data-testid="place-search-none"
          style={{ padding: r(14), fontSize: r(14), color: AppColors.greyText }}
        >
          {mq.translate('no_places_found')}
        </div>
      ) : (
        <ul
          aria-label={mq.translate('search_here')}
          style={{ listStyle: 'none', margin: 0, padding: 0 }}
        >
          {overlay.predictions.map((p, i) => (
            <li key={`${p.placeId}-${i}`}>
              <PredictionTile
                prediction={p}
                onTap={(prediction) => {
                  // Clears and blurs the bar before the caller acts on the pick. The prediction is
                  // held by the tile's callback, so it remains available even if the reset removes
                  // the overlay.
                  controller.reset();
                  onPicked(prediction);
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The parts of a suggestion's text: before, inside and after its first match. */
export function predictionParts(prediction: Prediction): { text: string; matched: boolean }[] {
  // For "Cairo Tower" with a match at offset 6 of length 5, start is 6 and end is 11. That gives
  // "Cairo " unmatched and "Tower" matched, with no third part because end equals the text length.
  const text = prediction.description;
  const match = prediction.matchedSubstrings[0];
  // Without a match the whole description is one plain part.
  if (!match) return [{ text, matched: false }];
  // Both ends are clamped to the text, and end is never before start. With a text of length 5, a
  // match at offset 2 of length 10 covers 2 to 5, and one at offset 9 collapses to an empty range
  // at 5.
  const start = Math.max(0, Math.min(text.length, match.offset));
  const end = Math.max(start, Math.min(text.length, match.offset + match.length));
  const parts: { text: string; matched: boolean }[] = [];
  if (start > 0) parts.push({ text: text.slice(0, start), matched: false });
  // Pushed even when the range is empty. Joined in order, the parts always give back the full
  // description.
  parts.push({ text: text.slice(start, end), matched: true });
  if (end < text.length) parts.push({ text: text.slice(end), matched: false });
  return parts;
}

/**
 * One suggestion row, with the matched part of the text in a heavier weight. The parts can be
 * keyed by index because they hold no state and are rebuilt from the description on each render.
 */
function PredictionTile({
  prediction,
  onTap,
}: {
  prediction: Prediction;
  onTap: (prediction: Prediction) => void;
}) {
  const mq = useMediaQueryValues();
  // React adds px to plain numbers such as `gap`, but the padding joins two sizes in one string
  // and has to write the unit itself.
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <button
      type="button"
      data-testid="prediction-tile"
      // The tap must not take the focus from the bar before it is handled.
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => onTap(prediction)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: r(14),
        padding: `${r(10)}px ${r(16)}px`,
        border: 'none',
        background: 'none',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" fill={AppColors.grey} aria-hidden>
        <path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
      </svg>
      <span style={{ fontSize: r(16), color: AppColors.appText }}>
        {predictionParts(prediction).map((part, i) => (
          <span key={i} style={{ fontWeight: part.matched ? 500 : 300 }}>
            {part.text}
          </span>
        ))}
      </span>
    </button>
  );
}

/** The bar at the map's top: back, and the search field. */
export function SearchTopBar({
  barRef,
  provider,
  controller,
  hintText,
  onBack,
}: {
  /**
   * Attached to the bar's outer element, giving the caller access to the rendered node.
   */
  barRef: Ref<HTMLDivElement>;
  provider: PlaceProvider;
  controller: SearchBarController;
  hintText: string;
  onBack: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // `paddingInlineEnd` has to follow the `padding` shorthand, which would otherwise set the end
  // side back to 0.
  return (
    <div
      ref={barRef}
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
      <PlacePickerBack
        onBack={() => {
          // Closes the overlay before the caller's handler runs, so leaving does not depend on
          // `onBack` to do it.
          controller.clearOverlay();
          onBack();
        }}
        style={{ flex: 'none' }}
      />
      <AutoCompleteSearch provider={provider} controller={controller} hintText={hintText} />
    </div>
  );
}

/** The picker's back button (44 px target); `style` places it. */
export function PlacePickerBack({ onBack, style }: { onBack: () => void; style?: CSSProperties }) {
  const mq = useMediaQueryValues();
  // The 44 px target is fixed while the arrow inside scales with the screen. `style` is spread
  // last, so a caller's values override the ones set here.
  return (
    <button
      type="button"
      data-testid="place-picker-back"
      aria-label={mq.translate('back')}
      onClick={onBack}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        ...style,
      }}
    >
      <BackArrow size={mq.getResponsiveSize(18)} color={AppColors.black} />
    </button>
  );
}
