// A product repository whose answers the tests hand out, in any order.
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { ProductDetailsRepository } from '@/features/product_details/domain/repositories/product_details_repository';
import { ProductDetailsUsecase } from '@/features/product_details/domain/usecases/product_details_usecase';
import {
  type ReviewsParams,
  ReviewsUsecase,
} from '@/features/product_details/domain/usecases/reviews_usecase';
import { ProductDetailsCubit } from '@/features/product_details/presentation/cubit/product_details_cubit';
import type { ProductDetailsState } from '@/features/product_details/presentation/cubit/product_details_state';
import { FakeShare } from '@/platform/share/share';

type Call = 'product' | 'reviews';

export class ControlledProductRepository extends ProductDetailsRepository {
  /**
   * Calls still waiting for an answer, oldest first. Tests can read arg here to check what was
   * asked for.
   */
  readonly pending: { call: Call; arg: unknown; resolve: (a: Either<Failure, any>) => void }[] = [];

  /**
   * Returns a promise that stays open until answer is called for its entry.
   */
  private wait(call: Call, arg: unknown): Promise<any> {
    return new Promise((resolve) => this.pending.push({ call, arg, resolve }));
  }

  /**
   * The index counts only waiting calls of the same kind. With product A, a reviews call and
   * product B pending, answer('product', x, 1) resolves B and leaves A waiting.
   */
  answer(call: Call, answer: Either<Failure, any>, index = 0): void {
    const waiting = this.pending.filter((p) => p.call === call);
    const entry = waiting[index];
    if (!entry) throw new Error(`no ${call} waiting`);
    // The entry is removed before it resolves, so it can't be answered twice and later indexes
    // move down by one.
    this.pending.splice(this.pending.indexOf(entry), 1);
    entry.resolve(answer);
  }

  productDetails(productId: number): Promise<Either<Failure, ProductDetails>> {
    return this.wait('product', productId);
  }

  reviews(params: ReviewsParams): Promise<Either<Failure, ReviewsResponse>> {
    return this.wait('reviews', params);
  }
}

/**
 * Both use cases share one repository, so a single pending list holds product and reviews calls in
 * the order they were made.
 */
export function productCubit(repository = new ControlledProductRepository()) {
  const share = new FakeShare();
  const cubit = new ProductDetailsCubit(
    new ProductDetailsUsecase(repository),
    new ReviewsUsecase(repository),
    share,
    () => 'https://shop.example',
  );
  // Collects the states passed to the listener, in order, so tests can check the steps as well as
  // the end state.
  const seen: ProductDetailsState[] = [];
  cubit.listen((state) => seen.push(state));
  return { cubit, repository, share, seen };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
