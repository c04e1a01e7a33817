import type { Failure } from '@/core/error/failures';

/** One page of a list as the store sends it. */
export interface ListPage<T> {
  readonly pagenumber: number;
  /** The items over all pages. */
  readonly totalrowcount: number;
  readonly items: readonly T[];
}

/** A state holder's word on one page request, with the request's tag given back. */
export type PageEvent<P> =
  | { kind: 'loading'; tag: number }
  | { kind: 'success'; tag: number; page: P }
  | { kind: 'error'; tag: number; failure: Failure };

/** How the page taken in changed the list. */
export interface PageTaken {
  /** The page started the list afresh (a first page, or the first after a refresh). */
  readonly replaced: boolean;
  /** How many items the list held before it. */
  readonly heldBefore: number;
}

/** Where the requests go, and what the list's owner adds to an answer before it is shown. */
export interface PagingHooks<P> {
  /** Asks for a page; the state holder's answer must come back with the same tag. */
  request(page: number, tag: number): void;
  /** The pending request's page was taken in. */
  taken?(page: P, how: PageTaken): void;
  /** The pending request failed. */
  failed?(failure: Failure): void;
}

/**
 * A list read from the store page by page.
 *
 * One page request runs at a time; the next page is the last page held + 1. Every request gets a
 * fresh tag and only the answer to the request still pending is taken: the answer to a request
 * since replaced (by a refresh, a new result or a reset) is dropped, so no page is appended
 * twice or out of order. A first page (last page 0: at the start, after a refresh or a new
 * result, failed or not) always replaces the list. The list ends when it holds the store's total
 * or a page comes back empty (a total that was too high); a failed page leaves the list as it is
 * and the same page is asked again next time.
 */
export class PagingController<T, P extends ListPage<T> = ListPage<T>> {
  /** The items held: null until a first page is in. */
  items: T[] | null = null;
  totalrowcount = 0;
  lastPage = 0;
  /** The failure of the last answer, while the list shows no items. */
  failure: Failure | null = null;

  private ended = false;
  private pending: { readonly tag: number; readonly refresh: boolean } | null = null;
  private nextTag = 1;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  /** `held`: a page the list already has (the next request asks for the page after it). */
  constructor(
    private readonly hooks: PagingHooks<P>,
    held?: ListPage<T>,
  ) {
    if (held) {
      this.items = [...held.items];
      this.totalrowcount = held.totalrowcount;
      this.lastPage = held.pagenumber;
    }
  }

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A further page is loading below the items shown. */
  get loadingMore(): boolean {
    return this.pending !== null && !this.pending.refresh && this.items !== null;
  }

  /** A pull-to-refresh is waiting for its page. */
  get refreshing(): boolean {
    return this.pending?.refresh ?? false;
  }

  get isLoading(): boolean {
    return this.pending !== null;
  }

  /** Another page may hold items. */
  get hasMore(): boolean {
    return this.items !== null && !this.ended && this.items.length < this.totalrowcount;
  }

  // ---- the customer's actions

  /** The first page, unless it is held or on its way. */
  start(): void {
    if (this.pending || this.items) return;
    this.fetch(false);
  }

  /** The end of the list came into view: the next page, while there may be one. */
  loadMore(): void {
    if (!this.hasMore || this.pending) return;
    this.fetch(false);
  }

  /** Pull-to-refresh, offered while items show: page 1 replaces the whole list. */
  refresh(): boolean {
    if (!this.items || this.items.length === 0) return false;
    this.lastPage = 0;
    this.fetch(true);
    return true;
  }

  /** A new result from page 1 (another filter or sort): the items stay until it replaces them. */
  reload(): void {
    this.lastPage = 0;
    this.fetch(false);
  }

  /** The list afresh: nothing shows until page 1 is in. */
  reset(): void {
    this.items = null;
    this.totalrowcount = 0;
    this.lastPage = 0;
    this.fetch(false);
  }

  /** Retry on the error view: the page that failed. */
  retry(): void {
    if (this.pending) return;
    this.fetch(false);
  }

  // ---- answers

  fold(event: PageEvent<P>): void {
    const p = this.pending;
    if (event.kind === 'loading' || !p || event.tag !== p.tag) return;
    this.pending = null;
    if (event.kind === 'error') {
      if (!this.items?.length) this.failure = event.failure;
      this.hooks.failed?.(event.failure);
      this.changed();
      return;
    }
    const page = event.page;
    const heldBefore = this.items?.length ?? 0;
    const replaced = !this.items || this.lastPage === 0;
    if (replaced) {
      this.items = [...page.items];
    } else if (page.pagenumber !== this.lastPage) {
      this.items = [...(this.items ?? []), ...page.items];
    }
    // The store's latest count: items may have been added since the first page.
    this.totalrowcount = page.totalrowcount;
    this.lastPage = page.pagenumber;
    this.ended = page.items.length === 0;
    this.failure = null;
    this.hooks.taken?.(page, { replaced, heldBefore });
    this.changed();
  }

  /** The owner changed what it draws with the list. */
  changed(): void {
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }

  private fetch(refresh: boolean): void {
    const tag = this.nextTag++;
    this.pending = { tag, refresh };
    this.failure = null;
    this.hooks.request(this.lastPage + 1, tag);
    this.changed();
  }
}
