/*
 * Carries a coupon code to the cart repository and hands back what it answers, a failure or the
 * resulting cart. The params object travels whole, and the use case adds no check and no state of
 * its own.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type { CartRepository } from '@/features/cart/domain/repositories/cart_repository';

/** A coupon code, sent exactly as the customer typed it. */
export class ApplyCouponParams extends Equatable {
  constructor(readonly coupon: string) {
    super();
  }

  /**
   * Equality rests on the exact text, so 'SAVE10' and 'save10' are two different requests.
   */
  get props(): readonly unknown[] {
    return [this.coupon];
  }

  toJson(): { coupon: string } {
    return { coupon: this.coupon };
  }
}

export class ApplyCouponUsecase extends UseCase<CartResponse, ApplyCouponParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }

  call(params: ApplyCouponParams): Promise<Either<Failure, CartResponse>> {
    return this.repository.applyCoupon(params);
  }
}
