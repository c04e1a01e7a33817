/*
 * Checks how the product repository turns API answers into results and when it records a product
 * view. A fake API object stands under the real remote data source, so the request paths are
 * tested along with the repository. Each test picks the answer through `repositoryAnswering`,
 * calls one repository method, then looks at the `Either` and at the calls the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { ReviewsParams } from '@/features/product_details/domain/usecases/reviews_usecase';
import { productAnswerJson } from '@/features/product_details/testing/product_fixtures';
import { ProductDetailsRemoteDataSourceImpl } from '@/features/product_details/data/datasources/product_details_remote_data_source';
import { ProductDetailsRepositoryImpl } from './product_details_repository_impl';

/**
 * The cast lets a test put data of whatever shape it likes in the wrapper, including shapes the
 * models cannot read.
 */
const envelope = (data: unknown, success = true, message = ''): ResponseWrapper =>
  ({ data, success, message }) as ResponseWrapper;

/**
 * `answer` is a function, not a ready promise, so a rejection arises only when the repository
 * makes its request.
 */
function repositoryAnswering(answer: () => Promise<ResponseWrapper | null>) {
  const get = vi.fn((_url: string) => answer());
  const api = { get, post: vi.fn(), put: vi.fn(), delete: vi.fn() };
  const analytics = { productViewTrackEvent: vi.fn() };
  const repository = new ProductDetailsRepositoryImpl(
    new ProductDetailsRemoteDataSourceImpl(api as never),
    analytics,
  );
  return { repository, get, analytics };
}

describe('ProductDetailsRepositoryImpl', () => {
  it('reads the product and records one view', async () => {
    const { repository, get, analytics } = repositoryAnswering(async () =>
      envelope(productAnswerJson()),
    );
    const result = await repository.productDetails(42);
    expect(get.mock.calls[0][0]).toMatch(/\/api\/rest\/products\/42$/);
    expect(result.getRight()?.name).toBe('Royal Oud');
    expect(analytics.productViewTrackEvent).toHaveBeenCalledTimes(1);
  });

  // The third column holds either a failure to match by value or, where the message is not pinned
  // down, just the failure's class.
  it.each([
    [
      'a refusal',
      async () => envelope([], false, 'Product not found!'),
      new UserFailure('Product not found!'),
    ],
    [
      'no connection',
      async () => Promise.reject(new NetworkFailure('no network connection')),
      new NetworkFailure('no network connection'),
    ],
    ['no envelope', async () => null, ServerFailure],
    ['an unreadable answer', async () => envelope({ product_id: 'x' }), ServerFailure],
  ])('gives a failure for %s and records no view', async (_case, answer, expected) => {
    const { repository, analytics } = repositoryAnswering(answer);
    const result = await repository.productDetails(42);
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    // A class is a function at run time and a failure instance is an object, so `typeof` picks the
    // right check.
    if (typeof expected === 'function') expect(failure).toBeInstanceOf(expected);
    else expect(failure).toEqual(expected);
    expect(analytics.productViewTrackEvent).not.toHaveBeenCalled();
  });

  it('asks the reviews page with the product, 20 and the page in their places', async () => {
    const { repository, get } = repositoryAnswering(async () =>
      envelope({ pagesize: 20, pagenumber: 3, totalrowcount: 47, items: [] }),
    );
    const result = await repository.reviews(new ReviewsParams(42, 3));
    // The order in the path matters: product 42, then the limit 20, then page 3.
    expect(get.mock.calls[0][0]).toMatch(/\/api\/rest\/review-list\/42\/limit\/20\/page\/3$/);
    expect(result.getRight()?.totalrowcount).toBe(47);
  });

  it('a failing analytics call never fails the load', async () => {
    const { repository, analytics } = repositoryAnswering(async () =>
      envelope(productAnswerJson()),
    );
    // The throw is synchronous, so it lands in the repository's `catch` block, not in the handler
    // attached to a returned promise.
    analytics.productViewTrackEvent.mockImplementation(() => {
      throw new Error('analytics down');
    });
    expect((await repository.productDetails(42)).getRight()).toBeTruthy();
  });
});
