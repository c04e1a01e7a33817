/*
 * Defines how the offers are requested, as a plain page or a filtered search; both give the same
 * page type, so callers can treat them alike.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { FiltterParams } from '@/features/offers/domain/entities/filtter';
import type {
  ProductOffersParams,
  ProductOffersResponse,
} from '@/features/offers/domain/entities/product_offers';

export abstract class OffersRepository {
  abstract offers(params: ProductOffersParams): Promise<Either<Failure, ProductOffersResponse>>;
  abstract filtter(params: FiltterParams): Promise<Either<Failure, ProductOffersResponse>>;
}
