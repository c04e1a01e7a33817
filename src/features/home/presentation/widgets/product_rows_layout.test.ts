/*
 * Checks the layout rules of product modules: the height of the sideways strip, the pairing into
 * two columns, and which rows keep room for a count-down.
 */
import { describe, expect, it } from 'vitest';
import { horizontalStripHeight, pairRows } from './product_rows_layout';

/**
 * Makes the least a product needs here: isTimer for the rules, and an id to follow the order.
 */
const p = (id: number, isTimer = false) => ({ id, isTimer });

describe('the sideways strip of a product module', () => {
  it.each<[string, { id: number; isTimer: boolean }[], number]>([
    ['no timed product', [p(1), p(2), p(3)], 260],
    ['one timed product', [p(1), p(2, true), p(3)], 293],
    ['only timed products', [p(1, true)], 293],
    ['no products', [], 260],
  ])('is %s high with %s', (_, products, height) => {
    expect(horizontalStripHeight(products)).toBe(height);
  });
});

describe('the two-column rows of a product module', () => {
  // Reduces rows to pairs of ids, with null for a missing second tile, so they compare directly
  // with the tables below.
  const ids = (rows: ReturnType<typeof pairRows<{ id: number; isTimer: boolean }>>) =>
    rows.map((row) => [row.first.id, row.second?.id ?? null]);

  it.each<[number, (number | null)[][]]>([
    [0, []],
    [1, [[1, null]]],
    [2, [[1, 2]]],
    [
      5,
      [
        [1, 2],
        [3, 4],
        [5, null],
      ],
    ],
    [
      6,
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
  ])('puts %i products into rows %j', (n, rows) => {
    // Ids run from 1 to n, so an expected row shows list positions directly.
    const products = Array.from({ length: n }, (_, i) => p(i + 1));
    expect(ids(pairRows(products))).toEqual(rows);
  });

  it('keeps the count-down line in both tiles of a row with one timed product, in no other row', () => {
    // The rows are 1 with 2, 3 with 4, and 5 alone. The timers on 2 and 5 cover a timer in the
    // second place and one on a lone tile.
    const rows = pairRows([p(1), p(2, true), p(3), p(4), p(5, true)]);
    expect(rows.map((r) => r.reserveTimerSpace)).toEqual([true, false, true]);
  });
});
