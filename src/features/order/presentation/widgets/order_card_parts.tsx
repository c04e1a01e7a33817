import type { CSSProperties } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetVector } from '@/core/widgets/vector_icon';

/** An icon in a round badge tinted with the primary colour at 20 %. */
export function OrderIconBadge({ name }: { name: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <span
      style={{
        width: r(40),
        height: r(40),
        flex: 'none',
        borderRadius: '50%',
        background: 'rgba(233, 102, 49, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetVector name={name} size={r(20)} color={AppColors.primary} />
    </span>
  );
}

/** The white rounded card the order details are drawn on. */
export const orderCardStyle = (r: (n: number) => number): CSSProperties => ({
  background: AppColors.white,
  borderRadius: r(10),
  border: `1px solid ${AppColors.borderColor}`,
  padding: r(12),
  boxSizing: 'border-box',
});
