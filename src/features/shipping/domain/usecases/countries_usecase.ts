/*
 * Asks the shipping repository for the country list and returns its Either unchanged, as
 * SelectModel entries; the NoParams argument only satisfies the common UseCase signature and is
 * not read.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { SelectModel } from '@/core/utils/select_model';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/** Loads the countries the address forms offer. */
export class CountriesUsecase extends UseCase<SelectModel[], NoParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, SelectModel[]>> {
    return this.repository.countries();
  }
}
