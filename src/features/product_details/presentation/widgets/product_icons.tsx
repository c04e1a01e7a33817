/*
 * Shared drawing parts for the product widgets: stars built as inline SVG and a style builder for
 * round buttons. Stars maps a list of kinds onto StarIcon, which picks the fill for each. The
 * button style uses content-box, so its r(7) padding adds to the r(17) icon on both sides.
 */
import { AppColors } from '@/core/utils/app_colors';
import type { StarKind } from '@/features/product_details/presentation/product_page_rules';

const starPath =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** One read-only star: full, half (the start half) or an outline. */
export function StarIcon({ kind, size }: { kind: StarKind; size: number }) {
  const amber = '#FFC107';
  // Names the gradient that the half star's fill refers to. Both of its stops sit at 50%, so amber
  // ends in a sharp edge at the middle instead of fading out.
  const id = `half-${size}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-star={kind}
      style={{ display: 'block', flex: 'none' }}
    >
      {kind === 'half' ? (
        <defs>
          <linearGradient id={id}>
            <stop offset="50%" stopColor={amber} />
            <stop offset="50%" stopColor="transparent" />
          </linearGradient>
        </defs>
      ) : null}
      <path
        d={starPath}
        fill={kind === 'full' ? amber : kind === 'half' ? `url(#${id})` : 'none'}
        stroke={amber}
        strokeWidth={1.5}
      />
    </svg>
  );
}

/** Five stars in a row, always left to right. */
export function Stars({ kinds, size }: { kinds: StarKind[]; size: number }) {
  // Draws one star per entry, so the caller decides the count. Index keys are enough because the
  // stars hold no state.
  return (
    <span dir="ltr" data-testid="stars" style={{ display: 'inline-flex', gap: 1 }}>
      {kinds.map((k, i) => (
        <StarIcon key={i} kind={k} size={size} />
      ))}
    </span>
  );
}

/** A round white button with a soft shadow, for the header's heart and share. */
export const roundButtonStyle = (r: (n: number) => number) =>
  ({
    boxSizing: 'content-box',
    width: r(17),
    height: r(17),
    padding: r(7),
    borderRadius: '50%',
    border: 'none',
    background: AppColors.white,
    boxShadow: `0 ${r(2)}px ${r(5)}px rgba(158, 158, 158, 0.6)`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  }) as const;
