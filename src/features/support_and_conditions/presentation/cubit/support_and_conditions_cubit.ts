/*
 * Loads one page or the contact details and reports progress as states. Both methods follow the
 * same path: emit loading, await the use case, then fold its Either into an error or a success
 * state.
 */
import { NoParams } from '@/core/usecases/usecase';
import type { ContactUsecase } from '@/features/support_and_conditions/domain/usecases/contact_usecase';
import type { InformationUsecase } from '@/features/support_and_conditions/domain/usecases/information_usecase';
import { Cubit } from '@/platform/bloc';
import {
  ContactError,
  ContactIsLoading,
  ContactSuccess,
  InformationError,
  InformationIsLoading,
  InformationSuccess,
  SupportAndConditionsInitial,
  type SupportAndConditionsState,
} from './support_and_conditions_state';

/** One information page or the contact page: a new instance per route. */
export class SupportAndConditionsCubit extends Cubit<SupportAndConditionsState> {
  constructor(
    private readonly informationUsecase: InformationUsecase,
    private readonly contactUsecase: ContactUsecase,
  ) {
    super(new SupportAndConditionsInitial());
  }

  async information(id: number): Promise<void> {
    this.emit(new InformationIsLoading());
    const result = await this.informationUsecase.call(id);
    // The cubit may have been closed during the request; the late answer is then dropped, since a
    // closed cubit must not emit.
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new InformationError(failure)),
      (text) => this.emit(new InformationSuccess(text)),
    );
  }

  /**
   * Calling it again, as the contact page's reload does, starts over from loading.
   */
  async contact(): Promise<void> {
    this.emit(new ContactIsLoading());
    const result = await this.contactUsecase.call(new NoParams());
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new ContactError(failure)),
      (contact) => this.emit(new ContactSuccess(contact)),
    );
  }
}
