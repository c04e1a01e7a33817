import { useVirtualizer } from '@tanstack/react-virtual';
import { screenfulRect, windowedRowStyle } from '@/core/widgets/windowed_list';
import { memo, useEffect, useMemo, useRef } from 'react';
import { prefetchPictures } from '@/platform/page/picture_cache';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { BuildItemProduct, type OnWishlist } from './build_item_product';
import type { TileProduct } from './tile_product';

/** Two tiles a row; both reserve the count-down's room when either product is timed. */
export interface ProductTileRow<T> {
  first: T;
  second: T | null;
  reserveTimerSpace: boolean;
}

export function productTileRows<T extends { isTimer: boolean }>(
  items: readonly T[],
): ProductTileRow<T>[] {
  const rows: ProductTileRow<T>[] = [];
  for (let i = 0; i < items.length; i += 2) {
    const first = items[i];
    const second = items[i + 1] ?? null;
    rows.push({ first, second, reserveTimerSpace: first.isTimer || (second?.isTimer ?? false) });
  }
  return rows;
}

/** Rows past the drawn ones, each way, whose pictures are fetched ahead. */
const picturesAhead = 3;

/** The pictures of the `ahead` rows after `last` and before `first`, nearest first. */
export function picturesAround<T extends { image: string }>(
  rows: readonly ProductTileRow<T>[],
  first: number,
  last: number,
  ahead: number,
): string[] {
  const urls: string[] = [];
  for (let step = 1; step <= ahead; step += 1) {
    for (const row of [rows[last + step], rows[first - step]]) {
      if (!row) continue;
      urls.push(row.first.image);
      if (row.second) urls.push(row.second.image);
    }
  }
  return urls;
}

/**
 * Products in two columns, drawn only near the screen: a long list keeps a few rows in the page
 * whatever its length. The parent element is the scrolled box. `fill` makes the list at least one
 * pixel taller than that box, so a short list can still be pulled to refresh.
 */
export function ProductTileRows({
  items,
  onWishlist,
  testId,
  rowTestId,
  fill = false,
}: {
  items: readonly TileProduct[];
  onWishlist: OnWishlist;
  testId: string;
  rowTestId: string;
  fill?: boolean;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const inner = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => productTileRows(items), [items]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    ...screenfulRect({ width: mq.width, height: mq.height }),
    getScrollElement: () => inner.current?.parentElement ?? null,
    // Close to the drawn height, so that measuring a new row seldom moves the rows after it.
    estimateSize: (i) =>
      (mq.width - r(44)) / 2.7 + r(190) + (rows[i].reserveTimerSpace ? r(34) : 0),
    overscan: 2,
    useFlushSync: false,
    gap: r(14),
    paddingStart: r(15),
    paddingEnd: r(15),
    // The same product may come twice across pages; the position keeps keys apart.
    getItemKey: (i) => `${i}:${rows[i].first.id}:${rows[i].second?.id ?? ''}`,
  });
  const drawn = virtualizer.getVirtualItems();
  const firstDrawn = drawn[0]?.index ?? 0;
  const lastDrawn = drawn.at(-1)?.index ?? -1;
  // The pictures of the rows just past the drawn ones, either way, are fetched ahead: a row
  // then comes in with its pictures and is drawn once.
  useEffect(() => {
    if (lastDrawn < 0) return;
    prefetchPictures(picturesAround(rows, firstDrawn, lastDrawn, picturesAhead));
  }, [rows, firstDrawn, lastDrawn]);
  return (
    <div
      ref={inner}
      data-testid={testId}
      data-count={items.length}
      style={{
        position: 'relative',
        height: virtualizer.getTotalSize(),
        minHeight: fill ? 'calc(100% + 1px)' : undefined,
      }}
    >
      {drawn.map((item) => {
        const row = rows[item.index];
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-testid={rowTestId}
            style={{
              ...windowedRowStyle(item.start, r(15)),
              // A row's own changes (a picture arriving) lay out and paint that row only.
              contain: 'layout paint style',
            }}
          >
            <TileRow
              first={row.first}
              second={row.second}
              reserveTimerSpace={row.reserveTimerSpace}
              onWishlist={onWishlist}
              gap={r(14)}
              halfWidth={(mq.width - r(44)) / 2}
            />
          </div>
        );
      })}
    </div>
  );
}

/** A row's tiles; the row stays drawn while the list moves, so it skips unchanged renders. */
const TileRow = memo(function TileRow({
  first,
  second,
  reserveTimerSpace,
  onWishlist,
  gap,
  halfWidth,
}: ProductTileRow<TileProduct> & { onWishlist: OnWishlist; gap: number; halfWidth: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap }}>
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
        <div data-testid="empty-half" style={{ flex: 'none', width: halfWidth }} />
      )}
    </div>
  );
});
