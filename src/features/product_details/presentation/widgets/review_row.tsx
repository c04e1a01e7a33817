/*
 * Lays out one review from its props and holds no state. The numeric rating becomes five star
 * kinds, and the review's HTML goes through SafeHtml with inert links.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { SafeHtml } from '@/core/widgets/safe_html/safe_html';
import type { Review } from '@/features/product_details/domain/entities/review';
import { Stars } from './product_icons';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;
/**
 * Used as a mask over a green background, so the badge takes its colour from AppColors.green and
 * only its shape from the file.
 */
const verifiedMask = `url("${vectors}verified.svg") center / contain no-repeat`;

/** One review: author, stars, the text (another customer's HTML: its links do nothing), date. */
export function ReviewRow({
  review,
  sidePadding,
  verticalPadding,
}: {
  review: Review;
  /**
   * Both paddings are final pixels and are not scaled again here, so callers pass values already
   * run through getResponsiveSize.
   */
  sidePadding: number;
  verticalPadding: number;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Clamps to 0–5 so odd ratings still fill a sensible row: 7 gives five full stars and -1 gives
  // none. A star is full when its index is below this value, so 4 fills indexes 0 to 3.
  const full = Math.max(0, Math.min(5, review.rating));
  return (
    <div
      data-testid="review-row"
      style={{
        padding: `${verticalPadding}px ${sidePadding}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: r(4),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: r(6) }}>
        <span style={{ fontWeight: 600, fontSize: r(13), color: AppColors.black }}>
          {review.author}
        </span>
        <span
          aria-hidden="true"
          style={{
            width: r(14),
            height: r(14),
            backgroundColor: AppColors.green,
            mask: verifiedMask,
            WebkitMask: verifiedMask,
          }}
        />
        <span style={{ flex: 1 }} />
        <Stars kinds={[0, 1, 2, 3, 4].map((i) => (i < full ? 'full' : 'empty'))} size={r(14)} />
      </div>
      <div style={{ fontSize: r(10), color: AppColors.appText }}>
        <SafeHtml html={review.text} links="inert" className="review-text" />
      </div>
      <div style={{ textAlign: 'end', fontSize: r(10), color: AppColors.greyText }}>
        {review.dateAdded}
      </div>
    </div>
  );
}
