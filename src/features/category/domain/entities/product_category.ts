import { Equatable } from '@/platform/equatable/equatable';
import type { ProductFiltterCategory } from './filtter';
import type { Label } from '@/core/utils/label';
import { ListProduct, pageSize } from '@/core/catalogue/entities/list_product';

/** One product of a category list. */
export class ProductCategory extends ListProduct<Label> {}

/** The request for one page of a category's products. */
export class ProductCategoryParams extends Equatable {
  readonly id: number;
  /** Only the category-view analytics event reads it. */
  readonly name: string;
  readonly limit: number;
  readonly page: number;

  constructor({
    id,
    name = '',
    limit = pageSize,
    page,
  }: {
    id: number;
    name?: string;
    limit?: number;
    page: number;
  }) {
    super();
    this.id = id;
    this.name = name;
    this.limit = limit;
    this.page = page;
  }

  get props(): readonly unknown[] {
    return [this.id, this.limit, this.page];
  }
}

/** One page of a category's products with the facets to narrow the list. */
export class ProductCategoryResponse extends Equatable {
  constructor(
    readonly pagesize: number,
    readonly pagenumber: number,
    readonly totalrowcount: number,
    readonly filtter: ProductFiltterCategory,
    readonly items: ProductCategory[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.totalrowcount, this.pagenumber, this.pagesize, this.filtter, this.items];
  }
}
