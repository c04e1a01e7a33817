/*
 * Passes the subscription check on to the repository and returns its answer unchanged, failures
 * included. It keeps no state besides the repository, so one instance can serve several state
 * holders.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class CheckSubscribeUsecase extends UseCase<CheckSubscribeResponse, NoParams> {
  constructor(readonly homeRepository: HomeRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, CheckSubscribeResponse>> {
    return this.homeRepository.checkSubscribe();
  }
}
