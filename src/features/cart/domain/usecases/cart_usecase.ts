/*
 * Passes a request for the current cart straight to the repository, keeping nothing between calls,
 * so each call asks the repository again.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type { CartRepository } from '@/features/cart/domain/repositories/cart_repository';

/** Loads the cart; null when the store holds none. */
export class CartUsecase extends UseCase<CartResponse | null, NoParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }

  /**
   * The argument is ignored; it is there to fit the common use case signature.
   */
  call(_params: NoParams): Promise<Either<Failure, CartResponse | null>> {
    return this.repository.cart();
  }
}
