/*
 * Tests the paging rules without a screen. Each request the controller makes is recorded with its
 * page and tag, and the test answers it by its place in that record, which allows answers that are
 * late, repeated or out of order. The checks then look at the pages asked for and at the list
 * held. The controller matches answers by tag, so each answer reuses the tag of the request it
 * belongs to.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failures';
import { ordersPage } from '@/features/order/testing/order_fixtures';
import { OrderListController } from './order_list_controller';

/** A list whose requests the test answers, in any order. */
function setUp() {
  const asked: { page: number; tag: number }[] = [];
  const list = new OrderListController((page, tag) => asked.push({ page, tag }));
  // The index counts requests from 0 and is not a page number: after pages 1 and 2, a refresh is
  // index 2 although it asks for page 1. Without a page of its own, an answer carries 40 orders of
  // 45.
  const answer = (index: number, page = ordersPage(asked[index].page, 40, 45)) =>
    list.fold({ kind: 'success', tag: asked[index].tag, page });
  const fail = (index: number) =>
    list.fold({ kind: 'error', tag: asked[index].tag, failure: new NetworkFailure('offline') });
  return { list, asked, answer, fail };
}

const ids = (list: OrderListController) => list.items?.map((o) => o.orderId) ?? null;

describe('paging the order history by 40', () => {
  // More is asked for only while fewer orders are held than the total: 40 of 40 stops, 40 of 41
  // asks for page 2. The second call to onScrollEnd finds that request pending and adds nothing.
  it.each([
    [40, 40, []],
    [41, 40, [2]],
    [45, 40, [2]],
  ])(
    'with %i orders and a first page of %i, reaching the end asks for %j',
    (total, count, further) => {
      const { list, asked, answer } = setUp();
      list.start();
      answer(0, ordersPage(1, count, total));
      list.onScrollEnd();
      list.onScrollEnd();
      expect(asked.slice(1).map((a) => a.page)).toEqual(further);
    },
  );

  it('does not ask again while the next page loads, and appends it once', () => {
    const { list, asked, answer } = setUp();
    list.start();
    answer(0);
    list.onScrollEnd();
    expect(list.loadingMore).toBe(true);
    list.onScrollEnd();
    expect(asked).toHaveLength(2);
    answer(1, ordersPage(2, 5, 45));
    // The first answer cleared the pending request, so this repeat is ignored and the list stays
    // at 40 + 5 = 45.
    answer(1, ordersPage(2, 5, 45));
    expect(list.items).toHaveLength(45);
    expect(list.loadingMore).toBe(false);
    list.onScrollEnd();
    expect(asked).toHaveLength(2);
  });

  it('a page carrying the last page number again is not appended twice', () => {
    const { list, answer } = setUp();
    list.start();
    answer(0);
    list.onScrollEnd();
    // The tag is the right one, but page number 1 equals the last page held, so its orders are not
    // added.
    answer(1, ordersPage(1, 40, 45));
    expect(list.items).toHaveLength(40);
  });

  it('a failed next page leaves the list and the same page is asked at the next end', () => {
    const { list, asked, answer, fail } = setUp();
    list.start();
    answer(0);
    list.onScrollEnd();
    fail(1);
    expect(list.items).toHaveLength(40);
    expect(list.failure).toBeNull();
    expect(list.loadingMore).toBe(false);
    // The failure left the last page at 1, so the next request is again for 1 + 1 = 2.
    list.onScrollEnd();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page shows its failure; the retry asks for page 1 again', () => {
    const { list, asked, fail } = setUp();
    list.start();
    fail(0);
    expect(list.items).toBeNull();
    expect(list.failure).toBeInstanceOf(NetworkFailure);
    list.retry();
    expect(list.failure).toBeNull();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('an empty history offers no pull-to-refresh', () => {
    const { list, asked, answer } = setUp();
    list.start();
    answer(0, ordersPage(1, 0, 0));
    expect(list.items).toEqual([]);
    // An empty list is held, not null, yet refresh turns it down and sends nothing.
    expect(list.refresh()).toBe(false);
    expect(asked).toHaveLength(1);
  });
});

describe('pull-to-refresh', () => {
  it('shows page 1 alone after several pages; the next end asks for page 2', () => {
    const { list, asked, answer } = setUp();
    list.start();
    answer(0);
    list.onScrollEnd();
    answer(1, ordersPage(2, 5, 45));
    expect(list.refresh()).toBe(true);
    expect(list.refreshing).toBe(true);
    expect(list.loadingMore).toBe(false);
    // The refresh set the last page back to 0, which makes this answer replace the 45 orders
    // instead of adding to them. The last page is then 1, so the next end asks for 2.
    answer(2);
    expect(ids(list)).toEqual(ordersPage(1, 40, 45).items.map((o) => o.orderId));
    list.onScrollEnd();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('drops the answer for a page of the list the refresh replaced', () => {
    const { list, asked, answer } = setUp();
    list.start();
    answer(0);
    list.onScrollEnd(); // page 2 of the old list, still on its way
    list.refresh();
    answer(2); // the refresh's page 1 comes first
    answer(1, ordersPage(2, 5, 45)); // then the old page 2: dropped
    expect(list.items).toHaveLength(40);
    expect(new Set(ids(list)).size).toBe(40);
    list.onScrollEnd();
    expect(asked.at(-1)?.page).toBe(2);
  });

  it("drops the old page also when it arrives before the refresh's answer", () => {
    const { list, answer } = setUp();
    list.start();
    answer(0);
    list.onScrollEnd();
    list.refresh();
    // Its tag is older than that of the pending refresh, so it is dropped and the refresh goes on
    // waiting.
    answer(1, ordersPage(2, 5, 45));
    expect(list.items).toHaveLength(40);
    expect(list.refreshing).toBe(true);
    answer(2);
    expect(list.items).toHaveLength(40);
    expect(list.refreshing).toBe(false);
  });

  it('after a failed refresh the next page 1 replaces the list instead of doubling it', () => {
    const { list, asked, answer, fail } = setUp();
    list.start();
    answer(0);
    list.refresh();
    // The orders stay, but the last page remains 0 after the failed refresh. The next end
    // therefore asks for page 1, and its answer replaces the list: 40 orders, not 80.
    fail(1);
    expect(list.items).toHaveLength(40);
    list.onScrollEnd();
    expect(asked.at(-1)?.page).toBe(1);
    answer(2);
    expect(list.items).toHaveLength(40);
  });
});
