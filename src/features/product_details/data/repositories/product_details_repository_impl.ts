/*
 * Loads products and review pages through the remote data source and gives them back as an
 * `Either` of failure or entity. Both methods hand `readEnvelope` a request and a parser, so
 * answers are unwrapped in one place. A product that was read is also reported to analytics, as a
 * side step that does not change the result.
 */
import type { Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { Either } from '@/core/usecases/either';
import type { AnalyticsProduct } from '@/config/analytics/analytics_models';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { ProductDetailsRepository } from '@/features/product_details/domain/repositories/product_details_repository';
import type { ReviewsParams } from '@/features/product_details/domain/usecases/reviews_usecase';
import type { ProductDetailsRemoteDataSource } from '@/features/product_details/data/datasources/product_details_remote_data_source';
import { ProductDetailsModel } from '@/features/product_details/data/models/product_details_model';
import { ReviewsResponseModel } from '@/features/product_details/data/models/reviews_response_model';

/** The one analytics operation the product page records. */
export interface ProductAnalytics {
  /**
   * The `unknown` return type admits both plain and promise-returning implementations; the caller
   * handles each.
   */
  productViewTrackEvent(product: AnalyticsProduct): unknown;
}

export class ProductDetailsRepositoryImpl extends ProductDetailsRepository {
  constructor(
    private readonly remoteDataSource: ProductDetailsRemoteDataSource,
    /** Null when no analytics are set up. */
    private readonly analytics: ProductAnalytics | null,
  ) {
    super();
  }

  async productDetails(productId: number): Promise<Either<Failure, ProductDetails>> {
    // The request is passed as a function so that it runs inside `readEnvelope`, where a rejection
    // can become a failure.
    const result = await readEnvelope(
      () => this.remoteDataSource.productDetails(productId),
      (data) => ProductDetailsModel.fromJson(data),
    );
    const product = result.getRight();
    // One view per successful read; its outcome never touches the page's result.
    if (product && this.analytics) {
      try {
        const pending = this.analytics.productViewTrackEvent(product);
        // The promise is not awaited, so slow analytics do not delay the page. The surrounding
        // `try` cannot see a later rejection, so without this handler it would go unhandled.
        if (pending instanceof Promise) pending.catch(() => {});
      } catch {
        // Analytics never fail a product load.
      }
    }
    return result;
  }

  reviews(params: ReviewsParams): Promise<Either<Failure, ReviewsResponse>> {
    return readEnvelope(
      () => this.remoteDataSource.reviews(params),
      (data) => ReviewsResponseModel.fromJson(data),
    );
  }
}
