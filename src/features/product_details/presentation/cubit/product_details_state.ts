import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/platform/equatable/equatable';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';

/** A state of the product page's (or the reviews screen's) state holder. */
export abstract class ProductDetailsState extends Equatable {
  /**
   * Empty by default, so two loading states of the same class are equal and the second brings no
   * new emission.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProductDetailsInitial extends ProductDetailsState {}
export class ProductDetailsIsLoading extends ProductDetailsState {}

export class ProductDetailsSuccess extends ProductDetailsState {
  constructor(readonly productDetails: ProductDetails) {
    super();
  }
  /**
   * Without this override, two different products would give equal success states.
   */
  get props(): readonly unknown[] {
    return [this.productDetails];
  }
}

export class ProductDetailsError extends ProductDetailsState {
  constructor(readonly failure: Failure) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.failure];
  }
}

/**
 * States of a reviews page request carry the caller's request tag, so the screen can tell the
 * answer to the request it is waiting for from the answer to one it has since replaced.
 */
abstract class ReviewsTagged extends ProductDetailsState {
  constructor(readonly tag: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tag];
  }
}

export class ReviewsIsLoading extends ReviewsTagged {
  constructor(tag = 0) {
    super(tag);
  }
}

export class ReviewsSuccess extends ReviewsTagged {
  constructor(
    readonly reviewsResponse: ReviewsResponse,
    tag = 0,
  ) {
    super(tag);
  }

  get props(): readonly unknown[] {
    return [this.tag, this.reviewsResponse];
  }
}

export class ReviewsError extends ReviewsTagged {
  constructor(
    readonly failure: Failure,
    tag = 0,
  ) {
    super(tag);
  }

  get props(): readonly unknown[] {
    return [this.tag, this.failure];
  }
}

/** The share sheet is being opened: the page shows its veil. */
export class ShareIsLoading extends ProductDetailsState {}
/** The share call has ended, however it ended. */
export class ShareLoadingEnd extends ProductDetailsState {}
