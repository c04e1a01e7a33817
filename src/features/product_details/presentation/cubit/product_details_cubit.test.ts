/*
 * Checks which states the product cubit emits, and in what order, for product, review and share
 * requests. `productCubit` supplies the cubit with a repository whose requests stay pending until
 * the test answers them, and records the emitted states in `seen`. A request test therefore starts
 * the call without awaiting it, answers it through the repository, and only then awaits the
 * result. Share tests need no such answer, as the fake's outcome is set beforehand.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { ReviewsParams } from '@/features/product_details/domain/usecases/reviews_usecase';
import {
  productCubit,
  settle,
} from '@/features/product_details/testing/controlled_product_repository';
import {
  ProductDetailsError,
  ProductDetailsInitial,
  ProductDetailsIsLoading,
  ProductDetailsSuccess,
  ReviewsError,
  ReviewsIsLoading,
  ReviewsSuccess,
  ShareIsLoading,
  ShareLoadingEnd,
} from './product_details_state';

/**
 * Reduces states to their class names, for tests where the sequence matters and the payload does
 * not.
 */
const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('ProductDetailsCubit', () => {
  it('starts in ProductDetailsInitial', () => {
    expect(productCubit().cubit.state).toBeInstanceOf(ProductDetailsInitial);
  });

  it('emits loading then the product, twice in a row even for an equal product', async () => {
    const { cubit, repository, seen } = productCubit();
    const product = new ProductDetails(42, { name: 'Oud' });
    // The same product object is answered both times. The second success still comes through
    // because a loading state separates it from the first, equal one.
    for (let i = 0; i < 2; i += 1) {
      const done = cubit.productDetails(42);
      // The call has to be started first, as `answer` settles a request that is already pending;
      // awaiting `done` before this line would never finish.
      repository.answer('product', right(product));
      await done;
    }
    expect(kinds(seen)).toEqual([
      'ProductDetailsIsLoading',
      'ProductDetailsSuccess',
      'ProductDetailsIsLoading',
      'ProductDetailsSuccess',
    ]);
    // Both requests were consumed, so the second round did not leave an unanswered call behind.
    expect(repository.pending).toEqual([]);
  });

  it.each([
    ['no connection', new NetworkFailure('no network connection')],
    ['a refusal', new UserFailure('Product not found!')],
  ])('carries %s in ProductDetailsError', async (_case, failure) => {
    const { cubit, repository, seen } = productCubit();
    const done = cubit.productDetails(1);
    repository.answer('product', left(failure));
    await done;
    expect(seen.at(-1)).toEqual(new ProductDetailsError(failure));
  });

  it('pages reviews with the caller page and carries the page or the failure with its tag', async () => {
    const { cubit, repository, seen } = productCubit();
    // Page 3 and tag 7 differ on purpose: the page goes to the repository, while the tag appears
    // only in the states.
    const first = cubit.reviews(new ReviewsParams(42, 3), 7);
    expect(repository.pending[0].arg).toEqual(new ReviewsParams(42, 3));
    const page = new ReviewsResponse(20, 3, 47, []);
    repository.answer('reviews', right(page));
    await first;
    const second = cubit.reviews(new ReviewsParams(42, 4), 8);
    const failure = new NetworkFailure('x');
    repository.answer('reviews', left(failure));
    await second;
    expect(seen).toEqual([
      new ReviewsIsLoading(7),
      new ReviewsSuccess(page, 7),
      new ReviewsIsLoading(8),
      new ReviewsError(failure, 8),
    ]);
  });

  it('an answer that arrives after a newer request is still emitted when it arrives', async () => {
    const { cubit, repository, seen } = productCubit();
    void cubit.productDetails(1);
    void cubit.productDetails(1);
    // The index 1 picks the newer of the two pending requests, so it is answered first; the next
    // line then answers the older one.
    repository.answer('product', right(new ProductDetails(1, { name: 'second' })), 1);
    repository.answer('product', right(new ProductDetails(1, { name: 'first' })));
    // Neither call's promise was kept, so the test lets pending work run out instead of awaiting
    // them.
    await settle();
    // Two requests give a single loading entry, because the second loading state equals the
    // current one and is not recorded again. The late "first" ends up as the last state: the cubit
    // does not drop answers to older requests.
    expect(
      seen.map((s) =>
        s instanceof ProductDetailsSuccess ? s.productDetails.name : s.constructor.name,
      ),
    ).toEqual(['ProductDetailsIsLoading', 'second', 'first']);
    expect(seen[0]).toBeInstanceOf(ProductDetailsIsLoading);
  });

  it.each([
    ['shared', 'shared'],
    ['cancelled', 'cancelled'],
    ['copied', 'copied'],
    ['failed', 'failed'],
    ['thrown', new Error('share broke')],
  ] as const)('a share that ends %s still ends with ShareLoadingEnd', async (_case, outcome) => {
    const { cubit, share, seen } = productCubit();
    // An `Error` as outcome stands for a share call that throws, while the strings are outcomes it
    // returns.
    share.outcome = outcome;
    const result = await cubit.share(42);
    expect(share.shared).toEqual([
      'https://shop.example/index.php?route=product/product&product_id=42',
    ]);
    expect(seen).toEqual([new ShareIsLoading(), new ShareLoadingEnd()]);
    // A thrown error does not reach the caller: the cubit turns it into "failed", and other
    // outcomes pass through unchanged.
    expect(result).toBe(outcome instanceof Error ? 'failed' : outcome);
  });
});
