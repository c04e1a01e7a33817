/*
 * Shows one of two views depending on the coupon text it is given: the applied code with a delete
 * button, or a text field with an apply button. It holds only the text being typed; applying and
 * deleting are handed to the caller, and the view changes when the caller passes a different
 * coupon.
 */
import { useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetVector } from '@/core/widgets/vector_icon';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { TextEditingController, useTextEditingValue } from '@/core/widgets/text_editing_controller';
import { hideKeyboard } from '@/platform/keyboard/keyboard';

/** The applied coupon with its removal, or the field to apply one. */
export function PaymentCouponRow({
  coupon,
  onApply,
  onDelete,
}: {
  /**
   * An empty text means that no coupon is applied and selects the entry field.
   */
  coupon: string;
  /** Given the field's text exactly as typed. */
  onApply: (code: string) => void;
  /**
   * Called on the first tap, without a question; any confirmation is up to the caller.
   */
  onDelete: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Created once and kept across renders, also while the applied view is shown, since the hooks
  // run before the branch.
  const [controller] = useState(() => new TextEditingController());
  const text = useTextEditingValue(controller).text;

  if (coupon) {
    return (
      <div
        data-testid="payment-coupon-applied"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: r(8),
          padding: r(12),
          background: AppColors.white,
          borderRadius: r(8),
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
          fontSize: r(13),
        }}
      >
        <AssetVector name="promo" size={r(20)} color={AppColors.primary} />
        <span style={{ flex: 1 }}>
          {mq.translate('coupon_applied')}{' '}
          <span style={{ color: AppColors.primary, fontWeight: 700 }}>( {coupon} )</span>
        </span>
        <button
          type="button"
          data-testid="payment-coupon-delete"
          aria-label={mq.translate('delete')}
          onClick={onDelete}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AssetVector name="close_circle" size={r(22)} />
        </button>
      </div>
    );
  }

  const apply = () => {
    // Only a fully empty field is ignored. Spaces count as text, so ' AB ' is passed on with both
    // of them.
    if (text === '') return;
    onApply(text);
    hideKeyboard();
    // Clears without waiting for the result, so a refused code has to be typed again.
    controller.clear();
  };
  return (
    <div data-testid="payment-coupon-field">
      <CustomTextField
        controller={controller}
        autoComplete="off"
        hintText={mq.translate('enter_coupon_code')}
        fillColor={AppColors.white}
        boxShadow="0 1px 6px rgba(0, 0, 0, 0.1)"
        suffix={
          <CustomButton
            onPressed={apply}
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            text={mq.translate('apply')}
            contentInsets={{ start: r(14), end: r(14), top: r(8), bottom: r(8) }}
          />
        }
      />
    </div>
  );
}
