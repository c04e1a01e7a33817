import type { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { Equatable } from '@/platform/equatable/equatable';
import type { Product } from './product';

/** A product-row module (featured, latest, specials or a category's products). */
export class FeaturedResponse extends Equatable {
  constructor(
    /** The module's own list; wishlist successes patch it in place until the next home load. */
    readonly products: Product[],
    readonly moduleTitle: string,
    readonly moduleType: ModulesTypeEnum,
    /** Two-column list ("axis" is "vertical") instead of a sideways strip. */
    readonly isVertical: boolean,
    readonly categoryId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.products, this.moduleTitle, this.moduleType, this.isVertical, this.categoryId];
  }
}
