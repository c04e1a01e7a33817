/** One order the customer can give a product list. */
export interface SortRow {
  /** Translation key. */
  readonly name: string;
  /** The field the store sorts by; "" for its default order. */
  readonly sort: string;
  /** "asc", "desc", or "" for the default order. */
  readonly order: string;
}

/** The four orders, in the order the sort sheet lists them; row 0 is the store's default. */
export const sortTable: readonly SortRow[] = [
  { name: 'defualt', sort: '', order: '' },
  { name: 'most_rated', sort: 'rating', order: 'desc' },
  { name: 'price_from_to', sort: 'price', order: 'asc' },
  { name: 'price_to_from', sort: 'price', order: 'desc' },
];
