/*
 * Fetches pages of offers and turns them into typed results or failures. The plain and the
 * filtered list differ in the request alone; both then go through the same private reader, so they
 * give the same page type and treat errors alike.
 */
import type { Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import type { Either } from '@/core/usecases/either';
import type { FiltterParams } from '@/features/offers/domain/entities/filtter';
import type {
  ProductOffersParams,
  ProductOffersResponse,
} from '@/features/offers/domain/entities/product_offers';
import { OffersRepository } from '@/features/offers/domain/repositories/offers_repository';
import type { OffersRemoteDataSource } from '@/features/offers/data/datasources/offers_remote_data_source';
import { ProductOffersResponseModel } from '@/features/offers/data/models/product_offers_response_model';

export class OffersRepositoryImpl extends OffersRepository {
  constructor(private readonly remote: OffersRemoteDataSource) {
    super();
  }

  offers(params: ProductOffersParams): Promise<Either<Failure, ProductOffersResponse>> {
    return this.read(() => this.remote.offers(params));
  }

  filtter(params: FiltterParams): Promise<Either<Failure, ProductOffersResponse>> {
    return this.read(() => this.remote.filtter(params));
  }

  /**
   * Takes a function rather than a started promise, so that readEnvelope itself starts the request
   * and can turn an error raised on the way into a failure.
   */
  private read(
    request: () => Promise<ResponseWrapper>,
  ): Promise<Either<Failure, ProductOffersResponse>> {
    return readEnvelope(request, (data) => ProductOffersResponseModel.fromJson(data));
  }
}
