import { Failure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, left, right } from '@/core/usecases/either';
import { JsonReadError } from '@/core/utils/json_reader';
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

  private async read(
    request: () => Promise<ResponseWrapper>,
  ): Promise<Either<Failure, ProductOffersResponse>> {
    let envelope: ResponseWrapper;
    try {
      envelope = await request();
    } catch (error) {
      if (error instanceof Failure) return left(error);
      throw error;
    }
    if (!envelope.success) return left(new UserFailure(envelope.message));
    try {
      return right(ProductOffersResponseModel.fromJson(envelope.data));
    } catch (error) {
      // An answer that cannot be read in full is a failure, never half a list.
      if (error instanceof JsonReadError) return left(new ServerFailure('unreadable answer'));
      throw error;
    }
  }
}
