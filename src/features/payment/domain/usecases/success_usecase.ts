/*
 * Passes completion of the placed order on to the repository. It has no guard against repeats: two
 * calls here make two repository calls, so holding completion to one run is PaymentCubit's job.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { ResponsePaySuccess } from '@/features/payment/domain/entities/response_pay_success';
import type { PaymentRepository } from '@/features/payment/domain/repositories/payment_repository';

export class SuccessUsecase extends UseCase<ResponsePaySuccess, NoParams> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, ResponsePaySuccess>> {
    return this.repository.success();
  }
}
