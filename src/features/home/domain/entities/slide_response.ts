import { Equatable } from '@/platform/equatable/equatable';
import type { Slide } from './slide';

/** The slideshow module: its slides and the store's pixel size of the slide pictures. */
export class SlideResponse extends Equatable {
  constructor(
    readonly banners: readonly Slide[],
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.banners, this.width, this.height];
  }
}
