import type { Failure } from '@/core/error/failures';
import { type ListPage, type PageEvent, PagingController } from '@/core/utils/paging_controller';
import type { TileProduct } from '@/core/widgets/product_tile/tile_product';
import type { FiltterChoice, ProductFiltter } from '@/core/catalogue/entities/filtter';
import { pageSize } from '@/core/catalogue/entities/list_product';
import {
  patchWishlistItems,
  type WishlistHeartState,
} from '@/core/widgets/wishlist_heart/wishlist_heart';
import { type SortRow, sortTable } from './sort_table';

/** A page of a catalogue list as the store sends it. */
export interface CataloguePage<T, F extends ProductFiltter> extends ListPage<T> {
  readonly filtter: F;
}

/** A product of a catalogue list: what the tile draws, and a copy with another heart. */
export type CatalogueProduct<T = any> = TileProduct & { copyWith(c: { isWishlist: boolean }): T };

/** The list on screen: the merged pages and the facets of the last plain first page. */
export interface CatalogueList<T, F extends ProductFiltter> {
  readonly items: T[];
  readonly totalrowcount: number;
  readonly filtter: F;
}

export type PriceRange = readonly [start: number, end: number];

/** The answer to one request, as the screen's state holder reports it. */
export type CatalogueEvent<T, F extends ProductFiltter> = PageEvent<CataloguePage<T, F>>;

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
 * Pages of 40 come through the list's paging controller: the plain list, or in filter mode the
 * filtered one. Every chip, sort, drawer choice, refresh or reset starts a result from page 1,
 * and the answer to a request it replaced is dropped. A plain first page brings the facets and
 * the price range; a filtered first page replaces the items and keeps them.
 */
export class CatalogueListController<T extends CatalogueProduct<T>, F extends ProductFiltter> {
  filterMode = false;
  sortIndex = 0;
  filterCount = 0;
  priceValuesSelected: PriceRange = [0, 0];

  private readonly paging: PagingController<T, CataloguePage<T, F>>;
  /** Which list the pending request (or the last one) asked for. */
  private asked: 'plain' | 'filter' = 'plain';
  /** The facets of the last plain first page. */
  private facets: F | null = null;
  private shown: CatalogueList<T, F> | null = null;
  private wishlist: WishlistHeartState | null = null;
  private answered: (() => void)[] = [];

  constructor(
    private readonly requests: CatalogueRequests,
    private effects: CatalogueEffects = noEffects,
    readonly sorts: readonly SortRow[] = sortTable,
  ) {
    this.paging = new PagingController<T, CataloguePage<T, F>>({
      request: (page, tag) => this.send(page, tag),
      taken: (page, how) => this.taken(page, how.replaced, how.heldBefore),
      failed: (failure) => this.failed(failure),
    });
  }

  setEffects(effects: CatalogueEffects): void {
    this.effects = effects;
  }

  // ---- what the screen draws

  /** The items and facets shown: none until a first page is in. */
  get list(): CatalogueList<T, F> | null {
    const items = this.paging.items;
    if (!items || !this.facets) return null;
    const s = this.shown;
    const totalrowcount = this.paging.totalrowcount;
    if (s?.items === items && s.totalrowcount === totalrowcount && s.filtter === this.facets) {
      return s;
    }
    this.shown = { items, totalrowcount, filtter: this.facets };
    return this.shown;
  }

  /** The last page merged: 0 while a new result waits for its first page. */
  get lastPage(): number {
    return this.paging.lastPage;
  }

  /** The failure of the first page, while there is no list. */
  get failure(): Failure | null {
    return this.paging.failure;
  }

  /** A pull-to-refresh is waiting for its page. */
  get refreshing(): boolean {
    return this.paging.refreshing;
  }

  /** A first page of a new filter result is loading: the veil covers the screen. */
  get veil(): boolean {
    return this.paging.isLoading && this.asked === 'filter' && this.paging.lastPage === 0;
  }

  /** A further page is loading: the bottom loader shows. */
  get loadingMore(): boolean {
    return this.paging.loadingMore && !this.veil;
  }

