import type { Failure } from '@/core/error/failures';
import type { Order } from '@/features/order/domain/entities/order';
import type { OrdersResponse } from '@/features/order/domain/entities/orders_response';

/** The list's answer to one request, as the state holder reports it. */
export type OrdersEvent =
  | { kind: 'loading'; tag: number }
  | { kind: 'success'; tag: number; page: OrdersResponse }
  | { kind: 'error'; tag: number; failure: Failure };

/** Asks the state holder for a page; its states must come back with the same tag. */
export type RequestOrdersPage = (page: number, tag: number) => void;

interface Pending {
  readonly tag: number;
  readonly refresh: boolean;
}

/**
 * The order history page by page. One page request runs at a time; the next page is the last
 * page held + 1. Every request gets a fresh tag and only the answer to the request still pending
 * is taken: the answer to a page of a list that a pull-to-refresh has since replaced is dropped,
 * so no page is appended twice or out of order. A first page (last page 0, after a refresh,
 * failed or not) always replaces the list.
 */
export class OrderListController {
  /** Orders held: their item list grows with each page. */
  items: Order[] | null = null;
  totalrowcount = 0;
  lastPage = 0;
  /** The failure of the first page, while no orders are held. */
  failure: Failure | null = null;

  private pending: Pending | null = null;
  private nextTag = 1;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly request: RequestOrdersPage) {}

  get version(): number {
    return this.revision;
  }

  /** A next page is loading below a shown list. */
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

  get hasMore(): boolean {
    return this.items !== null && this.items.length < this.totalrowcount;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- the customer's actions

  start(): void {
    if (this.pending || this.items) return;
    this.fetch(false);
  }

  /** The end of the list came into view. */
  onScrollEnd(): void {
    if (!this.hasMore || this.pending) return;
    this.fetch(false);
  }

  /** Pull-to-refresh (offered while the list has items): page 1 replaces the whole list. */
  refresh(): boolean {
    if (!this.items || this.items.length === 0) return false;
    this.lastPage = 0;
    this.fetch(true);
    return true;
  }

  /** Retry on the error view: page 1 again. */
  retry(): void {
    if (this.pending) return;
    this.fetch(false);
  }

  // ---- answers

  fold(event: OrdersEvent): void {
    const p = this.pending;
    if (event.kind === 'loading' || !p || event.tag !== p.tag) return;
    this.pending = null;
    if (event.kind === 'error') {
      if (!this.items) this.failure = event.failure;
      this.changed();
      return;
    }
    const page = event.page;
    if (!this.items || this.lastPage === 0) {
      this.items = [...page.items];
    } else if (page.pagenumber !== this.lastPage) {
      this.items = [...this.items, ...page.items];
    }
    this.totalrowcount = page.totalrowcount;
    this.lastPage = page.pagenumber;
    this.failure = null;
    this.changed();
  }

  private fetch(refresh: boolean): void {
    const tag = this.nextTag++;
    this.pending = { tag, refresh };
    this.failure = null;
    this.changed();
    this.request(this.lastPage + 1, tag);
  }

  private changed(): void {
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }
}
