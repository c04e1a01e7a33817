/*
 * Draws a product module as a title row above rows of two tiles, with no scrolling of its own.
 * Heart state is applied to the products before pairRows groups them, and both tiles of a row
 * share the row's timer setting.
 */
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { BuildItemProduct } from '@/core/widgets/product_tile/build_item_product';
import { patchWishlistItems } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { FeaturedResponse } from '@/features/home/domain/entities/featured_response';
import { pairRows } from './product_rows_layout';
import { ProductsTitle } from './products_title';
import { useHomeReloadHeart } from './use_home_reload_heart';

/** A product module as a two-column list that scrolls with the page. */
export function ProductsVertical({ module }: { module: FeaturedResponse }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const { state, onWishlist } = useHomeReloadHeart();
  // Comes before the pairing and the tiles, which work on these same products.
  patchWishlistItems(module.products, state);
  const rows = pairRows(module.products);
  // Half of what remains after 15 design points of padding on each side and the 14 between the
  // tiles, 44 in all. At a width of 375 and scale 1 this gives 165.5.
  const tileWidth = (mq.width - r(44)) / 2;
  // An odd number of products leaves the last row without a second tile. An empty box of one
  // tile's width fills that half and keeps the lone tile in its own column. Rows are 14 design
  // points apart, with no margin under the last.
  return (
    <div className="products-vertical">
      <ProductsTitle module={module} />
      <div style={{ height: r(12) }} />
      {rows.map((row, k) => (
        <div
          key={row.first.id}
          data-testid="products-row"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            paddingInline: r(15),
            marginBottom: k < rows.length - 1 ? r(14) : 0,
          }}
        >
          <BuildItemProduct
            moduleType={module.moduleType}
            product={row.first}
            reserveTimerSpace={row.reserveTimerSpace}
            onWishlist={onWishlist}
          />
          <div style={{ flex: 'none', width: r(14) }} />
          {row.second ? (
            <BuildItemProduct
              moduleType={module.moduleType}
              product={row.second}
              reserveTimerSpace={row.reserveTimerSpace}
              onWishlist={onWishlist}
            />
          ) : (
            <div data-testid="empty-half" style={{ flex: 'none', width: tileWidth }} />
          )}
        </div>
      ))}
    </div>
  );
}
