/*
 * Draws one row per total in the order received, with the title on the left in left-to-right
 * layouts and the amount beside the riyal symbol. Nothing is added up or formatted here: the
 * amounts are texts shown as they come.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { SafeHtml } from '@/core/widgets/safe_html/safe_html';
import type { Total } from '@/features/cart/domain/entities/total';

/** The order summary: each row's store title (HTML, links inert) and its amount. */
export function PaymentTotalsCard({ totals }: { totals: readonly Total[] }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The dividing line goes above the last row, and only if another row precedes it: with three
  // totals index 2 gets it, with a single total none does. An empty list leaves just the padded
  // card.
  return (
    <div
      data-testid="payment-totals"
      style={{
        background: AppColors.white,
        borderRadius: r(8),
        padding: `${r(6)}px ${r(12)}px`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {totals.map((total, index) => (
        <div
          key={index}
          data-testid="payment-total"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: r(8),
            padding: `${r(8)}px 0`,
            borderTop:
              index === totals.length - 1 && index > 0
                ? `1px solid ${AppColors.borderColor}`
                : undefined,
            fontSize: r(13),
          }}
        >
          <SafeHtml html={total.title} links="inert" inline style={{ flex: 1, minWidth: 0 }} />
          <span style={{ display: 'inline-flex', color: AppColors.primary, fontWeight: 700 }}>
            {/* Left to right, so that a minus sign stands before the number in Arabic too. */}
            <span dir="ltr" data-testid="payment-total-text">
              {total.text}
            </span>
            <RiyalSymbol size={r(12)} />
          </span>
        </div>
      ))}
    </div>
  );
}
