/*
 * Contract between the language use cases and storage, with expected failures returned as the left
 * side.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';

/** The app's language setting. */
export abstract class AppRepository {
  abstract getSavedLang(): Promise<Either<Failure, string>>;
  abstract changeLang(code: string): Promise<Either<Failure, boolean>>;
}
