/*
 * Wraps the data source's language calls in an Either, so that callers handle an expected storage
 * failure as a value, while an unexpected error still rejects the promise.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import { AppRepository } from '@/features/app/domain/repositories/app_repository';
import type { AppLocalDataSource } from '@/features/app/data/datasources/app_local_data_source';

/** A cache failure of the data source becomes the failure side; other errors go on. */
export class AppRepositoryImpl extends AppRepository {
  constructor(private readonly appLocalDataSource: AppLocalDataSource) {
    super();
  }

  async getSavedLang(): Promise<Either<Failure, string>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let its rejection
      // bypass the catch.
      return right(await this.appLocalDataSource.getSavedLang());
    } catch (e) {
      if (e instanceof CacheFailure) return left(e);
      throw e;
    }
  }

  async changeLang(code: string): Promise<Either<Failure, boolean>> {
    try {
      return right(await this.appLocalDataSource.changeLang(code));
    } catch (e) {
      if (e instanceof CacheFailure) return left(e);
      throw e;
    }
  }
}
