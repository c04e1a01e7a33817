import type { Failure } from '@/core/error/failures';
import type { TileProduct } from '@/core/widgets/product_tile/tile_product';
import type { FiltterChoice, ProductFiltter } from '@/core/catalogue/entities/filtter';
import { pageSize } from '@/core/catalogue/entities/list_product';
import {
  patchWishlistItems,
  type WishlistHeartState,
} from '@/core/widgets/wishlist_heart/wishlist_heart';
import { type SortRow, sortTable } from './sort_table';

/** A page of a catalogue list as the store sends it. */
export interface CataloguePage<T, F extends ProductFiltter> {
  readonly pagenumber: number;
  readonly totalrowcount: number;
  readonly filtter: F;
  readonly items: readonly T[];
}

/** A product of a catalogue list: what the tile draws, and a copy with another heart. */
export type CatalogueProduct<T = any> = TileProduct & { copyWith(c: { isWishlist: boolean }): T };

/** The list on screen: the merged pages and the facets of the last plain first page. */
export interface CatalogueList<T, F extends ProductFiltter> {
  items: T[];
  totalrowcount: number;
  readonly filtter: F;
}

export type PriceRange = readonly [start: number, end: number];

/** The answer to one request, as the screen's state holder reports it. */
export type CatalogueEvent<T, F extends ProductFiltter> =
  | { kind: 'loading'; tag: number }
  | { kind: 'success'; tag: number; page: CataloguePage<T, F> }
  | { kind: 'error'; tag: number; failure: Failure };

/** Where the requests go: each call must report its answer back with the same tag. */
export interface CatalogueRequests {
  plain(page: number, tag: number): void;
  filtered(choice: FiltterChoice, tag: number): void;
}

/** What the screen does for the list besides drawing it. */
export interface CatalogueEffects {
  showFailure(failure: Failure): void;
  /** A new filter result replaced the items: back to the top of the list. */
  scrollToTop(): void;
  /** A next page is loading: bring the bottom loader into view. */
  revealLoader(): void;
}

interface Pending {
  readonly tag: number;
  readonly mode: 'plain' | 'filter';
}

