/*
 * Draws a module's title and, where the rules allow, a "view more" button. Both the decision to
 * show the button and its target come from home_tap_rules, and the function from useHomeTap
 * carries out the resulting action.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { ArrowForwardIosIcon } from '@/core/widgets/icons';
import type { FeaturedResponse } from '@/features/home/domain/entities/featured_response';
import { showsViewMore, viewMoreTap } from './home_tap_rules';
import { useHomeTap } from './use_home_tap';

/** The title row of a product module, with "view more" where the module has more to show. */
export function ProductsTitle({ module }: { module: FeaturedResponse }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const tap = useHomeTap();
  // showsViewMore guards viewMoreTap: a module outside the latest and specials kinds leads to its
  // category, so with a categoryId of 0 there would be no category to open and the button is left
  // out. Latest and specials modules show it even with 0, as their page is chosen by module type.
  // The arrow is mirrored in Arabic to follow the reading direction.
  return (
    <div
      className="products-title"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingInline: r(15),
      }}
    >
      <div style={{ fontSize: r(13), fontWeight: 700, lineHeight: 1.3, color: AppColors.black }}>
        {module.moduleTitle}
      </div>
      {showsViewMore(module) && (
        <button
          type="button"
          className="view-more"
          onClick={() => tap(viewMoreTap(module))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: r(2),
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            fontFamily: 'inherit',
            fontSize: r(13),
            fontWeight: 400,
            lineHeight: 1.3,
            color: AppColors.primary,
          }}
        >
          {mq.translate('view_more')}
          <ArrowForwardIosIcon size={r(13)} color={AppColors.secondary} mirror={mq.isArabic} />
        </button>
      )}
    </div>
  );
}
