/*
 * Checks the wishlist repository together with its real remote data source, with only the API
 * client replaced by a fake. Each test scripts the fake's answer, runs a repository method, then
 * looks at the recorded requests or at the side of the result that is filled: right for a value,
 * left for a failure.
 */
import { describe, expect, it } from 'vitest';
import { storeUrl } from '@/config/settings';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { FakeApiConsumer } from '@/features/cart/testing/cart_fixtures';
import { wishlistItemJson } from '@/features/wishlist/testing/wishlist_fixtures';
import { WishlistRemoteDataSourceImpl } from '@/features/wishlist/data/datasources/wishlist_remote_data_source';
import { WishlistRepositoryImpl } from './wishlist_repository_impl';

/**
 * The answer is a function, so a test can return a wrapper or throw as a broken connection would.
 * The fake is handed back too, because its sent list shows what reached the client.
 */
function setUp(answer: () => Promise<ResponseWrapper>) {
  const api = new FakeApiConsumer(answer);
  return { api, repository: new WishlistRepositoryImpl(new WishlistRemoteDataSourceImpl(api)) };
}

/**
 * An accepted answer around the given data; the refusal test builds its own wrapper with false and
 * a message.
 */
const ok = (data: unknown) => async () => new ResponseWrapper(data, true, '');

describe('WishlistRepositoryImpl', () => {
  it.each([
    ['wishlist', (r: WishlistRepositoryImpl) => r.wishlist(), 'GET', '/api/rest/wishlist'],
    [
      'addToWishlist',
      (r: WishlistRepositoryImpl) => r.addToWishlist(77),
      'POST',
      '/api/rest/wishlist/77',
    ],
    [
      'removeFromWishlist',
      (r: WishlistRepositoryImpl) => r.removeFromWishlist(77),
      'DELETE',
      '/api/rest/wishlist/77',
    ],
  ])('%s sends its request without a body', async (_, run, method, path) => {
    const { api, repository } = setUp(ok([]));
    await run(repository);
    // Comparing the whole list also proves that exactly one request went out. toEqual ignores
    // undefined properties, so hasBody is what really pins the missing body.
    expect(api.sent).toEqual([{ method, path: storeUrl(path), body: undefined, hasBody: false }]);
  });

  it("reads the wishlist in the store's order", async () => {
    const { repository } = setUp(
      ok([wishlistItemJson({ product_id: 3 }), wishlistItemJson({ product_id: 1 })]),
    );
    // Ids 3 and then 1 must come back in that order, which would fail if the repository sorted
    // them.
    expect((await repository.wishlist()).getRight()?.map((p) => p.id)).toEqual([3, 1]);
  });

  // Undefined data reads as an empty wishlist, whereas null in the table below must fail; a check
  // that treats both alike would break one of the two tests.
  it('reads a wishlist without a data member as empty', async () => {
    const { repository } = setUp(ok(undefined));
    expect((await repository.wishlist()).getRight()).toEqual([]);
  });

  // One unreadable product fails the whole list instead of being skipped, and the id "1" is not
  // converted to a number.
  it.each([
    ['data null, never an empty list', null],
    ['data that is an object of products', { 1: wishlistItemJson() }],
    ['a product id sent as a text', [wishlistItemJson({ product_id: '1' })]],
    ['data that is not a list', { products: [] }],
    ['an unreadable product', [wishlistItemJson({ name: 5 })]],
  ])('ends as a failure on %s', async (_, data) => {
    const { repository } = setUp(ok(data));
    expect((await repository.wishlist()).getLeft()).toBeInstanceOf(ServerFailure);
  });

  // Both changes depend on the wrapper's success flag, not on the shape of its data.
  it.each([
    ['addToWishlist', (r: WishlistRepositoryImpl) => r.addToWishlist(77)],
    ['removeFromWishlist', (r: WishlistRepositoryImpl) => r.removeFromWishlist(77)],
  ])('%s gives true whatever data the store returns', async (_, run) => {
    const { repository } = setUp(ok({ anything: 'at all' }));
    expect((await run(repository)).getRight()).toBe(true);
  });

  // A refusal is an answer whose flag is false, and its message becomes a UserFailure. A thrown
  // NetworkFailure must come back on the left as well, so callers receive a result instead of a
  // rejected promise.
  it.each([
    ['wishlist', (r: WishlistRepositoryImpl) => r.wishlist()],
    ['addToWishlist', (r: WishlistRepositoryImpl) => r.addToWishlist(77)],
    ['removeFromWishlist', (r: WishlistRepositoryImpl) => r.removeFromWishlist(77)],
  ])('%s gives refusals and raised failures as failures', async (_, run) => {
    const refused = setUp(async () => new ResponseWrapper(null, false, 'Please sign in'));
    expect((await run(refused.repository)).getLeft()).toEqual(new UserFailure('Please sign in'));
    const offline = setUp(async () => {
      throw new NetworkFailure('no network connection');
    });
    expect((await run(offline.repository)).getLeft()).toEqual(
      new NetworkFailure('no network connection'),
    );
  });

  it.each([Number.NaN, 1.5])('sends nothing for a product id that is not whole: %s', async (id) => {
    const { api, repository } = setUp(ok(null));
    expect((await repository.addToWishlist(id)).isLeft()).toBe(true);
    // The empty list shows that the id is refused before the client is called, not by the store's
    // answer.
    expect(api.sent).toEqual([]);
  });
});
