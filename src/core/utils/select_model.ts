import { Equatable } from '@/platform/equatable/equatable';

/** An entry of the searchable drop-down: a country or a zone. */
export class SelectModel extends Equatable {
  constructor(
    /** The entry's id written as text. */
    readonly value: string,
    /** The text shown and searched. */
    readonly name: string,
    /** The two-letter country code, "" when it has none. */
    readonly isoCode2: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.name, this.isoCode2];
  }
}
