import { Equatable } from '@/platform/equatable/equatable';

/** One shipping option the store quotes for the current checkout. */
export class ShippingMethod extends Equatable {
  constructor(
    /** Sent back to choose the option. */
    readonly code: string,
    /** May hold HTML. */
    readonly title: string,
    /** The preformatted price. */
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.title, this.text];
  }
}
