import { Equatable } from '@/platform/equatable/equatable';
import type { Option } from './option';

/** One option group of a product and the value chosen in it. */
export class OptionResponse extends Equatable {
  constructor(
    readonly values: readonly Option[],
    readonly productOptionId: number,
    readonly optionId: number,
    readonly name: string,
    /** "radio" and "radio_image" are shown; the store may define others. */
    readonly type: string,
    readonly required: boolean,
    /** The chosen value's id: the first value at first, 0 for a group without values. */
    public selectedValueId: number,
  ) {
    super();
  }

  /** The chosen value takes no part: two groups that differ only in it are equal. */
  get props(): readonly unknown[] {
    return [this.values, this.productOptionId, this.optionId, this.name, this.type, this.required];
  }
}
