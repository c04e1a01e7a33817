import { Equatable } from '@/platform/equatable/equatable';

/** One row of an order summary; the last row of a list of totals is the grand total. */
export class Total extends Equatable {
  constructor(
    /** May hold HTML. */
    readonly title: string,
    /** The preformatted amount. */
    readonly text: string,
    readonly value: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.text, this.value];
  }
}
