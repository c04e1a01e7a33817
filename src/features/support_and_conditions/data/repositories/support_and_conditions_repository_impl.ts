/*
 * Asks the remote data source and turns its envelope into an Either through readEnvelope. Each
 * method supplies two functions: one that sends the request and one that reads the data.
 */
import type { Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { Either } from '@/core/usecases/either';
import { asObject, requireText } from '@/core/utils/json_reader';
import type { Contact } from '@/features/support_and_conditions/domain/entities/contact';
import { SupportAndConditionsRepository } from '@/features/support_and_conditions/domain/repositories/support_and_conditions_repository';
import type { SupportAndConditionsRemoteDataSource } from '@/features/support_and_conditions/data/datasources/support_and_conditions_remote_data_source';
import { ContactModel } from '@/features/support_and_conditions/data/models/contact_model';

/** Nothing is cached: every opening of a page asks the store again. */
export class SupportAndConditionsRepositoryImpl extends SupportAndConditionsRepository {
  constructor(private readonly remoteDataSource: SupportAndConditionsRemoteDataSource) {
    super();
  }

  /**
   * Only description is taken from the page; a missing or non-text one ends as a failure, not as
   * an empty page.
   */
  information(id: number): Promise<Either<Failure, string>> {
    return readEnvelope(
      () => this.remoteDataSource.information(id),
      (data) => requireText(asObject(data, 'information'), 'description'),
    );
  }

  /**
   * fromJson is passed unbound, which works because it refers to ContactModel by name and not
   * through this.
   */
  contact(): Promise<Either<Failure, Contact>> {
    return readEnvelope(() => this.remoteDataSource.contact(), ContactModel.fromJson);
  }
}
