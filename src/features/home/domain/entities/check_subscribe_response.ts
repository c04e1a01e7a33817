import { Equatable } from '@/platform/equatable/equatable';

/** An entry into the store's prize draw. */
export class CheckSubscribeResponse extends Equatable {
  constructor(
    readonly number: string,
    readonly image: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.number, this.image];
  }
}
