import { Equatable } from '@/platform/equatable/equatable';
import type { Failure } from '@/core/error/failures';
import type { Either } from './either';

/** One operation of a feature: a single call taking its parameter record. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Either<Failure, Type>>;
}

/** The parameter record of use cases that take none; any two are equal. */
export class NoParams extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
