import { Equatable } from '@/platform/equatable/equatable';

/** A customer's review; its text is HTML written by another customer. */
export class Review extends Equatable {
  constructor(
    readonly rating: number,
    readonly author: string,
    readonly text: string,
    /** The date it was added, as a display text in the language in force when it was read. */
    readonly dateAdded: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rating, this.author, this.text, this.dateAdded];
  }
}
