import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { OrderRepository } from '@/features/order/domain/repositories/order_repository';

/** A review of a bought product: whole stars and the text as typed. */
export class AddCommentParams extends Equatable {
  constructor(
    readonly productId: number,
    readonly rating: number,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId, this.rating, this.text];
  }

  /** The request body; the product id travels in the path. */
  toJson(): { text: string; rating: number } {
    return { text: this.text, rating: this.rating };
  }
}

export class AddCommentUsecase extends UseCase<true, AddCommentParams> {
  constructor(private readonly repository: OrderRepository) {
    super();
  }

  call(params: AddCommentParams): Promise<Either<Failure, true>> {
    return this.repository.addComment(params);
  }
}
