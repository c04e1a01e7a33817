import { type ReactNode, useRef, useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { launchUrl } from '@/core/utils/string_values';
import {
  CountDownGroup,
  countDownParts,
  countDownText,
  useSecondsLeft,
} from '@/core/widgets/count_down_widget';
import { useOnScreen } from '@/platform/page/on_screen';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import {
  type NavigatorState,
  type PopupOptions,
  type StagedPopup,
  usePopupClose,
  useRoute,
} from '@/platform/navigator';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { Popup } from '@/features/home/domain/entities/popup';
import { copyText } from './copy_text';
import { isWebAddress } from './home_dialog_rules';

const popupAdOptions: PopupOptions = {
  align: 'center',
  barrierDismissible: false,
  barrierColor: 'rgba(0, 0, 0, 0.5)',
  transition: 'slideUp',
  durationMs: 300,
};

/** Opens the advert over the current screen; only its buttons and Back close it. */
export function showPopupAd(navigator: NavigatorState, popup: Popup): Promise<unknown> {
  return navigator.showPopup(() => <PopupAd popup={popup} />, popupAdOptions);
}

/**
 * Builds the advert ahead of its opening, hidden, so that when it is due it only has to slide
 * in; `show` opens it as `showPopupAd` does.
 */
export function stagePopupAd(navigator: NavigatorState, popup: Popup): StagedPopup {
  return navigator.stagePopup(() => <PopupAd popup={popup} />, popupAdOptions);
}

/** What the action button of an advert leads to. */
export type PopupAction =
  | { kind: 'copy'; text: string }
  | { kind: 'route'; name: string; arguments: unknown }
  | { kind: 'link'; url: string | null };

/**
 * Decides without acting: it copies, navigates and closes nothing, so the result depends on the
 * popup alone. Everything with an effect happens in onAction, which must handle each kind returned
 * here.
 */
export function popupAction(popup: Popup): PopupAction {
  switch (popup.ctaType) {
    case 'copy':
      return { kind: 'copy', text: popup.copyText };
    case 'product':
      // The page gets a seed with the id alone, no title or picture. With ctaId 42 the seed has id
      // 42 and tagHero '42'.
      return {
        kind: 'route',
        name: Routes.productDetails,
        arguments: new ProductDetails(popup.ctaId, { tagHero: String(popup.ctaId) }),
      };
    case 'category':
      // The arguments have the same shape, id and name, as the category taps on the home page,
      // because both lead to the same route.
      return {
        kind: 'route',
        name: Routes.categoryProducts,
        arguments: { id: popup.ctaId, name: popup.categoryName },
      };
    // Any other ctaType lands here too, so an unknown one is treated as a link. An address that
    // isWebAddress turns down becomes null, and the button then just closes the advert.
    default:
      // Only web addresses are opened: a store text must never run another kind of link.
      return { kind: 'link', url: isWebAddress(popup.url) ? popup.url : null };
  }
}

/** A white card in the middle of the screen: the advert's picture, its count-down and buttons. */
export function PopupAd({ popup }: { popup: Popup }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const close = usePopupClose();
  // The count-down's length is taken once, when the advert opens.
  const [timerLength] = useState(() => popup.timerDate.getTime() - Date.now());
  const imageHeight =
    popup.imageWidth > 0
      ? mq.getHeightImage(popup.imageHeight, popup.imageWidth, { subFromWidth: r(80) })
      : undefined;

  const onAction = () => {
    const action = popupAction(popup);
    switch (action.kind) {
      case 'copy':
        void copyText(action.text);
        close();
        return;
      case 'route':
        // The page takes the advert's place, so Back leads to the screen under the advert.
        if (route.isCurrent) {
          void route.navigator.pushReplacementNamed(action.name, action.arguments);
        } else {
          close();
          void route.navigator.pushNamed(action.name, action.arguments);
        }
        return;
      case 'link':
        close();
        if (action.url) void launchUrl(action.url);
        return;
    }
  };

  return (
    <DialogFrame>
      <div
        className="popup-ad"
        data-testid="popup-ad"
        data-popup-id={popup.popupId}
        role="dialog"
        aria-modal="true"
        aria-label={mq.translate('advert')}
        dir={mq.isArabic ? 'rtl' : 'ltr'}
        style={{
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          pointerEvents: 'auto',
        }}
      >
        {/* The picture and count-down scroll (by keyboard too); the buttons always stay on screen. */}
        <div
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard scrolls
          tabIndex={0}
          style={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          <CustomCachedNetworkImage
            imageUrl={popup.image}
            width="100%"
            height={imageHeight}
            fit="contain"
          />
          {popup.showTimer && (
            <div
              data-testid="popup-timer"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                paddingTop: r(10),
              }}
            >
              <div
                style={{ color: AppColors.red, fontSize: r(14), fontWeight: 600, lineHeight: 1.3 }}
              >
                {mq.translate('ends_during')}
              </div>
              <div style={{ height: r(6) }} />
              <PopupCountDown lengthMs={timerLength} />
            </div>
          )}
        </div>
        <div
          data-testid="popup-actions"
          style={{ display: 'flex', flexShrink: 0, gap: r(10), padding: r(15) }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <CustomButton
              onPressed={onAction}
              backgroundColor={AppColors.primary}
              textColor={AppColors.white}
              text={popup.ctaText}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <CustomButton
              onPressed={() => close()}
              backgroundColor={AppColors.white}
              textColor={AppColors.primary}
              side={{ width: 1, color: AppColors.primary }}
              text={mq.translate('skip')}
            />
          </div>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * The space around a centred dialog card: 40 design points at the sides, 50 above and below.
 * Taps there reach the barrier beneath.
 */
export function DialogFrame({ children }: { children: ReactNode }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The frame turns pointer events off, and children inherit that. A card placed inside must
  // therefore set pointerEvents to 'auto' itself, as both dialogs do, or its buttons would not
  // react. The maxHeight of 100% keeps a long card within the screen, so the card has to scroll
  // its own content.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        maxHeight: '100%',
        minHeight: 0,
        padding: `${r(50)}px ${r(40)}px`,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The order matters: the number at index g is labelled with the key at index g, so this list must
 * follow the order of the groups from countDownText. The same words serve as translation keys and
 * as React keys.
 */
const unitKeys = ['day', 'hour', 'minute', 'second'] as const;

/** Days, hours, minutes and seconds, left to right in both languages, with their labels. */
function PopupCountDown({ lengthMs }: { lengthMs: number }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Kept in state so that start + lengthMs stays one fixed moment. With a start of 1,000,000 and a
  // length of 90,000 the end is 1,090,000 on each render; a start read anew every time would push
  // the end ahead with the clock, and the time left would not fall.
  const [start] = useState(() => Date.now());
  // Attached to the outer element below, so that useOnScreen can tell whether the count-down is in
  // view.
  const box = useRef<HTMLDivElement>(null);
  // Ticks while the page is shown; the time left is always taken from the end.
  const parts = countDownParts(useSecondsLeft(start + lengthMs, useOnScreen(box)) * 1000, 0);

  // One text per unit; joined with colons they also form the label for screen readers.
  const groups = countDownText(parts);
  // Seven tracks: four equal ones for the units and three of 10 design points for the colons
  // between them.
  const columns = `1fr ${r(10)}px 1fr ${r(10)}px 1fr ${r(10)}px 1fr`;
  // Shared by the row of numbers and the row of labels. Equal tracks and width are what keep each
  // label under its number.
  const row = {
    display: 'grid',
    gridTemplateColumns: columns,
    alignItems: 'center',
    width: r(205),
  } as const;
  // The ltr direction overrides the card's rtl in Arabic, which would otherwise put the days on
  // the right. In both rows g < 3 adds a separator after the first three units and none after the
  // last; the label row uses empty spans there, since without them the labels would slip into the
  // narrow tracks.
  return (
    <div
      ref={box}
      dir="ltr"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div data-testid="popup-count-down" role="timer" aria-label={groups.join(':')} style={row}>
        {groups.map((group, g) => [
          <CountDownGroup
            key={`unit-${unitKeys[g]}`}
            group={group}
            style={{
              display: 'flex',
              justifyContent: 'center',
              overflow: 'hidden',
              border: `1px solid ${AppColors.borderColor}`,
              borderRadius: r(4),
              color: AppColors.primary,
              fontSize: r(16),
              fontWeight: 700,
              lineHeight: 1.5,
            }}
          />,
          g < 3 ? (
            <span
              key={`sep-${unitKeys[g]}`}
              style={{ textAlign: 'center', color: AppColors.black, fontSize: r(16) }}
            >
              :
            </span>
          ) : null,
        ])}
      </div>
      <div style={{ ...row, marginTop: r(4) }}>
        {unitKeys.map((key, g) => [
          <span
            key={key}
            style={{
              textAlign: 'center',
              color: AppColors.greyText,
              fontSize: r(11),
              fontWeight: 500,
              lineHeight: 1.3,
            }}
          >
            {mq.translate(key)}
          </span>,
          g < 3 ? <span key={`gap-${key}`} /> : null,
        ])}
      </div>
    </div>
  );
}
