/*
 * Carries the chosen method's code to the repository, which answers with the cart's new totals.
 * The params compare by that code alone and can render themselves as a request body, while the use
 * case only forwards them.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { Total } from '@/features/cart/domain/entities/total';
import type { PaymentRepository } from '@/features/payment/domain/repositories/payment_repository';

/** The chosen method's code. */
export class SetPaymentMethodParams extends Equatable {
  constructor(readonly paymentMethod: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.paymentMethod];
  }

  /** "agree" 1 is the store's terms acceptance, which it requires; the comment travels with shipping. */
  toJson(): { payment_method: string; agree: number; comment: string } {
    // The code is the one value that varies: "cod" gives payment_method "cod" with agree 1 and the
    // same fixed comment.
    return { payment_method: this.paymentMethod, agree: 1, comment: '' };
  }
}

export class SetPaymentMethodUsecase extends UseCase<Total[], SetPaymentMethodParams> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  call(params: SetPaymentMethodParams): Promise<Either<Failure, Total[]>> {
    return this.repository.setPaymentMethod(params);
  }
}
