/*
 * Draws a module's products as a sideways scrolling row under the module's title. Wishlist state
 * from the reload hook is applied to the products during render, and the tiles are then built from
 * those same objects. One timer check over the whole list governs both the strip's height and the
 * line each tile reserves.
 */
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { BuildItemProduct } from '@/core/widgets/product_tile/build_item_product';
import { patchWishlistItems } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { FeaturedResponse } from '@/features/home/domain/entities/featured_response';
import { anyHasTimer, horizontalStripHeight } from './product_rows_layout';
import { ProductsTitle } from './products_title';
import { useHomeReloadHeart } from './use_home_reload_heart';

/** A product module as a sideways strip of tiles. */
export function ProductsHorizontal({ module }: { module: FeaturedResponse }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const { state, onWishlist } = useHomeReloadHeart();
  // Must stay ahead of the tiles below, which are handed these same product objects in this
  // render.
  patchWishlistItems(module.products, state);
  // One timed product among ten makes this true for all ten tiles, matching the 293 that
  // horizontalStripHeight then picks; with no timer, or an empty list, it is false and 260
  // applies.
  const reserve = anyHasTimer(module.products);
  const products = module.products;
  return (
    <div className="products-horizontal">
      <ProductsTitle module={module} />
      <div style={{ height: r(12) }} />
      <div
        className="no-scrollbar"
        data-testid="products-strip"
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          // At a larger text size the tiles' names wrap: the strip grows with its tallest tile.
          ...(mq.largeText
            ? { minHeight: r(horizontalStripHeight(products)) }
            : { height: r(horizontalStripHeight(products)) }),
          overflowX: 'auto',
          overflowY: 'hidden',
          paddingInlineStart: r(15),
        }}
      >
        {products.map((product, i) => (
          <div
            key={product.id}
            style={{ flex: 'none', marginInlineEnd: i < products.length - 1 ? r(10) : r(5) }}
          >
            <BuildItemProduct
              moduleType={module.moduleType}
              product={product}
              reserveTimerSpace={reserve}
              onWishlist={onWishlist}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
