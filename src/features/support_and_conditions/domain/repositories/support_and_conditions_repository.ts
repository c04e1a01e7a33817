/*
 * Sets the contract between the use cases and the data layer: failures arrive as a value inside
 * the Either.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { Contact } from '@/features/support_and_conditions/domain/entities/contact';

export abstract class SupportAndConditionsRepository {
  /** The page's HTML text. */
  abstract information(id: number): Promise<Either<Failure, string>>;
  abstract contact(): Promise<Either<Failure, Contact>>;
}
