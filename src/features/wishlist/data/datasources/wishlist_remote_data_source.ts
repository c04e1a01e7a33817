/*
 * Turns wishlist operations into REST calls: GET on the list's address reads it, while POST and
 * DELETE on a product's address add and remove that product. Answers are handed on uninterpreted,
 * including null.
 */
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';

/** The store's wishlist requests; none sends a body. */
export abstract class WishlistRemoteDataSource {
  abstract wishlist(): Promise<ResponseWrapper | null>;
  abstract addToWishlist(productId: number): Promise<ResponseWrapper | null>;
  abstract removeFromWishlist(productId: number): Promise<ResponseWrapper | null>;
}

/** The product's own address under the wishlist; the id is a whole number written in decimal. */
function productUrl(productId: number): string {
  // Stops NaN, fractions and integers beyond 2^53 - 1 before an address is built: 1.5 throws, 77
  // ends the path as `/77`.
  if (!Number.isSafeInteger(productId)) throw new RangeError(`not a product id: ${productId}`);
  return storeUrl(`/api/rest/wishlist/${productId.toString(10)}`);
}

export class WishlistRemoteDataSourceImpl extends WishlistRemoteDataSource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  wishlist(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(storeUrl('/api/rest/wishlist'));
  }

  /**
   * Being `async` turns the RangeError from `productUrl` into a rejected promise instead of a
   * synchronous throw.
   */
  async addToWishlist(productId: number): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(productUrl(productId));
  }

  async removeFromWishlist(productId: number): Promise<ResponseWrapper | null> {
    return this.apiConsumer.delete(productUrl(productId));
  }
}
