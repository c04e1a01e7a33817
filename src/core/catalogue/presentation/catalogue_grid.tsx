/*
 * Lays products out in two columns. `ProductGrid` pairs the items through `gridRows` on every
 * render and hands each pair to a memoized `GridRow`, which draws one or two tiles. Rows off
 * screen are skipped by the browser through `contentVisibility`, so each carries an estimated
 * height to keep the scroll length plausible.
 */
import { memo } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { BuildItemProduct, type OnWishlist } from '@/core/widgets/product_tile/build_item_product';
import type { CatalogueProduct } from './catalogue_list_controller';

/** Rows of two products; both tiles of a row keep the count-down's space when either has one. */
export function gridRows<T extends { isTimer: boolean }>(
  items: readonly T[],
): { first: T; second: T | null; reserveTimerSpace: boolean }[] {
  const rows: { first: T; second: T | null; reserveTimerSpace: boolean }[] = [];
  // Three items 1, 2, 3 give the rows (1, 2) and (3, null); an empty input gives no rows.
  for (let i = 0; i < items.length; i += 2) {
    const first = items[i];
    const second = items[i + 1] ?? null;
    rows.push({ first, second, reserveTimerSpace: first.isTimer || !!second?.isTimer });
  }
  return rows;
}

/** Rows are laid out only as they come into view; tiles of rows far away cost no layout. */
export function ProductGrid<T extends CatalogueProduct>({
  items,
  onWishlist,
}: {
  items: readonly T[];
  onWishlist: OnWishlist;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The row objects are new on each render, so their fields are passed on separately: passing the
  // whole object would defeat the shallow comparison of `memo`.
  const rows = gridRows(items);
  return (
    <div
      data-testid="product-grid"
      style={{ display: 'flex', flexDirection: 'column', gap: r(14), padding: r(15) }}
    >
      {rows.map((row, index) => (
        <GridRow
          key={index}
          first={row.first}
          second={row.second}
          reserveTimerSpace={row.reserveTimerSpace}
          onWishlist={onWishlist}
          gap={r(14)}
          estimatedHeight={(mq.width - r(44)) / 2.7 + r(190)}
        />
      ))}
    </div>
  );
}

/**
 * Redraws only when a prop differs by identity, so a product changed in place would keep its old
 * look; a changed heart has to arrive as a new object.
 */
const GridRow = memo(function GridRow({
  first,
  second,
  reserveTimerSpace,
  onWishlist,
  gap,
  estimatedHeight,
}: {
  first: CatalogueProduct;
  second: CatalogueProduct | null;
  reserveTimerSpace: boolean;
  onWishlist: OnWishlist;
  gap: number;
  /**
   * Stands in for the row's height until it has first been drawn; after that `auto` lets the
   * browser use the size it remembers.
   */
  estimatedHeight: number;
}) {
  return (
    <div
      className="product-grid-row"
      style={{
        display: 'flex',
        gap,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${Math.round(estimatedHeight)}px`,
      }}
    >
      <BuildItemProduct
        product={first}
        reserveTimerSpace={reserveTimerSpace}
        onWishlist={onWishlist}
      />
      {second ? (
        <BuildItemProduct
          product={second}
          reserveTimerSpace={reserveTimerSpace}
          onWishlist={onWishlist}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
});
