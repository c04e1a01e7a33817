/*
 * Confirms an entry into the prize draw in a card over the current screen. The picture and the
 * entry number come from the response handed to openSubscribeSuccessDialog, while the customer's
 * name is read from the account in appGlobals. Copying the number leaves the dialog open; the OK
 * button or a tap outside closes it.
 */
import { appGlobals } from '@/config/app_globals';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { type NavigatorState, usePopupClose } from '@/platform/navigator';
import type { AccountDetails } from '@/core/account/account_details';
import type { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import { copyText } from './copy_text';
import { DialogFrame } from './popup_advert_dialog';

/** Opens the confirmation over the current screen; a tap outside it closes it. */
export function openSubscribeSuccessDialog(
  navigator: NavigatorState,
  response: CheckSubscribeResponse,
): Promise<unknown> {
  // The tap outside works together with DialogFrame, whose padding lets taps through to the
  // barrier. Unlike the advert, this popup allows the barrier to close it.
  return navigator.showPopup(() => <SubscribeSuccessDialog response={response} />, {
    align: 'center',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transition: 'slideUp',
    durationMs: 300,
  });
}

/** The customer's name as the confirmation shows it; empty without a loaded account. */
export function entrantName(
  account: Pick<AccountDetails, 'firstname' | 'lastname'> | null,
): string {
  if (!account) return '';
  // Trimming removes the joining space when one part is empty: 'A' and '' give 'A', not 'A ' with
  // a trailing space. Two empty parts give '', the same result as no account.
  return `${account.firstname} ${account.lastname}`.trim();
}

/** The confirmation of an entry into the prize draw, with the entry's number to copy. */
export function SubscribeSuccessDialog({ response }: { response: CheckSubscribeResponse }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const close = usePopupClose();
  // Read from the shared globals at render time, not passed in by the caller. An empty result
  // leaves out the whole name line, so no blank paragraph takes up a gap.
  const name = entrantName(appGlobals.currentAccount);
  // Builds the style of one text line from a size in design points, a weight and an optional
  // colour. The zero margin removes the browser's own paragraph spacing, so the card's gap alone
  // sets the distance between lines.
  const text = (size: number, weight: number, color: string = AppColors.titleColor) => ({
    margin: 0,
    textAlign: 'center' as const,
    color,
    fontSize: r(size),
    fontWeight: weight,
    lineHeight: 1.3,
  });
  // The picture keeps a height to width ratio of 1112 to 1570. Its width is the screen less 170
  // design points: 40 of frame and 45 of card padding on each side, so a change to either padding
  // must reach this sum. On a 375 wide screen at scale 1 that is 205 wide and about 145 high. The
  // number's row is rtl in both languages, which keeps the copy button to the left of the number,
  // while the number itself is ltr so that its characters keep their order.
  return (
    <DialogFrame>
      <div
        className="subscribe-success-dialog"
        data-testid="subscribe-success-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={mq.translate('good_luck')}
        dir={mq.isArabic ? 'rtl' : 'ltr'}
        style={{
          background: AppColors.white,
          borderRadius: r(15),
          padding: `${r(25)}px ${r(45)}px`,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          minHeight: 0,
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: r(10),
        }}
      >
        <CustomCachedNetworkImage
          imageUrl={response.image}
          width="100%"
          height={(1112 * (mq.width - r(170))) / 1570}
          borderRadius={r(10)}
          fit="contain"
        />
        <p style={text(18, 700)}>{mq.translate('good_luck')}</p>
        {name !== '' && (
          <p data-testid="entrant-name" style={text(16, 600)}>
            {name}
          </p>
        )}
        <p style={text(14, 500, AppColors.greyText)}>
          {mq.translate('you_have_entered_the_prizes')}
        </p>
        <p style={text(14, 600)}>{mq.translate('subscription_number')}</p>
        <div dir="rtl" style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
          <span
            data-testid="subscription-number"
            dir="ltr"
            style={{ color: AppColors.primary, fontSize: r(16), fontWeight: 700 }}
          >
            {response.number}
          </span>
          <button
            type="button"
            data-testid="copy-subscription-number"
            aria-label={mq.translate('copy')}
            onClick={() => void copyText(response.number)}
            style={{
              display: 'flex',
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <CopyIcon size={r(20)} color={AppColors.greyText} />
          </button>
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <CustomButton
            onPressed={() => close()}
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            text={mq.translate('ok')}
          />
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * Hidden from screen readers because the button around it already has a label. The path is drawn
 * on a 24 by 24 grid and scales to the given size.
 */
function CopyIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z" />
    </svg>
  );
}
