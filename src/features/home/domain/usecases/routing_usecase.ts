/*
 * Hands a route string to the repository unchanged and returns the Routing it resolves to, or the
 * Failure. The string is neither parsed nor checked at this step.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { Routing } from '@/features/home/domain/entities/routing';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class RoutingUsecase extends UseCase<Routing, string> {
  constructor(readonly homeRepository: HomeRepository) {
    super();
  }

  call(route: string): Promise<Either<Failure, Routing>> {
    return this.homeRepository.routing(route);
  }
}