/** A whole number, halves away from zero. */
export function roundPrice(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const noEffects: CatalogueEffects = {
  showFailure: () => {},
  scrollToTop: () => {},
  revealLoader: () => {},
};

/**
 * The paged, filterable product list behind the category products screen and the offers tab.
 *
 * Pages of 40 are requested one at a time; the next page is the last merged page + 1. Every
 * request carries a fresh tag and only the answer to the request still pending is taken, so an
 * answer to a request the customer has since replaced (by a chip, a sort, the drawer, a refresh
 * or a reset) is dropped, and a page is never merged twice. The first page of a result (last
 * merged page 0) always replaces the items, so after a failed refresh the next page starts the
 * list afresh rather than adding to the old one.
 */
export class CatalogueListController<T extends CatalogueProduct<T>, F extends ProductFiltter> {
  list: CatalogueList<T, F> | null = null;
  lastPage = 0;
  filterMode = false;
  sortIndex = 0;
  filterCount = 0;
  priceValuesSelected: PriceRange = [0, 0];
  refreshing = false;
  /** The failure of the first page, while there is no list. */
  failure: Failure | null = null;

  private pending: Pending | null = null;
  private nextTag = 1;
  private wishlist: WishlistHeartState | null = null;
  private readonly listeners = new Set<() => void>();
  private answered: (() => void)[] = [];
  private revision = 0;

  constructor(
    private readonly requests: CatalogueRequests,
    private effects: CatalogueEffects = noEffects,
    readonly sorts: readonly SortRow[] = sortTable,
  ) {}

  setEffects(effects: CatalogueEffects): void {
    this.effects = effects;
  }

  // ---- what the screen draws

  /** A first page of a new filter result is loading: the veil covers the screen. */
  get veil(): boolean {
    return this.pending?.mode === 'filter' && this.lastPage === 0;
  }

  /** A further page is loading: the bottom loader shows. */
  get loadingMore(): boolean {
    const p = this.pending;
    if (!p || this.refreshing) return false;
    return p.mode === 'plain' ? this.list !== null : this.lastPage !== 0;
  }

  get isLoading(): boolean {
    return this.pending !== null;
  }

  get filterBadge(): number | null {
    return this.filterCount >= 1 && this.filterCount <= 99 ? this.filterCount : null;
  }

  get sortBadge(): boolean {
    return this.sortIndex >= 1 && this.sortIndex <= 99;
  }

  /** The chips stand above the grid when there are sub-categories and items. */
  get showChips(): boolean {
    return !!this.list && this.list.items.length > 0 && this.list.filtter.subCategories.length > 0;
  }

  get hasMore(): boolean {
    return !!this.list && this.list.items.length < this.list.totalrowcount;
  }

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- the customer's actions

  start(): void {
    this.requestPlain();
  }

  /**
   * A new result (sort, chip, filter) shows from its first product: until the customer scrolls
   * it, reaching the end of a shorter list asks for no next page.
   */
  private freshResult: false | 'toTop' | 'atTop' = false;

  /** The view has put a new result at its first product. */
  onScrolledToTop(): void {
    if (this.freshResult === 'toTop') this.freshResult = 'atTop';
  }

  /**
   * The list was scrolled. Scrolls before the new result stands at its top (the browser
   * shortening the old position) are not the customer's; one away from the top after it is.
   */
  onUserScroll(scrollTop: number): void {
    if (this.freshResult === 'atTop' && scrollTop > 0) this.freshResult = false;
  }

  /** The list reached its very end. */
  onScrollEnd(): void {
    if (this.freshResult) return;
    if (!this.list || !this.hasMore || this.pending) return;
    if (this.filterMode) this.requestFiltered();
    else this.requestPlain();
  }

  /** Pull to refresh: the plain list again from page 1. */
  refresh(): void {
    if (!this.list || this.list.items.length === 0) return;
    this.leaveFilterMode();
    this.refreshing = true;
    this.requestPlain();
  }

  /** The drawer's "filtter": the filtered list from page 1 in the chosen range. */
  applyFilter(range: PriceRange): void {
    if (!this.list) return;
    this.priceValuesSelected = [range[0], range[1]];
    this.startFilterResult();
  }

  /** The drawer's "reset", the reload after a sign-in and a language change. */
  reset(): void {
    this.list = null;
    this.leaveFilterMode();
    this.requestPlain();
  }

  /**
   * The reload after a sign-in that a heart asked for: resolves once its answer (or failure) is
   * in, with whether the list then shows a product in the customer's wishlist.
   */
  resetForSignIn(): Promise<(id: number) => boolean | undefined> {
    this.reset();
    return new Promise((resolve) => {
      this.answered.push(() =>
        resolve((id) => this.list?.items.find((item) => item.id === id)?.isWishlist),
      );
    });
  }

  tapChip(index: number): void {
    const chip = this.list?.filtter.subCategories[index];
    if (!chip) return;
    chip.selected = !chip.selected;
    this.startFilterResult();
  }

  pickSort(index: number): void {
    // The filtered request needs the facets and a price range: there are none before a page.
    if (!this.list || index < 0 || index >= this.sorts.length) return;
    this.sortIndex = index;
    this.startFilterResult();
  }

  /** Retry on the error view. */
  retry(): void {
    if (this.pending) return;
    this.requestPlain();
  }

  /** The drawer changed a facet's flag in place. */
  facetsChanged(): void {
    this.changed();
  }

  // ---- answers

  fold(event: CatalogueEvent<T, F>): void {
    const p = this.pending;
    if (event.kind === 'loading' || !p || event.tag !== p.tag) return;
    this.pending = null;
    this.refreshing = false;
    const answered = this.answered;
    this.answered = [];
    // Told after this answer is folded in.
    queueMicrotask(() => {
      for (const done of answered) done();
    });
    if (event.kind === 'error') {
      if (!this.list) this.failure = event.failure;
      if (this.list || p.mode === 'filter') this.effects.showFailure(event.failure);
      this.changed();
      return;
    }
    const page = event.page;
    if (p.mode === 'plain') {
      if (!this.list || this.lastPage === 0) {
        this.list = {
          items: [...page.items],
          totalrowcount: page.totalrowcount,
          filtter: page.filtter,
        };
        this.priceValuesSelected = [page.filtter.minPrice, page.filtter.maxPrice];
      } else if (page.pagenumber !== this.lastPage) {
        this.list.items = [...this.list.items, ...page.items];
      }
    } else {
      if (!this.list) {
        this.changed();
        return;
      }
      if (this.lastPage === 0) {
        const scrolled = this.list.items.length > 0;
        this.list.items = [...page.items];
        this.list.totalrowcount = page.totalrowcount;
        // Back to the first product once the new items are in place.
        if (scrolled) {
          this.freshResult = 'toTop';
          this.effects.scrollToTop();
        }
      } else if (page.pagenumber !== this.lastPage) {
        this.list.items = [...this.list.items, ...page.items];
      }
    }
    this.lastPage = page.pagenumber;
    this.failure = null;
    this.patchWishlist();
    this.changed();
  }

  /** The app-wide wishlist changed: show the new heart on the first matching product. */
  wishlistChanged(state: WishlistHeartState): void {
    this.wishlist = state;
    if (this.patchWishlist()) this.changed();
  }

  // ---- requests

  /** The filtered request's choices, recounting the filter badge. */
  filterChoice(): FiltterChoice {
    const facets = this.list!.filtter;
    const row = this.sorts[this.sortIndex];
    const minPrice = roundPrice(this.priceValuesSelected[0]);
    const maxPrice = roundPrice(this.priceValuesSelected[1]);
    const subCategories = facets.subCategories.filter((c) => c.selected);
    const quantities = facets.quantities.filter((q) => q.selected);
    const options = facets.options.filter((o) => o.values.some((v) => v.selected));
    const attributes = facets.attributes.filter((a) => a.values.some((v) => v.selected));
    const chosenValues = (lists: { values: { selected: boolean }[] }[]) =>
      lists.reduce((n, l) => n + l.values.filter((v) => v.selected).length, 0);
    this.filterCount =
      subCategories.length +
      (minPrice === facets.minPrice && maxPrice === facets.maxPrice ? 0 : 1) +
      quantities.length +
      chosenValues(options) +
      chosenValues(attributes);
    return {
      limit: pageSize,
      page: this.lastPage + 1,
      minPrice,
      maxPrice,
      order: row.order,
      sort: row.sort,
      subCategories,
      manufacturers: [],
      options,
      attributes,
      quantities,
    };
  }

  private startFilterResult(): void {
    this.lastPage = 0;
    this.filterMode = true;
    this.requestFiltered();
  }

  private leaveFilterMode(): void {
    this.filterMode = false;
    this.sortIndex = 0;
    this.filterCount = 0;
    this.lastPage = 0;
  }

  private requestPlain(): void {
    const tag = this.issue('plain');
    this.requests.plain(this.lastPage + 1, tag);
  }

  private requestFiltered(): void {
    const choice = this.filterChoice();
    const tag = this.issue('filter');
    this.requests.filtered(choice, tag);
  }

  private issue(mode: 'plain' | 'filter'): number {
    const tag = this.nextTag++;
    this.pending = { tag, mode };
    this.failure = null;
    this.changed();
    if (this.loadingMore) this.effects.revealLoader();
    return tag;
  }

  private patchWishlist(): boolean {
    const items = this.list?.items;
    if (!this.wishlist || !items) return false;
    return patchWishlistItems(items, this.wishlist);
  }

  private changed(): void {
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }
}
