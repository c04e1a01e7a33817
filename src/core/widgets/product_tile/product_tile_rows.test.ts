/*
 * Checks the row logic of the two-column product list through plain calls, with no component
 * rendered. Products are paired into rows, and such rows feed the picture lookup, whose order is
 * compared exactly. The height store is tested alone, then through the function that either reads
 * it or calls a measuring callback. That callback is a mock, so a stored height can be told from a
 * fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { picturesAround, productTileRows, RowHeights, rowHeight } from './product_tile_rows';

const item = (id: number, isTimer = false) => ({ id, isTimer });

describe('productTileRows', () => {
  it('pairs five products into three rows, the last with one tile', () => {
    const rows = productTileRows([1, 2, 3, 4, 5].map((id) => item(id)));
    expect(rows.map((r) => [r.first.id, r.second?.id ?? null])).toEqual([
      [1, 2],
      [3, 4],
      [5, null],
    ]);
  });

  // The flag belongs to one pair: with product 2 of four timed, row 1-2 gives true and row 3-4
  // stays false.
  it.each([
    ['the first', [item(1, true), item(2)], [true]],
    ['the second', [item(1), item(2, true), item(3), item(4)], [true, false]],
    ['the lone last', [item(1), item(2), item(3, true)], [false, true]],
  ])('reserves the count-down room under both tiles when %s is timed', (_c, items, want) => {
    expect(productTileRows(items).map((r) => r.reserveTimerSpace)).toEqual(want);
  });

  it('makes no row of an empty list', () => {
    expect(productTileRows([])).toEqual([]);
  });
});

describe('picturesAround', () => {
  // Nine products in five rows, the last with one tile; product n shows picture pn.
  const rows = productTileRows(
    Array.from({ length: 9 }, (_, n) => ({ id: n, isTimer: false, image: `p${n}` })),
  );

  // Arguments are first drawn row, last drawn row and rows ahead. For 3, 4, 2, rows 5 and 6 do not
  // exist and are skipped, leaving row 2 (p4, p5), then row 1 (p2, p3).
  it.each([
    ['both ways, nearest row first', 2, 2, 1, ['p6', 'p7', 'p2', 'p3']],
    ['two each way, the last tile alone', 2, 2, 2, ['p6', 'p7', 'p2', 'p3', 'p8', 'p0', 'p1']],
    ['none before the first row', 0, 1, 1, ['p4', 'p5']],
    ['none past the last row', 3, 4, 2, ['p4', 'p5', 'p2', 'p3']],
  ])('%s', (_c, first, last, ahead, want) => {
    expect(picturesAround(rows, first, last, ahead)).toEqual(want);
  });
});

describe('RowHeights', () => {
  it('keeps the last height of each kind of row, for each frame width', () => {
    const heights = new RowHeights();
    heights.note(390, false, 254);
    heights.note(390, true, 290);
    // Same width and kind as the 254 above, so it replaces that entry; the timed 290 has its own
    // key.
    heights.note(390, false, 255);
    expect([heights.get(390, false), heights.get(390, true)]).toEqual([255, 290]);
    // Another width lays the tiles out anew: nothing measured at 390 stands for it.
    expect(heights.get(430, false)).toBeUndefined();
  });

  it('ignores a row measured at no height (its screen hidden), which would collapse the list', () => {
    const heights = new RowHeights();
    heights.note(390, false, 254);
    heights.note(390, false, 0);
    heights.note(390, true, 0);
    expect([heights.get(390, false), heights.get(390, true)]).toEqual([254, undefined]);
  });
});

describe('rowHeight', () => {
  const known = () => {
    const heights = new RowHeights();
    heights.note('390@1', false, 254);
    return heights;
  };

  it("counts a row just drawn at its kind's height, without measuring the page", () => {
    // 300 differs from the stored 254, so a result of 254 can only come from the store.
    const measure = vi.fn(() => 300);
    expect(rowHeight(known(), '390@1', false, { observed: false, alike: true }, measure)).toBe(254);
    expect(measure).not.toHaveBeenCalled();
  });

  // The first two cases find no stored height; the last two skip the stored 254 because the row is
  // observed or not alike.
  it.each([
    ['the first row of its kind', '390@1', true, false, true, 290],
    ['the first row at another frame width', '430@1', false, false, true, 240],
    ["a row's own size observer reading", '390@1', false, true, true, 300],
    ['a row at a larger text size, where names wrap', '390@1', false, false, false, 280],
  ])('measures %s and keeps the height for the kind', (_c, frame, timed, observed, alike, got) => {
    const heights = known();
    const measure = vi.fn(() => got);
    expect(rowHeight(heights, frame, timed, { observed, alike }, measure)).toBe(got);
    expect(measure).toHaveBeenCalledTimes(1);
    // In the last two cases this shows 254 overwritten, by 300 and 280.
    expect(heights.get(frame, timed)).toBe(got);
  });
});
