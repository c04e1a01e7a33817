/*
 * Passes a filtered offers search on to the repository and hands its promise back unchanged. A
 * failure arrives as a value inside the `Either`, so the caller has to fold the result to reach
 * the page.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { FiltterParams } from '@/features/offers/domain/entities/filtter';
import type { ProductOffersResponse } from '@/features/offers/domain/entities/product_offers';
import type { OffersRepository } from '@/features/offers/domain/repositories/offers_repository';

/** The offers' filtered search. */
export class FiltterUsecase extends UseCase<ProductOffersResponse, FiltterParams> {
  constructor(private readonly repository: OffersRepository) {
    super();
  }

  call(params: FiltterParams): Promise<Either<Failure, ProductOffersResponse>> {
    return this.repository.filtter(params);
  }
}
