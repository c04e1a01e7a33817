/*
 * Draws a module's banners as equal grid cells whose shape comes from the module's picture size,
 * and sends taps through the shared home tap rules. A module without a positive width and height
 * draws nothing.
 */
import { pressProps } from '@/core/utils/press_props';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import type { BannerResponse } from '@/features/home/domain/entities/banner_response';
import { bannerTap } from './home_tap_rules';
import { isSignedIn, useHomeTap } from './use_home_tap';

/** A banner module drawn as a grid of `colsInRow` columns that scrolls with the page. */
export function BannersVertical({ module }: { module: BannerResponse }) {
  const mq = useMediaQueryValues();
  const tap = useHomeTap();
  // Zero or negative columns become one, since CSS does not accept repeat(0, ...) and the ratio
  // needs a real column count.
  const columns = Math.max(1, module.colsInRow);
  const usable = module.width > 0 && module.height > 0;
  const aspect = usable ? mq.getChildAspectRatio(columns, module.height, module.width) : 1;
  // The return comes after the hooks, so their order stays the same when a module's size changes
  // between renders. The aspect of 1 is then just a placeholder.
  if (!usable) return null;
  return (
    <div
      className="banners-vertical"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {module.banners.map((banner, i) => (
        <div
          key={`${banner.id}-${i}`}
          data-testid="banner"
          {...pressProps(
            () => tap(bannerTap(banner, isSignedIn())),
            banner.title || mq.translate('banner'),
          )}
          style={{ aspectRatio: String(aspect), cursor: 'pointer', minWidth: 0 }}
        >
          <CustomCachedNetworkImage
            imageUrl={banner.image}
            width="100%"
            height="100%"
            shape="rectangle"
            fit="contain"
          />
        </div>
      ))}
    </div>
  );
}
