import { Equatable } from '@/platform/equatable/equatable';
import type { Banner } from './banner';

/** A banner module: its pictures and the store's pixel size of one of them. */
export class BannerResponse extends Equatable {
  constructor(
    readonly banners: readonly Banner[],
    readonly moduleTitle: string,
    /** The banners scroll sideways in one strip ("isSlide" is 1), else they form a grid. */
    readonly isSlide: boolean,
    readonly colsInRow: number,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.banners, this.moduleTitle, this.isSlide, this.colsInRow, this.width, this.height];
  }
}
