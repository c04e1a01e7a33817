/*
 * Loads the payment step by returning the repository's own promise. Nothing is kept here, so a
 * repeated call asks the repository again and, by its contract, chooses the first method on the
 * store anew.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import type { PaymentRepository } from '@/features/payment/domain/repositories/payment_repository';

export class PaymentMethodUsecase extends UseCase<ResponsePaymentMethod, NoParams> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, ResponsePaymentMethod>> {
    return this.repository.paymentMethod();
  }
}
