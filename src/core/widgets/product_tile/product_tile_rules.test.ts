/*
 * Checks the product tile's pure rules: the picture's tag, the starting rating, the choice of
 * labels and the two prices. Tables of inputs and expected results give one test per row, while
 * the label rules use short lists built with `tileLabel`. Nothing is rendered and no state is
 * shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import {
  chipLabels,
  diagonalLabel,
  heroTag,
  seedRating,
  shownPrice,
  struckPrice,
} from './product_tile_rules';
import { LableTypeEnum, tileLabel } from '@/core/testing/test_products';

describe('heroTag', () => {
  it.each([
    [12, null, '12'],
    [12, undefined, '12'],
    [12, ModulesTypeEnum.featured, '12_ModulesTypeEnum.featured'],
    [12, ModulesTypeEnum.latest_products, '12_ModulesTypeEnum.latest_products'],
  ])('product %i in module %s gives %s', (id, module, tag) => {
    expect(heroTag(id, module)).toBe(tag);
  });
});

// The whole trimmed text must match the number pattern before it is converted, so "4.5 stars"
// gives 0 and not 4. The fraction is cut, not rounded: "4.99" gives 4.
describe('seedRating', () => {
  it.each([
    ['4.5', 4],
    ['4.99', 4],
    ['5', 5],
    ['0', 0],
    ['3.', 3],
    [' 2.5 ', 2],
    ['', 0],
    ['abc', 0],
    ['4.5 stars', 0],
  ])('%j gives %i', (text, rating) => {
    expect(seedRating(text)).toBe(rating);
  });
});

describe('labels', () => {
  it('keeps the first three chip labels in list order and skips diagonal ones', () => {
    // Diagonal labels are dropped before the cut to three. Cutting first would keep a, corner and
    // b, and leave only two chips.
    const labels = [
      tileLabel('a'),
      tileLabel('corner', LableTypeEnum.diagonal, 'https://store.test/c.svg'),
      tileLabel('b'),
      tileLabel('c'),
      tileLabel('d'),
      tileLabel('e'),
    ];
    expect(chipLabels(labels).map((l) => l.label)).toEqual(['a', 'b', 'c']);
  });

  it('takes only the first diagonal label', () => {
    const labels = [
      tileLabel('chip'),
      tileLabel('first', LableTypeEnum.diagonal, 'https://store.test/1.svg'),
      tileLabel('second', LableTypeEnum.diagonal, 'https://store.test/2.svg'),
    ];
    expect(diagonalLabel(labels)?.label).toBe('first');
    expect(diagonalLabel([tileLabel('chip')])).toBeNull();
  });
});

// The shown price depends only on `priceSpecial` and the struck one only on `saving`, so the rows
// cover all four combinations.
describe('prices', () => {
  it.each([
    ['no special, nothing saved', { price: '100', priceSpecial: '', saving: 0 }, '100', null],
    [
      'a special price with a saving',
      { price: '100', priceSpecial: '80', saving: 20 },
      '80',
      '100',
    ],
    [
      'a saving without a special price',
      { price: '100', priceSpecial: '', saving: 5 },
      '100',
      '100',
    ],
    [
      'a special price without a saving',
      { price: '100', priceSpecial: '90', saving: 0 },
      '90',
      null,
    ],
  ])('%s', (_name, product, shown, struck) => {
    expect(shownPrice(product)).toBe(shown);
    expect(struckPrice(product)).toBe(struck);
  });
});
