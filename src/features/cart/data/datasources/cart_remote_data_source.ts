/*
 * Maps the cart's operations to REST calls on two addresses, one for the cart and one for the
 * coupon. The HTTP verb tells the operations on one address apart: GET reads the cart, POST adds,
 * PUT changes a quantity and DELETE removes. Parameters become the body through their own toJson,
 * and the client's promise is returned untouched, so a rejection reaches the caller as it is.
 */
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';
import type { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import type { ApplyCouponParams } from '@/features/cart/domain/usecases/apply_coupon_usecase';
import type { EditQuantityParams } from '@/features/cart/domain/usecases/edit_quantity_usecase';
import type { RemoveProductParams } from '@/features/cart/domain/usecases/remove_product_usecase';

/** The store's cart requests; each gives the envelope and lets the client's failures pass. */
export abstract class CartRemoteDataSource {
  abstract cart(): Promise<ResponseWrapper | null>;
  abstract addToCart(params: AddToCartParams): Promise<ResponseWrapper | null>;
  abstract editQuantity(params: EditQuantityParams): Promise<ResponseWrapper | null>;
  abstract removeProduct(params: RemoveProductParams): Promise<ResponseWrapper | null>;
  abstract applyCoupon(params: ApplyCouponParams): Promise<ResponseWrapper | null>;
  abstract deleteCoupon(): Promise<ResponseWrapper | null>;
}

/**
 * A function rather than a constant, so the address is built at each request and not when the
 * module loads.
 */
const cartUrl = () => storeUrl('/api/rest/cart');
const couponUrl = () => storeUrl('/api/rest/coupon');

export class CartRemoteDataSourceImpl extends CartRemoteDataSource {
  /**
   * The client is passed in, so a test can supply a recording one.
   */
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  cart(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(cartUrl());
  }

  addToCart(params: AddToCartParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(cartUrl(), { body: params.toJson() });
  }

  /**
   * Same address and body style as addToCart; the PUT verb alone marks it as a change to an
   * existing line.
   */
  editQuantity(params: EditQuantityParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.put(cartUrl(), { body: params.toJson() });
  }

  /** A DELETE that carries the line's key as its JSON body. */
  removeProduct(params: RemoveProductParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.delete(cartUrl(), { body: params.toJson() });
  }

  applyCoupon(params: ApplyCouponParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(couponUrl(), { body: params.toJson() });
  }

  /**
   * Sends no body, so unlike removeProduct the request does not say which coupon is meant.
   */
  deleteCoupon(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.delete(couponUrl());
  }
}
