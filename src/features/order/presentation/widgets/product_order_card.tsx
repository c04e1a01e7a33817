/*
 * Draws one bought product as a card with its image, name, quantity, model and price, plus a
 * review button when the order allows it. It keeps no state of its own and reports taps through
 * two callbacks. The root element opens the product on any click that bubbles up to it, so the
 * name button and the review button's wrapper both stop their clicks there. That way one tap leads
 * to one callback.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import type { ProductOrder } from '@/features/order/domain/entities/order_details';
import { orderCardStyle } from './order_card_parts';

/** A bought line: a tap opens its product; "add_rate" only where the order may be reviewed. */
export function ProductOrderCard({
  line,
  reviewable,
  onOpen,
  onRate,
}: {
  /**
   * `available` reaches only a data attribute here; it changes neither the look of the card nor
   * what a tap does.
   */
  line: ProductOrder;
  /**
   * When false the review button is not rendered at all, so `onRate` cannot be called.
   */
  reviewable: boolean;
  /**
   * Called from two places, the card itself and the name button, with no argument; the parent has
   * to bind the product.
   */
  onOpen: () => void;
  /**
   * Called by the review button alone; its wrapper keeps the same click from also reaching
   * `onOpen`.
   */
  onRate: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The image box follows the screen width instead of the `r` scale: at a width of 360 it is 360 /
  // 4.5 = 80 wide and 360 / 4 = 90 high. The same two numbers go to the box and to the image, so
  // change them together.
  return (
    // A tap anywhere on the card opens the product; for the keyboard and screen readers the
    // product's name is that button, beside the card's own "add a review" button.
    <div
      data-testid="order-product"
      data-product-id={line.productId}
      data-available={line.available}
      onClick={onOpen}
      style={{
        ...orderCardStyle(r),
        display: 'flex',
        gap: r(10),
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: mq.width / 4.5, height: mq.width / 4, flex: 'none' }}>
        <CustomCachedNetworkImage
          imageUrl={line.image}
          width={mq.width / 4.5}
          height={mq.width / 4}
          fit="contain"
          borderRadius={r(8)}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(5) }}>
        <button
          type="button"
          data-testid="order-product-name"
          onClick={(e) => {
            // Without this the click would bubble to the card's own handler and `onOpen` would run
            // twice for one tap.
            e.stopPropagation();
            onOpen();
          }}
          style={{
            padding: 0,
            border: 'none',
            background: 'none',
            font: 'inherit',
            textAlign: 'start',
            cursor: 'pointer',
            fontSize: r(14),
            fontWeight: 600,
            color: AppColors.black,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.name}
        </button>
        <span
          data-testid="order-product-quantity"
          style={{
            alignSelf: 'flex-start',
            padding: `${r(2)}px ${r(8)}px`,
            borderRadius: r(4),
            fontSize: r(12),
            color: AppColors.primary,
            background: 'rgba(233, 102, 49, 0.17)',
          }}
        >
          {line.quantity}
        </span>
        <div style={{ fontSize: r(12), color: AppColors.grey }}>
          {mq.translate('model_number')}
          {line.model}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: r(6) }}>
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              color: AppColors.primary,
              fontWeight: 700,
              fontSize: r(14),
            }}
          >
            {line.price}
            <RiyalSymbol size={r(13)} color={AppColors.primary} />
          </div>
          {reviewable ? (
            // The button's own tap never opens the product.
            <div onClick={(e) => e.stopPropagation()} data-testid="add-rate">
              <CustomButton
                backgroundColor={AppColors.primary}
                textColor={AppColors.white}
                text={mq.translate('add_rate')}
                contentInsets={{ start: r(12), end: r(12), top: r(6), bottom: r(6) }}
                onPressed={onRate}
              />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
