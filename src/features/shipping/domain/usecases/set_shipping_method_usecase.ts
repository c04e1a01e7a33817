import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/** The chosen shipping method and the customer's comment on the order. */
export class SetShippingMethodParams extends Equatable {
  constructor(
    readonly shippingMethod: string,
    readonly comment: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.shippingMethod, this.comment];
  }

  toJson(): { shipping_method: string; comment: string } {
    return { shipping_method: this.shippingMethod, comment: this.comment };
  }
}

/** Records the method and the comment in the store session. */
export class SetShippingMethodUsecase extends UseCase<boolean, SetShippingMethodParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(params: SetShippingMethodParams): Promise<Either<Failure, boolean>> {
    return this.repository.setShippingMethod(params);
  }
}
