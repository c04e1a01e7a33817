/*
 * Draws one entry of the order history as a card with status, date, order number, product count
 * and total. It keeps no state: the values come straight from the order, and the tracking button
 * only calls onTrack, which leaves navigation to the parent. The frame comes from orderCardStyle,
 * scaled with the same function as the card's own sizes.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import type { Order } from '@/features/order/domain/entities/order';
import { orderCardStyle } from './order_card_parts';

/**
 * Cuts text after two lines with an ellipsis. The clamp works only with the box display, the
 * vertical orientation and the hidden overflow together, so dropping one of them lets long text
 * run on.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** One order of the history, with its tracking button. */
export function OrderCard({ order, onTrack }: { order: Order; onTrack: () => void }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // In the rows below, the text column has `minWidth: 0` so that it can shrink and wrap; without
  // it a long status could push the date out of the card.
  return (
    <div
      data-testid="order-card"
      data-order-id={order.orderId}
      style={{
        ...orderCardStyle(r),
        display: 'flex',
        flexDirection: 'column',
        gap: r(8),
        fontSize: r(14),
        color: AppColors.appText,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: r(8) }}>
        <div
          style={{ flex: 1, minWidth: 0, color: AppColors.primary, fontWeight: 600, ...twoLines }}
        >
          {mq.translate('status_order')}: {order.status}
        </div>
        <div style={{ flex: 'none', color: AppColors.grey, fontSize: r(12) }}>
          {order.dateAdded}
        </div>
      </div>
      <div data-testid="order-id" style={{ fontWeight: 600, color: AppColors.black, ...twoLines }}>
        {mq.translate('order_id')}: #{order.orderId}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: r(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(4) }}>
          <div>
            {mq.translate('count_product')}: {order.products}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
            <span>
              {mq.translate('total_value')}: {order.total}
            </span>
            <RiyalSymbol size={r(13)} />
          </div>
        </div>
        <CustomButton
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('order_tracking')}
          contentInsets={{ start: r(14), end: r(14), top: r(8), bottom: r(8) }}
          onPressed={onTrack}
        />
      </div>
    </div>
  );
}
