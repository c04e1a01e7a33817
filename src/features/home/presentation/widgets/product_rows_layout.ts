import type { Product } from '@/features/home/domain/entities/product';

/** Whether any product of the list has a timed offer. */
export function anyHasTimer(products: readonly Pick<Product, 'isTimer'>[]): boolean {
  return products.some((p) => p.isTimer);
}

/**
 * Design height of a sideways strip of tiles: a timed product anywhere in the strip makes every
 * tile keep the count-down line, so the strip is taller.
 */
export function horizontalStripHeight(products: readonly Pick<Product, 'isTimer'>[]): number {
  return anyHasTimer(products) ? 293 : 260;
}

export interface ProductRow<T> {
  first: T;
  /** null for a lone tile at the end, whose other half stays empty. */
  second: T | null;
  /** Both tiles keep the count-down line when either has a timer. */
  reserveTimerSpace: boolean;
}

/** The two-column rows of a list: products 2k and 2k + 1 in row k. */
export function pairRows<T extends Pick<Product, 'isTimer'>>(
  products: readonly T[],
): ProductRow<T>[] {
  const rows: ProductRow<T>[] = [];
  for (let i = 0; i < products.length; i += 2) {
    const first = products[i];
    const second = i + 1 < products.length ? products[i + 1] : null;
    rows.push({ first, second, reserveTimerSpace: first.isTimer || (second?.isTimer ?? false) });
  }
  return rows;
}
