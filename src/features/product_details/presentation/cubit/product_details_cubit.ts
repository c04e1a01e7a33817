import { settings } from '@/config/settings';
import { Cubit } from '@/platform/bloc';
import type { Share, ShareOutcome } from '@/platform/share/share';
import type { ProductDetailsUsecase } from '@/features/product_details/domain/usecases/product_details_usecase';
import type {
  ReviewsParams,
  ReviewsUsecase,
} from '@/features/product_details/domain/usecases/reviews_usecase';
import {
  ProductDetailsError,
  ProductDetailsInitial,
  ProductDetailsIsLoading,
  type ProductDetailsState,
  ProductDetailsSuccess,
  ReviewsError,
  ReviewsIsLoading,
  ReviewsSuccess,
  ShareIsLoading,
  ShareLoadingEnd,
} from './product_details_state';

/** The web address of a product on the shop's site, as it is shared. */
export function productShareLink(productId: number, shopWebUrl = settings.shopWebUrl): string {
  return `${shopWebUrl}/index.php?route=product/product&product_id=${productId}`;
}

/** State holder of one product page or one reviews screen. */
export class ProductDetailsCubit extends Cubit<ProductDetailsState> {
  constructor(
    private readonly productDetailsUsecase: ProductDetailsUsecase,
    private readonly reviewsUsecase: ReviewsUsecase,
    private readonly share_: Share,
    private readonly shopWebUrl: () => string = () => settings.shopWebUrl,
  ) {
    super(new ProductDetailsInitial());
  }

  async productDetails(productId: number): Promise<void> {
    this.emit(new ProductDetailsIsLoading());
    const result = await this.productDetailsUsecase.call(productId);
    this.emit(
      result.fold<ProductDetailsState>(
        (failure) => new ProductDetailsError(failure),
        (product) => new ProductDetailsSuccess(product),
      ),
    );
  }

  /** One page of the reviews; `tag` comes back in the states of this request. */
  async reviews(params: ReviewsParams, tag = 0): Promise<void> {
    this.emit(new ReviewsIsLoading(tag));
    const result = await this.reviewsUsecase.call(params);
    this.emit(
      result.fold<ProductDetailsState>(
        (failure) => new ReviewsError(failure, tag),
        (page) => new ReviewsSuccess(page, tag),
      ),
    );
  }

  /**
   * Opens the share sheet with the product's web link. However the share ends (shared,
   * cancelled, copied instead, or a failure) the last state is `ShareLoadingEnd`, so the veil
   * always lifts; the outcome is given back for the page's message.
   */
  async share(productId: number): Promise<ShareOutcome> {
    this.emit(new ShareIsLoading());
    let outcome: ShareOutcome = 'failed';
    try {
      outcome = await this.share_.shareText(productShareLink(productId, this.shopWebUrl()));
    } catch {
      outcome = 'failed';
    } finally {
      this.emit(new ShareLoadingEnd());
    }
    return outcome;
  }
}
