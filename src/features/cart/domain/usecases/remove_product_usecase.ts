/*
 * Sends the removal of a cart line to the repository and returns its answer unchanged. A right
 * answer may hold null instead of a cart, so callers must handle both.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type { CartRepository } from '@/features/cart/domain/repositories/cart_repository';

/** The removal of one cart line, named by the line's key. */
export class RemoveProductParams extends Equatable {
  constructor(readonly key: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key];
  }

  toJson(): { key: number } {
    return { key: this.key };
  }
}

export class RemoveProductUsecase extends UseCase<CartResponse | null, RemoveProductParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }

  call(params: RemoveProductParams): Promise<Either<Failure, CartResponse | null>> {
    return this.repository.removeProduct(params);
  }
}
