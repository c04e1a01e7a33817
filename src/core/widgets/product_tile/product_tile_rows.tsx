import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { screenfulRect, windowedRowStyle } from '@/core/widgets/windowed_list';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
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

/**
 * The last measured height of each kind of row (with or without the count-down's room), for a
 * frame (its width, or its width and text size). Rows of a kind are as tall as each other, so once one is measured, every row not
 * yet drawn is counted at that height: a row coming in then changes neither the list's height
 * nor the place of the rows after it, and nothing else is laid out or painted again.
 */
export class RowHeights {
  private readonly heights = new Map<string, number>();

  private static key(width: number | string, timed: boolean): string {
    return `${width}:${timed}`;
  }

  note(width: number | string, timed: boolean, height: number): void {
    if (height > 0) this.heights.set(RowHeights.key(width, timed), height);
  }

  get(width: number | string, timed: boolean): number | undefined {
    return this.heights.get(RowHeights.key(width, timed));
  }
}

/**
 * The height the list counts a row at. A row just drawn, of a kind already measured, counts at
 * that kind's height when rows of a kind are drawn `alike` (the names on one line): measuring it
 * there and then would lay the page out in the middle of drawing the rows. Its size observer's
 * reading (`observed`), within the same frame, is what places a row of another height; that
 * reading, and every other measurement, is noted for the kind.
 */
export function rowHeight(
  heights: RowHeights,
  frame: string,
  timed: boolean,
  { observed, alike }: { observed: boolean; alike: boolean },
  measure: () => number,
): number {
  if (!observed && alike) {
    const known = heights.get(frame, timed);
    if (known !== undefined) return known;
  }
  const height = measure();
  heights.note(frame, timed, height);
  return height;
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
  // The same product may come twice across pages; the position keeps keys apart. One function
  // per list: a new one has the windowing library work out every row's place again.
  const getItemKey = useMemo(() => {
    const keys = rows.map((row, i) => `${i}:${row.first.id}:${row.second?.id ?? ''}`);
    return (i: number) => keys[i];
  }, [rows]);
  const [heights] = useState(() => new RowHeights());
  const frameKey = `${mq.width}@${mq.textScale}`;
  const virtualizer = useVirtualizer({
    count: rows.length,
    ...screenfulRect({ width: mq.width, height: mq.height }),
    getScrollElement: () => inner.current?.parentElement ?? null,
    // A row of a kind already measured is as tall as that one; before the first, close to the
    // drawn height of the tile (its picture, texts and button).
    estimateSize: (i) =>
      heights.get(frameKey, rows[i].reserveTimerSpace) ??
      (mq.width - r(44)) / 2.7 + r(121.5) + (rows[i].reserveTimerSpace ? r(34.6) : 0),
    measureElement: (el, entry, instance) => {
      const row = rows[instance.indexFromElement(el)];
      if (!row) return measureElement(el, entry, instance);
      // At a larger text size the names wrap, and rows of a kind may differ: each is measured.
      const how = { observed: entry !== undefined, alike: !mq.largeText };
      return rowHeight(heights, frameKey, row.reserveTimerSpace, how, () =>
        measureElement(el, entry, instance),
      );
    },
    overscan: 2,
    useFlushSync: false,
    gap: r(14),
    paddingStart: r(15),
    paddingEnd: r(15),
    getItemKey,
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
              // A row's own changes (a picture arriving) lay out that row only. Not paint: its
              // clip would be one more to paint in every row.
              contain: 'layout style',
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
