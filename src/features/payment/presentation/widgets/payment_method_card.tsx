/*
 * Draws a payment method as a full-width button with its icon, title and a round check mark. The
 * card keeps no selection of its own: the parent passes the chosen flag and decides what a tap
 * does, so the look changes only once the parent's choice does.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetVector } from '@/core/widgets/vector_icon';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import type { PaymentMethod } from '@/features/payment/domain/entities/payment_method';

/** One payment method; the chosen one is drawn in the primary colour. */
export function PaymentMethodCard({
  method,
  chosen,
  onTap,
}: {
  method: PaymentMethod;
  chosen: boolean;
  /**
   * Called on every tap, also on the card already chosen; leaving out that case is up to the
   * parent.
   */
  onTap: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The check is drawn in both states: white on the white circle it cannot be seen, and in the
  // primary colour it marks the choice, so nothing shifts between the two. The circle's border-box
  // sizing keeps it at 22 units with or without the border. The pressed attribute tells assistive
  // technology what the colours show, and together with the code attribute lets the tests read
  // which method is chosen.
  return (
    <button
      type="button"
      data-testid="payment-method"
      data-code={method.code}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: r(10),
        width: '100%',
        padding: r(12),
        border: 'none',
        borderRadius: r(8),
        background: chosen ? AppColors.primary : AppColors.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <CustomCachedNetworkImage imageUrl={method.icon} width={r(36)} height={r(36)} fit="contain" />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: r(14),
          fontWeight: 600,
          color: chosen ? AppColors.white : AppColors.black,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {method.title}
      </span>
      <span
        style={{
          width: r(22),
          height: r(22),
          flex: 'none',
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: AppColors.white,
          border: chosen ? 'none' : `1px solid ${AppColors.borderColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetVector
          name="check"
          size={r(14)}
          color={chosen ? AppColors.primary : AppColors.white}
        />
      </span>
    </button>
  );
}
