import { Equatable } from '@/platform/equatable/equatable';

/** One row of the product's attributes table (not the catalogue's filter facet). */
export class Attribute extends Equatable {
  constructor(
    readonly attributeId: number,
    readonly name: string,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.attributeId, this.name, this.text];
  }
}
