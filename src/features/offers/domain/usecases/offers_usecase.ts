/*
 * Hands the request for one plain page of offers to the repository and returns its promise
 * unchanged. The answer has the same type as the filtered search's, so one list can show both.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type {
  ProductOffersParams,
  ProductOffersResponse,
} from '@/features/offers/domain/entities/product_offers';
import type { OffersRepository } from '@/features/offers/domain/repositories/offers_repository';

export class OffersUsecase extends UseCase<ProductOffersResponse, ProductOffersParams> {
  constructor(private readonly repository: OffersRepository) {
    super();
  }

  call(params: ProductOffersParams): Promise<Either<Failure, ProductOffersResponse>> {
    return this.repository.offers(params);
  }
}
