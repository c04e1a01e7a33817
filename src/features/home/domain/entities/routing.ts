import type { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { Equatable } from '@/platform/equatable/equatable';

/** A shared web link resolved to a page of the app. */
export class Routing extends Equatable {
  constructor(
    readonly id: number,
    readonly pageType: NavigateTypeEnum,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.pageType];
  }
}
