/*
 * Draws a single product of the order as a card: the image on one side, and beside it the name,
 * the model and a bottom row with prices and quantity. It holds no state and computes nothing;
 * price texts are printed as the entity gives them, each followed by the currency symbol.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import type { ProductPayment } from '@/features/payment/domain/entities/product_payment';

/** One product line of the payment step. */
export function ItemProductPayment({ product }: { product: ProductPayment }) {
  const mq = useMediaQueryValues();
  // Scales a design size to the current screen; the shadow is written in plain pixels and does not
  // scale.
  const r = (n: number) => mq.getResponsiveSize(n);
  // The text column has minWidth 0 so that it can shrink beside the 70-unit image; a flex child
  // otherwise refuses to get narrower than its content, and a long name would push the card wide
  // instead of being cut after two lines. The automatic top margin holds the price row at the
  // bottom when the name is short, and the automatic inline-start margin sends the quantity to the
  // far end in both text directions. An empty old price leaves out the struck-through text
  // together with its symbol.
  return (
    <div
      data-testid="payment-product"
      style={{
        display: 'flex',
        gap: r(10),
        padding: r(10),
        background: AppColors.white,
        borderRadius: r(8),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <CustomCachedNetworkImage
        imageUrl={product.image}
        width={r(70)}
        height={r(70)}
        fit="contain"
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(4) }}>
        <div
          style={{
            fontSize: r(13),
            fontWeight: 600,
            color: AppColors.black,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </div>
        <div style={{ fontSize: r(11), color: AppColors.greyText }}>
          {mq.translate('model')}
          {product.model}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: r(8), marginTop: 'auto' }}>
          {product.oldPrice ? (
            <span
              style={{
                display: 'inline-flex',
                fontSize: r(11),
                color: AppColors.greyText,
                textDecoration: 'line-through',
              }}
            >
              {product.oldPrice}
              <RiyalSymbol size={r(10)} />
            </span>
          ) : null}
          <span
            style={{
              display: 'inline-flex',
              fontSize: r(13),
              fontWeight: 700,
              color: AppColors.primary,
            }}
          >
            {product.price}
            <RiyalSymbol size={r(11)} />
          </span>
          <span
            data-testid="payment-product-quantity"
            style={{
              marginInlineStart: 'auto',
              minWidth: r(26),
              textAlign: 'center',
              padding: `${r(3)}px ${r(6)}px`,
              borderRadius: r(6),
              background: 'rgba(233, 102, 49, 0.17)',
              color: AppColors.primary,
              fontSize: r(12),
              fontWeight: 700,
            }}
          >
            {product.quantity}
          </span>
        </div>
      </div>
    </div>
  );
}
