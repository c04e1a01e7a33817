/*
 * Draws the order's totals as rows in a card, each with a title rendered from HTML and an amount
 * beside the riyal symbol. Rows appear in the order given and nothing is added up here, so the
 * caller must put the grand total last.
 */
import { Fragment } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { SafeHtml } from '@/core/widgets/safe_html/safe_html';
import type { TotalOrder } from '@/features/order/domain/entities/order_details';
import { orderCardStyle } from './order_card_parts';

/** The order's totals; a line stands above the last row, the grand total. */
export function TotalsCard({ totals }: { totals: readonly TotalOrder[] }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Spacing goes above a row, never below it. With three totals the first has none, the second has
  // a gap of r(15), and the third has r(15), the 1px line and r(15) again. A single total is both
  // first and last; the `i > 0` test comes first, so it gets no line. An empty list leaves an
  // empty card.
  return (
    <div
      data-testid="order-totals"
      style={{ ...orderCardStyle(r), display: 'flex', flexDirection: 'column' }}
    >
      {totals.map((total, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            i === totals.length - 1 ? (
              <>
                <div style={{ height: r(15) }} />
                <div
                  data-testid="totals-divider"
                  style={{ height: 1, background: AppColors.borderColor }}
                />
                <div style={{ height: r(15) }} />
              </>
            ) : (
              <div style={{ height: r(15) }} />
            )
          ) : null}
          <div
            data-testid="order-total-row"
            style={{ display: 'flex', alignItems: 'center', gap: r(8), fontSize: r(14) }}
          >
            <div style={{ flex: 1, minWidth: 0, color: AppColors.appText }}>
              <SafeHtml html={total.title} links="inert" />
            </div>
            <div
              style={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                color: AppColors.primary,
                fontWeight: 700,
              }}
            >
              {/* Left to right, so that a minus sign stands before the number in Arabic too. */}
              <span dir="ltr" data-testid="order-total-text">
                {total.text}
              </span>
              <RiyalSymbol size={r(13)} color={AppColors.primary} />
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
