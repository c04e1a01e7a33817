/*
 * Holds one named group of product attributes; its id, name and rows are the values it is compared
 * by.
 */
import { Equatable } from '@/platform/equatable/equatable';
import type { Attribute } from './attribute';

/** A titled table of specifications. */
export class AttributeGroup extends Equatable {
  constructor(
    readonly attributeGroupId: number,
    readonly name: string,
    readonly attribute: readonly Attribute[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.attributeGroupId, this.name, this.attribute];
  }
}
