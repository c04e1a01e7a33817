/*
 * Sends a new quantity for a cart line to the repository and returns its answer, which may be a
 * failure, a cart or null. The params are compared by value and passed on unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type { CartRepository } from '@/features/cart/domain/repositories/cart_repository';

/** A new amount for one cart line, named by the line's key. */
export class EditQuantityParams extends Equatable {
  /**
   * Neither number is checked here, so the repository receives a zero quantity just as it was
   * given.
   */
  constructor(
    readonly key: number,
    readonly quantity: number,
  ) {
    super();
  }

  /**
   * Both values count: key 215 with quantity 2 differs from key 215 with quantity 3.
   */
  get props(): readonly unknown[] {
    return [this.key, this.quantity];
  }

  toJson(): { key: number; quantity: number } {
    return { key: this.key, quantity: this.quantity };
  }
}

export class EditQuantityUsecase extends UseCase<CartResponse | null, EditQuantityParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }

  call(params: EditQuantityParams): Promise<Either<Failure, CartResponse | null>> {
    return this.repository.editQuantity(params);
  }
}
