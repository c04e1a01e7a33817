/*
 * Provides the shared visual pieces of the order screens: a tinted icon, the top bar, a round icon
 * badge and a card style. The bar and the badge both draw their icon through OrderVectorIcon,
 * which paints a coloured box through the shape of an SVG file. The card style is a function
 * because its sizes depend on the scaling function the caller passes in.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';

/**
 * BASE_URL is Vite's public base path, so the icons also resolve when the app is served from a
 * subfolder. It is joined without a separator and therefore has to end with a slash.
 */
const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** An icon of assets/vectors, tinted with `color` (the file's shape as a mask). */
export function OrderVectorIcon({
  name,
  size,
  color,
  style,
}: {
  /**
   * File name without its extension: "back" loads back.svg.
   */
  name: string;
  /**
   * Final pixels: the icon does no scaling of its own, so callers pass a value already run through
   * their `r`.
   */
  size: number;
  color: string;
  /**
   * Spread last, so it can override the icon's own styles; the app bar uses it to mirror the
   * arrow.
   */
  style?: CSSProperties;
}) {
  // Only the opacity of the SVG matters in a mask. Its own colours are not seen, and the span's
  // background shows through the opaque parts. `contain` keeps the proportions of a file that is
  // not square.
  const mask = `url(${vectors}${name}.svg) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={name}
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        background: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}

/** The back arrow and the title of the order screens. */
export function OrderAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The bar keeps its height in a flex column because it may not shrink, and a long title is cut
  // with an ellipsis instead of wrapping.
  return (
    <header
      style={{
        boxSizing: 'border-box',
        height: r(60),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: AppColors.white,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.12)',
        zIndex: 1,
      }}
    >
      <button
        type="button"
        data-testid="order-back"
        aria-label={mq.translate('back')}
        onClick={onBack}
        style={{
          width: r(44),
          height: '100%',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <OrderVectorIcon
          name="back"
          size={r(22)}
          color={AppColors.black}
          // The arrow file points to the right, the back direction of Arabic.
          style={{ transform: mq.isArabic ? undefined : 'scaleX(-1)' }}
        />
      </button>
      <h1
        data-testid="order-title"
        style={{
          margin: 0,
          paddingInlineEnd: r(12),
          fontSize: r(18),
          fontWeight: 700,
          color: AppColors.black,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/** An icon in a round badge tinted with the primary colour at 20 %. */
export function OrderIconBadge({ name }: { name: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Circle and icon scale together, so the icon stays half the badge's width (20 of 40).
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
      <OrderVectorIcon name={name} size={r(20)} color={AppColors.primary} />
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
