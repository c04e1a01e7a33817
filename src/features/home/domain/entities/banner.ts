import type { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { Equatable } from '@/platform/equatable/equatable';

/**
 * A picture of a home module that leads somewhere when tapped: a banner, a slide or a button
 * share this shape. An id of 0 leads nowhere.
 */
export abstract class TapTarget extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: NavigateTypeEnum,
    readonly image: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.type, this.image];
  }
}

/** A picture of a banner module. */
export class Banner extends TapTarget {}
