/*
 * Defines the states that the category cubit emits. The tree, the plain product page and the
 * filtered page each have a loading, a success and an error state, built on shared tagged bases so
 * that a listener can match a state to its request.
 */
import type { Failure } from '@/core/error/failures';
import {
  TaggedFailureState,
  TaggedPageState,
  TaggedState,
} from '@/core/catalogue/presentation/tagged_states';
import { Equatable } from '@/platform/equatable/equatable';
import type { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import type { ProductCategoryResponse } from '@/features/category/domain/entities/product_category';

/**
 * The tagged states below do not name this class as their base; they pass as a `CategoryState`
 * because TypeScript compares types by shape.
 */
export abstract class CategoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryInitial extends CategoryState {}

// Requests carry the caller's request tag (`TaggedState`).

export class CategoriesIsLoading extends TaggedState {}

export class CategoriesSuccess extends TaggedState {
  constructor(
    readonly categories: CategoryResponse,
    tag = 0,
  ) {
    super(tag);
  }
  /**
   * With the tag among the props, the same tree delivered for two different tags counts as two
   * different states.
   */
  get props(): readonly unknown[] {
    return [this.tag, this.categories];
  }
}

export class CategoriesError extends TaggedFailureState {
  constructor(failure: Failure, tag = 0) {
    super(failure, tag);
  }
}

export class ProductCategoryIsLoading extends TaggedState {}

export class ProductCategorySuccess extends TaggedPageState<ProductCategoryResponse> {}

export class ProductCategoryError extends TaggedFailureState {}

export class FiltterIsLoading extends TaggedState {}

export class FiltterSuccess extends TaggedPageState<ProductCategoryResponse> {}

export class FiltterError extends TaggedFailureState {}
