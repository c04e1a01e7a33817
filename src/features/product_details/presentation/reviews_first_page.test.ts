/*
 * Runs a reviews list from the product answer's first reviews to its end, against a store made up
 * in memory. `drain` starts the controller on `reviewsFirstPage`, answers each request from
 * `page`, and returns the pages asked with the list, so the rows show that page 1 is not requested
 * again.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from '@/core/utils/paging_controller';
import { Review } from '@/features/product_details/domain/entities/review';
import { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { reviewsFirstPage } from './reviews_first_page';

const reviews = (from: number, to: number) =>
  Array.from(
    { length: Math.max(0, to - from + 1) },
    (_, i) => new Review(5, `a${from + i}`, 't', 'd'),
  );

/** A store of `total` reviews answering pages of 20. */
function page(total: number, n: number): ReviewsResponse {
  // Page 3 of 47 holds reviews 41 to 47; page 2 of 20 would run from 21 to 20 and is empty.
  return new ReviewsResponse(20, n, total, reviews((n - 1) * 20 + 1, Math.min(total, n * 20)));
}

/**
 * The reviews list of a product whose answer carried `first` reviews and the count `count`,
 * paged to its end against a store of `total` (at most 10 requests): the pages asked, the list.
 */
function drain(first: readonly Review[], count: string, total: number) {
  const asked: number[] = [];
  const list = new PagingController<Review, ReviewsResponse>(
    {
      request: (n, tag) => {
        asked.push(n);
        queueMicrotask(() => list.fold({ kind: 'success', tag, page: page(total, n) }));
      },
    },
    reviewsFirstPage(first, count),
  );
  return (async () => {
    for (let i = 0; i < 10 && list.hasMore; i++) {
      list.loadMore();
      // The answer was queued before this wait, so it is folded in before `hasMore` is read again.
      await Promise.resolve();
    }
    return { asked, list };
  })();
}

describe('the reviews list from the product answer on', () => {
  // 'many' falls back to the 20 reviews given, so nothing is asked although the store holds 47.
  it.each([
    ['no reviews', 0, '0', [], 0],
    ['fewer than a page', 7, '7', [], 7],
    ['exactly one page', 20, '20', [], 20],
    ['47 reviews (three pages)', 47, '47', [2, 3], 47],
    ['exactly two pages', 40, '40', [2], 40],
    ['a count that is no number: the reviews given', 47, 'many', [], 20],
    ['one review past a page', 21, '21', [2], 21],
    ['a count too high: the empty page ends it', 20, '60', [2], 20],
  ])('%s: asks %j and holds them', async (_case, total, count, asked, held) => {
    const got = await drain(reviews(1, Math.min(20, total)), count, total);
    expect(got.asked).toEqual(asked);
    expect(got.list.items).toHaveLength(held);
    expect(got.list.hasMore).toBe(false);
  });
});
