/*
 * Lays a module's banners in one row that scrolls sideways and sends a tap on a banner through the
 * shared home tap rules. The module's own width, height and column count set the size, so all
 * pictures in the strip share one width and one height. The sign-in state is read at the moment of
 * the tap, not at render.
 */
import { pressProps } from '@/core/utils/press_props';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import type { BannerResponse } from '@/features/home/domain/entities/banner_response';
import { bannerTap } from './home_tap_rules';
import { pictureHeight } from './section_sizes';
import { isSignedIn, useHomeTap } from './use_home_tap';

/** A banner module whose banners scroll sideways in one strip. */
export function BannersHorizontal({ module }: { module: BannerResponse }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const tap = useHomeTap();
  // The same amount is taken off the screen width for the height and for the item width, so both
  // rest on one usable width.
  const sub = r(40);
  const height = pictureHeight(mq, module.height, module.width, {
    colsInRow: module.colsInRow,
    subFromWidth: sub,
  });
  // With a screen of 390, a sub of 40 and 2 columns, a picture is (390 - 40) / 2 = 175 wide. Zero
  // columns give 0 instead of a division by zero.
  const itemWidth = module.colsInRow > 0 ? (mq.width - sub) / module.colsInRow : 0;
  return (
    <section
      className="banners-horizontal no-scrollbar"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip takes the focus so that it scrolls by keyboard too
      tabIndex={0}
      aria-label={module.moduleTitle || mq.translate('offers')}
      style={{
        display: 'flex',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        paddingInlineStart: r(15),
      }}
    >
      {module.banners.map((banner, i) => (
        <div
          key={`${banner.id}-${i}`}
          data-testid="banner"
          {...pressProps(
            () => tap(bannerTap(banner, isSignedIn())),
            banner.title || mq.translate('banner'),
          )}
          style={{
            flex: 'none',
            cursor: 'pointer',
            marginInlineEnd: i < module.banners.length - 1 ? r(8) : r(7),
          }}
        >
          <CustomCachedNetworkImage
            imageUrl={banner.image}
            width={itemWidth}
            height={height}
            shape="rectangle"
            fit="contain"
          />
        </div>
      ))}
    </section>
  );
}
