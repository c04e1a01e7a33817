/*
 * Defines the states HomeCubit emits, grouped into home, routing, search, view-more and prize-draw
 * steps. Each step has a loading, a success and an error class; success carries the value, error
 * the failure. One holder can emit any of them, so listeners tell them apart with instanceof, not
 * by their fields: several classes have the same shape.
 */
import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/platform/equatable/equatable';
import type { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import { cartProductsCountOf, type HomeList } from '@/features/home/domain/entities/home_module';
import type { Product } from '@/features/home/domain/entities/product';
import type { Routing } from '@/features/home/domain/entities/routing';

/**
 * States without data inherit this empty list; the two bases below replace it with their one
 * field.
 */
export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Shared base of the success states. Subclasses add a getter that names the value for its readers,
 * and it returns the same object, not a copy.
 */
abstract class WithValue<T> extends HomeState {
  constructor(readonly value: T) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.value];
  }
}

abstract class WithFailure extends HomeState {
  constructor(readonly failure: Failure) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.failure];
  }
}

export class HomeInitial extends HomeState {}

export class HomeIsLoading extends HomeState {}

/** The home list read from the local copy. */
export class HomeLocalSuccess extends WithValue<HomeList> {
  get list(): HomeList {
    return this.value;
  }
}

/** The home list fetched from the store. */
export class HomeRemoteSuccess extends WithValue<HomeList> {
  get list(): HomeList {
    return this.value;
  }
}

export class HomeError extends WithFailure {}

export class RoutingIsLoading extends HomeState {}

export class RoutingSuccess extends WithValue<Routing> {
  get routing(): Routing {
    return this.value;
  }
}

export class RoutingError extends WithFailure {}

export class SearchIsLoading extends HomeState {}

export class SearchSuccess extends WithValue<Product[]> {
  /**
   * This is the state's own array, so changing it in place also changes what the state holds.
   */
  get products(): Product[] {
    return this.value;
  }
}

export class SearchError extends WithFailure {}

/** Loading of either view-more list; the screen that asked knows which one. */
export class ViewMoreIsLoading extends HomeState {}

export class ViewMoreSuccess extends WithValue<Product[]> {
  get products(): Product[] {
    return this.value;
  }
}

export class ViewMoreError extends WithFailure {}

export class CheckSubscribeIsLoading extends HomeState {}

export class CheckSubscribeSuccess extends WithValue<CheckSubscribeResponse> {
  get response(): CheckSubscribeResponse {
    return this.value;
  }
}

export class CheckSubscribeError extends WithFailure {}

/** The cart's count a home answer tells (0 when it gives none); undefined for any other state. */
export function homeCartCountOf(state: unknown): number | undefined {
  // A local copy counts as an answer too. With 3 in entry 4 the result is 3; with the text "3"
  // cartProductsCountOf gives null, and the result is 0.
  if (state instanceof HomeLocalSuccess || state instanceof HomeRemoteSuccess) {
    return cartProductsCountOf(state.value) ?? 0;
  }
  // Kept apart from 0 so that a caller can tell a loading or failed state from an empty cart.
  return undefined;
}
