import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type { CartRepository } from '@/features/cart/domain/repositories/cart_repository';

/** An add-to-cart request: the product, how many, and the chosen option values. */
export class AddToCartParams extends Equatable {
  constructor(
    readonly productId: number,
    readonly quantity: number,
    /** Product option id → product option value id, both decimal texts; empty when none. */
    readonly option: Readonly<Record<string, string>> = {},
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId, this.quantity, this.option];
  }

  /** The request body; "option" is always a JSON object, {} when nothing was chosen. */
  toJson(): { product_id: number; quantity: number; option: Record<string, string> } {
    return { product_id: this.productId, quantity: this.quantity, option: { ...this.option } };
  }
}

export class AddToCartUsecase extends UseCase<CartResponse, AddToCartParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }

  call(params: AddToCartParams): Promise<Either<Failure, CartResponse>> {
    return this.repository.addToCart(params);
  }
}
