import { Equatable } from '@/platform/equatable/equatable';
import { ListProduct } from '@/core/catalogue/entities/list_product';
import { pageSize } from '@/core/catalogue/entities/list_product';
import type { ProductFiltterOffers } from './filtter';
import type { Label } from '@/core/utils/label';

/** One product of the offers list. */
export class ProductOffers extends ListProduct<Label> {}

/** The request for one page of the offers. */
export class ProductOffersParams extends Equatable {
  readonly limit: number;
  readonly page: number;

  constructor({ limit = pageSize, page }: { limit?: number; page: number }) {
    super();
    this.limit = limit;
    this.page = page;
  }

  get props(): readonly unknown[] {
    return [this.limit, this.page];
  }
}

/** One page of the offers with the facets to narrow the list. */
export class ProductOffersResponse extends Equatable {
  constructor(
    readonly pagesize: number,
    readonly pagenumber: number,
    readonly totalrowcount: number,
    readonly filtter: ProductFiltterOffers,
    readonly items: ProductOffers[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.totalrowcount, this.pagenumber, this.pagesize, this.filtter, this.items];
  }
}
