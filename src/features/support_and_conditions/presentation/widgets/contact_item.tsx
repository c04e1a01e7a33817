/*
 * Draws two tappable contact elements, a full-width row and a bare icon button. Neither keeps
 * state or knows what a tap does: the caller supplies `onTap`, and most sizes are scaled through
 * `getResponsiveSize`.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetVector } from '@/core/widgets/vector_icon';

/** A contact row: the tinted icon in a primary-coloured circle, then the text; all one button. */
export function ContactItem({
  icon,
  text,
  onTap,
}: {
  icon: string;
  text: string;
  onTap: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The icon circle appends two hex digits to the primary colour as its alpha (0x54 is 84 of 255,
  // about 33%), which needs that colour in six-digit hex form. `bdi` keeps the text's own
  // direction apart from the page's, and `minWidth: 0` with `overflowWrap` lets a long unbroken
  // text wrap inside the row.
  return (
    <button
      type="button"
      className="contact-item"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: r(12),
        marginTop: r(12),
        padding: r(10),
        background: '#F7F7F7',
        border: `1px solid ${AppColors.borderColor}`,
        borderRadius: r(10),
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: r(40),
          height: r(40),
          borderRadius: '50%',
          background: `${AppColors.primary}54`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetVector name={icon} size={r(20)} color={AppColors.primary} />
      </span>
      <bdi
        style={{
          minWidth: 0,
          color: AppColors.black,
          fontWeight: 600,
          fontSize: r(14),
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </bdi>
    </button>
  );
}

/** A social icon in its own colours; the icon is the button. */
export function SocialMediaItem({
  icon,
  label,
  onTap,
}: {
  icon: string;
  /**
   * Becomes the button's accessible name, since the icon is its only content.
   */
  label: string;
  onTap: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The 44-pixel minimums are not scaled, so the tap area keeps that size even where the icon
  // shrinks.
  return (
    <button
      type="button"
      className="social-media-item"
      aria-label={label}
      onClick={onTap}
      style={{
        minWidth: 44,
        minHeight: 44,
        padding: r(6),
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetVector name={icon} size={r(36)} />
    </button>
  );
}
