/*
 * Asks the shipping repository for the zones of the given country and returns its Either
 * unchanged; the id is passed on without a check, so an unknown country is left for the repository
 * to answer.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { SelectModel } from '@/core/utils/select_model';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/** Loads the zones of one country; the parameter is the country id. */
export class ZonesUsecase extends UseCase<SelectModel[], number> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(countryId: number): Promise<Either<Failure, SelectModel[]>> {
    return this.repository.zones(countryId);
  }
}
