import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/platform/equatable/equatable';

/**
 * A state of a request that carries the caller's request tag, so a screen can tell the answer
 * to its latest request from a late answer to one it has since replaced. The catalogue lists'
 * state holders name their own states after these.
 */
export abstract class TaggedState extends Equatable {
  constructor(readonly tag: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tag];
  }
}

/** The answer to a tagged request: one page of the list. */
export abstract class TaggedPageState<P> extends TaggedState {
  constructor(
    readonly page: P,
    tag: number,
  ) {
    super(tag);
  }
  get props(): readonly unknown[] {
    return [this.tag, this.page];
  }
}

/** A tagged request that failed. */
export abstract class TaggedFailureState extends TaggedState {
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
