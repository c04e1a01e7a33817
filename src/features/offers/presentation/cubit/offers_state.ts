/*
 * Defines what the offers cubit can emit: a start state, then loading, success and error, once for
 * plain and once for filtered requests. The two sets have the same shapes but separate classes, so
 * `instanceof` can tell them apart.
 */
import {
  TaggedFailureState,
  TaggedPageState,
  TaggedState,
} from '@/core/catalogue/presentation/tagged_states';
import { Equatable } from '@/platform/equatable/equatable';
import type { ProductOffersResponse } from '@/features/offers/domain/entities/product_offers';

/**
 * The tagged states below do not extend this class and fit the type by their shape, so test for
 * the concrete classes.
 */
export abstract class OffersState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OffersInitial extends OffersState {}

// Page requests carry the caller's request tag (`TaggedState`).

export class OffersIsLoading extends TaggedState {}

export class OffersSuccess extends TaggedPageState<ProductOffersResponse> {}

export class OffersError extends TaggedFailureState {}

export class FiltterIsLoading extends TaggedState {}

export class FiltterSuccess extends TaggedPageState<ProductOffersResponse> {}

export class FiltterError extends TaggedFailureState {}
