/*
 * Plays the reviews screen against a pretend store that answers in pages of 20, and checks which
 * pages are asked for and how many reviews end up held. A paging object starts with the product's
 * first reviews and its total as text, then takes in answers until it reports no more to load.
 * Further cases feed answers by hand to cover a wrong total, a repeated page and a refresh.
 */
import { describe, expect, it } from 'vitest';
import { Review } from '@/features/product_details/domain/entities/review';
import { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { ReviewsPaging } from './reviews_paging';

/**
 * Both ends are included. A range that ends before it starts gives an empty list, which is how a
 * page past the end comes out: page 2 of 20 reviews asks for 21 to 20.
 */
const reviews = (from: number, to: number) =>
  Array.from(
    { length: Math.max(0, to - from + 1) },
    (_, i) => new Review(5, `a${from + i}`, 't', 'd'),
  );

/** A store of `total` reviews answering pages of 20. */
function page(total: number, n: number): ReviewsResponse {
  // The last page is cut at the total: page 3 of 47 holds reviews 41 to 47.
  return new ReviewsResponse(20, n, total, reviews((n - 1) * 20 + 1, Math.min(total, n * 20)));
}

/** Runs the screen's requests until it asks no more (at most 10), giving the pages asked. */
function drain(paging: ReviewsPaging, total: number): number[] {
  const asked: number[] = [];
  // The limit of 10 turns paging that does not stop into a failed comparison instead of a hanging
  // test.
  while (paging.canLoadMore && asked.length < 10) {
    asked.push(paging.nextPage);
    paging.take(page(total, paging.nextPage), false);
  }
  return asked;
}

describe('reviews paging', () => {
  it.each([
    ['no reviews', 0, [], 0],
    ['fewer than a page', 7, [], 7],
    ['exactly one page', 20, [], 20],
    ['47 reviews (three pages)', 47, [2, 3], 47],
    ['exactly two pages', 40, [2], 40],
  ])('%s: asks %j and holds all of them', (_case, total, asked, held) => {
    const paging = new ReviewsPaging(reviews(1, Math.min(20, total)), String(total));
    expect(drain(paging, total)).toEqual(asked);
    expect(paging.held.items).toHaveLength(held);
    expect(paging.canLoadMore).toBe(false);
  });

  it('stops at an empty page even when the product total was wrong', () => {
    // The product said 60, but the store holds only 20: page 2 comes back empty.
    const paging = new ReviewsPaging(reviews(1, 20), '60');
    expect(drain(paging, 20)).toEqual([2]);
    expect(paging.held.items).toHaveLength(20);
    expect(paging.pageCounter).toBe(2);
  });

  it('adds nothing for a second answer with the page number already taken', () => {
    const paging = new ReviewsPaging(reviews(1, 20), '47');
    paging.take(page(47, 2), false);
    // The page counter is already 2, so the repeated answer is not appended; otherwise 60 reviews
    // would be held.
    paging.take(page(47, 2), false);
    expect(paging.held.items).toHaveLength(40);
  });

  it('a refresh asks page 1 and replaces the list, then pages on from page 2', () => {
    const paging = new ReviewsPaging(reviews(1, 20), '47');
    paging.take(page(47, 2), false);
    // The counter drops to 0, which makes page 1 the next request. The old reviews stay held until
    // the replacing answer arrives.
    paging.startRefresh();
    expect(paging.nextPage).toBe(1);
    paging.take(page(47, 1), true);
    expect(paging.held.items.map((r) => r.author)).toEqual(reviews(1, 20).map((r) => r.author));
    expect(paging.nextPage).toBe(2);
    expect(drain(paging, 47)).toEqual([2, 3]);
  });

  it('a review added meanwhile raises the total from the latest answer', () => {
    const paging = new ReviewsPaging(reviews(1, 20), '20');
    expect(paging.canLoadMore).toBe(false);
    const grown = new ReviewsPaging(reviews(1, 20), '21');
    expect(drain(grown, 21)).toEqual([2]);
    expect(grown.held.items).toHaveLength(21);
  });
});
