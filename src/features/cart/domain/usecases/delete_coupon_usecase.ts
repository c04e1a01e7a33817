/*
 * Asks the repository to take the coupon off and returns its answer. No coupon code is passed, and
 * unlike a cart load the result type has no null cart.
 */
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import { type NoParams, UseCase } from '../../../../core/usecases/usecase';
import type { CartResponse } from '../entities/cart_response';
import type { CartRepository } from '../repositories/cart_repository';

/** Removes the applied coupon. */
export class DeleteCouponUsecase extends UseCase<CartResponse, NoParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, CartResponse>> {
    return this.repository.deleteCoupon();
  }
}
