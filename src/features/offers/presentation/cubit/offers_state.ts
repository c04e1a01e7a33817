import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/platform/equatable/equatable';
import type { ProductOffersResponse } from '@/features/offers/domain/entities/product_offers';

export abstract class OffersState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OffersInitial extends OffersState {}

/**
 * States of a page request carry the caller's request tag, so the page can tell the answer to
 * its latest request from a late answer to one it has since replaced.
 */
abstract class TaggedState extends OffersState {
  constructor(readonly tag: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tag];
  }
}

export class OffersIsLoading extends TaggedState {}

export class OffersSuccess extends TaggedState {
  constructor(
    readonly page: ProductOffersResponse,
    tag: number,
  ) {
    super(tag);
  }
  get props(): readonly unknown[] {
    return [this.tag, this.page];
  }
}

export class OffersError extends TaggedState {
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
    readonly page: ProductOffersResponse,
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
