import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/platform/equatable/equatable';
import type { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import type { ProductCategoryResponse } from '@/features/category/domain/entities/product_category';

export abstract class CategoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryInitial extends CategoryState {}

/**
 * States of a request carry the caller's request tag, so a screen can tell the answer to its
 * latest request from a late answer to one it has since replaced.
 */
abstract class TaggedState extends CategoryState {
  constructor(readonly tag: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tag];
  }
}

export class CategoriesIsLoading extends TaggedState {}

export class CategoriesSuccess extends TaggedState {
  constructor(
    readonly categories: CategoryResponse,
    tag = 0,
  ) {
    super(tag);
  }
  get props(): readonly unknown[] {
    return [this.tag, this.categories];
  }
}

export class CategoriesError extends TaggedState {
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

export class ProductCategoryIsLoading extends TaggedState {}

export class ProductCategorySuccess extends TaggedState {
  constructor(
    readonly page: ProductCategoryResponse,
    tag: number,
  ) {
    super(tag);
  }
  get props(): readonly unknown[] {
    return [this.tag, this.page];
  }
}

export class ProductCategoryError extends TaggedState {
  constructor(
    readonly failure: Failure,
    tag: number,
  ) {
    super(tag);
  }
  get props(): readonly unknown[] {
    return [this.tag, this.failure];
  }
}

export class FiltterIsLoading extends TaggedState {}

export class FiltterSuccess extends TaggedState {
  constructor(
    readonly page: ProductCategoryResponse,
    tag: number,
  ) {
    super(tag);
  }
  get props(): readonly unknown[] {
    return [this.tag, this.page];
  }
}

export class FiltterError extends TaggedState {
  constructor(
    readonly failure: Failure,
    tag: number,
  ) {
    super(tag);
  }
  get props(): readonly unknown[] {
    return [this.tag, this.failure];
  }
}
