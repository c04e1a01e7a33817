/*
 * Draws the review sheet for one product and hands the finished review to the order cubit. The
 * text lives in a controller, while the stars and the error flag are component state. A tap on the
 * button runs `send`, which lets the rules module choose between sending, showing the validation
 * line and doing nothing. The outcome comes back as a cubit state through the listener, which
 * releases the `sending` guard, then closes the sheet on success or shows a toast on failure.
 */
import Rating from '@mui/material/Rating';
import { useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { TextEditingController, useTextEditingValue } from '@/core/widgets/text_editing_controller';
import { useBlocInstance, useBlocListener, useBlocState } from '@/platform/bloc';
import { usePopupClose } from '@/platform/navigator';
import { AddCommentParams } from '@/features/order/domain/usecases/add_comment_usecase';
import { OrderCubit } from '@/features/order/presentation/cubit/order_cubit';
import {
  AddCommentError,
  AddCommentIsLoading,
  AddCommentSuccess,
  type OrderState,
} from '@/features/order/presentation/cubit/order_state';
import {
  isValidReview,
  ratingFromControl,
  sendDecision,
  showsValidationLine,
  starCount,
} from './add_comment_rules';
import { AssetVector } from '@/core/widgets/vector_icon';

/**
 * Used for both fill and outline, so an empty star keeps the colour of a filled one.
 */
const amber = '#FFC107';

/**
 * The outline is drawn in both cases and only the fill changes, so filled and empty stars take up
 * the same space.
 */
function Star({ filled, size }: { filled: boolean; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path
        d="m12 2.6 2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        fill={filled ? amber : 'none'}
        stroke={amber}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The review sheet of a bought product: one to five stars and a text, sent once per tap. */
export function AddComment({ productId, productName }: { productId: number; productName: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const close = usePopupClose();
  const cubit = useBlocInstance(OrderCubit);
  const state = useBlocState<OrderState>(cubit);
  // The initializer form keeps one controller across renders; building a new one on each render
  // would drop the typed text.
  const [controller] = useState(() => new TextEditingController());
  // Reading the text through the hook re-renders the sheet on typing, which keeps `valid` below in
  // step with the field.
  const text = useTextEditingValue(controller).text;
  // A review sent without touching the stars goes out with 5.
  const [rating, setRating] = useState(5);
  // Set by the first refused send and not reset afterwards, so the validation line comes back by
  // itself if a corrected text becomes too short again.
  const [showError, setShowError] = useState(false);
  // A ref changes at once, whereas state would wait for the next render; a second tap in that gap
  // must already see it.
  const sending = useRef(false);
  const loading = state instanceof AddCommentIsLoading;
  const valid = isValidReview(text);

  useBlocListener<OrderState>(cubit, (next) => {
    // Loading is not an outcome, so the guard has to stay closed until another state arrives.
    if (next instanceof AddCommentIsLoading) return;
    // Released on failure as well as success; otherwise the button would stay dead after an error.
    sending.current = false;
    if (next instanceof AddCommentSuccess) {
      // The sheet closes before the dialog is requested, and the dialog gets the navigator's
      // context because the sheet is on its way out.
      close();
      void Constants.showInfoDialog(Constants.navigatorContext(), mq.translate('comment_is_added'));
    } else if (next instanceof AddCommentError) {
      // The sheet stays open with its text and stars, so the customer can try again.
      Constants.showFailureToast(next.failure);
    }
  });

  const send = () => {
    // The ref covers the time between the tap and the loading state's render; `loading` covers the
    // request as the cubit reports it.
    if (sending.current || loading) return;
    // With the text "abc" the first tap gives 'showError' and the second 'nothing', as the line is
    // already on display; with six characters, such as "abcdef", it gives 'send'.
    const decision = sendDecision(valid, showError);
    if (decision === 'showError') setShowError(true);
    if (decision !== 'send') return;
    // Must be set before the cubit is called, because the listener clears it when the outcome
    // arrives.
    sending.current = true;
    void cubit.addComment(new AddCommentParams(productId, Math.trunc(rating), controller.text));
  };

  return (
    // A tap around the card closes the sheet, except while a review is being sent.
    <div
      data-testid="add-comment-barrier"
      onClick={(e) => {
        // Clicks inside the card bubble up to this handler too, but with a different target, so
        // only a tap on the surrounding area itself closes the sheet.
        if (e.target === e.currentTarget && !loading) close();
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: mq.height,
        maxHeight: '100%',
        padding: `${r(50)}px ${r(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={productName}
        data-testid="add-comment"
        dir={mq.isArabic ? 'rtl' : 'ltr'}
        onClick={(e) => {
          // A tap in the card but outside the text field's box takes the focus from the textarea;
          // taps within the box, its icon or padding included, leave it alone.
          const target = e.target as HTMLElement;
          if (!target.closest('.custom-text-field-box')) {
            e.currentTarget.querySelector('textarea')?.blur();
          }
        }}
        style={{
          background: AppColors.white,
          borderRadius: r(12),
          padding: r(16),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: r(12),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
          <div
            style={{
              flex: 1,
              textAlign: 'center',
              fontWeight: 700,
              fontSize: r(16),
              color: AppColors.black,
            }}
          >
            {productName}
          </div>
          <button
            type="button"
            data-testid="add-comment-close"
            aria-label={mq.translate('close')}
            onClick={() => close()}
            style={{ border: 'none', background: 'none', padding: r(4), cursor: 'pointer' }}
          >
            <AssetVector name="close" size={r(20)} color={AppColors.black} />
          </button>
        </div>
        <CustomTextField
          controller={controller}
          autoComplete="off"
          hintText={mq.translate('type_here')}
          keyboardType="multiline"
          maxLines={3}
          prefix={<AssetVector name="message" size={r(20)} color={AppColors.grey} />}
          belowBuilder={(value) =>
            showsValidationLine(isValidReview(value), showError) ? (
              <div
                data-testid="review-error"
                style={{ color: AppColors.red, fontSize: r(12), paddingInlineStart: r(5) }}
              >
                {mq.translate('pleas_enter_your_comment')}
              </div>
            ) : null
          }
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: r(10) }}>
          <span style={{ fontSize: r(14), color: AppColors.appText }}>
            {mq.translate('your_rate')}
          </span>
          <Rating
            data-testid="review-stars"
            name={`review-${productId}`}
            max={starCount}
            precision={1}
            getLabelText={(value: number) =>
              mq
                .translate('rating_value')
                .replace('{value}', String(value))
                .replace('{max}', String(starCount))
            }
            emptyLabelText={mq.translate('rating_empty')}
            value={rating}
            onChange={(_e, value) => setRating((current) => ratingFromControl(value, current))}
            icon={<Star filled size={r(25)} />}
            emptyIcon={<Star filled={false} size={r(25)} />}
            sx={{ '& .MuiRating-icon': { mx: `${r(0.5)}px` } }}
          />
        </div>
        <CustomButton
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('add_rate')}
          onPressed={send}
        />
      </div>
      {loading ? Constants.loadingWithBackground() : null}
    </div>
  );
}