  get isLoading(): boolean {
    return this.paging.isLoading;
  }

  get filterBadge(): number | null {
    return this.filterCount >= 1 && this.filterCount <= 99 ? this.filterCount : null;
  }

  get sortBadge(): boolean {
    return this.sortIndex >= 1 && this.sortIndex <= 99;
  }

  /** The chips stand above the grid when there are sub-categories and items. */
  get showChips(): boolean {
    const list = this.list;
    return !!list && list.items.length > 0 && list.filtter.subCategories.length > 0;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get version(): number {
    return this.paging.version;
  }

  subscribe(listener: () => void): () => void {
    return this.paging.subscribe(listener);
  }

  // ---- the customer's actions

  start(): void {
    this.paging.start();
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
    this.paging.loadMore();
  }

  /** Pull to refresh: the plain list again from page 1. */
  refresh(): void {
    if (!this.paging.items?.length) return;
    this.leaveFilterMode();
    this.paging.refresh();
  }

  /** The drawer's "filtter": the filtered list from page 1 in the chosen range. */
  applyFilter(range: PriceRange): void {
    if (!this.list) return;
    this.priceValuesSelected = [range[0], range[1]];
    this.startFilterResult();
  }

  /** The drawer's "reset", the reload after a sign-in and a language change. */
  reset(): void {
    this.leaveFilterMode();
    this.paging.reset();
  }

  /**
   * The reload after a sign-in that a heart asked for: resolves once its answer (or failure) is
   * in, with whether the list then shows a product in the customer's wishlist.
   */
  resetForSignIn(): Promise<(id: number) => boolean | undefined> {
    this.reset();
    return new Promise((resolve) => {
      this.answered.push(() =>
        resolve((id) => this.paging.items?.find((item) => item.id === id)?.isWishlist),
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
    this.paging.retry();
  }

  /** The drawer changed a facet's flag in place. */
  facetsChanged(): void {
    this.paging.changed();
  }

  // ---- answers

  fold(event: CatalogueEvent<T, F>): void {
    this.paging.fold(event);
  }

  /** The app-wide wishlist changed: show the new heart on the first matching product. */
  wishlistChanged(state: WishlistHeartState): void {
    this.wishlist = state;
    if (this.patchWishlist()) this.paging.changed();
  }

  private taken(page: CataloguePage<T, F>, replaced: boolean, heldBefore: number): void {
    this.tellAnswered();
    if (this.asked === 'plain') {
      if (replaced) {
        this.facets = page.filtter;
        this.priceValuesSelected = [page.filtter.minPrice, page.filtter.maxPrice];
      }
    } else if (replaced && heldBefore > 0) {
      // Back to the first product once the new items are in place.
      this.freshResult = 'toTop';
      this.effects.scrollToTop();
    }
    this.patchWishlist();
  }

  private failed(failure: Failure): void {
    this.tellAnswered();
    if (this.paging.items || this.asked === 'filter') this.effects.showFailure(failure);
  }

  /** Those waiting for an answer are told once it is folded in. */
  private tellAnswered(): void {
    const answered = this.answered;
    this.answered = [];
    queueMicrotask(() => {
      for (const done of answered) done();
    });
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
      page: this.paging.lastPage + 1,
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
    this.filterMode = true;
    this.paging.reload();
  }

  private leaveFilterMode(): void {
    this.filterMode = false;
    this.sortIndex = 0;
    this.filterCount = 0;
  }

  /** The paging controller's request: the plain or the filtered list, as the mode is. */
  private send(page: number, tag: number): void {
    this.asked = this.filterMode ? 'filter' : 'plain';
    if (this.asked === 'filter') this.requests.filtered(this.filterChoice(), tag);
    else this.requests.plain(page, tag);
    if (this.loadingMore) this.effects.revealLoader();
  }

  private patchWishlist(): boolean {
    const items = this.paging.items;
    if (!this.wishlist || !items) return false;
    return patchWishlistItems(items, this.wishlist);
  }
}
