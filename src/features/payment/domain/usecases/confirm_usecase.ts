/*
 * Hands the request to place the order straight to the repository and returns its Either
 * untouched, so the caller gets the order id or the failure.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { PaymentRepository } from '@/features/payment/domain/repositories/payment_repository';

export class ConfirmUsecase extends UseCase<string, NoParams> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, string>> {
    return this.repository.confirm();
  }
}
