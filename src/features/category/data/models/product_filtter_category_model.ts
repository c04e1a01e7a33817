import { readFacets } from '@/core/catalogue/data/catalogue_readers';
import { ProductFiltterCategory } from '@/features/category/domain/entities/filtter';

export class ProductFiltterCategoryModel extends ProductFiltterCategory {
  /** The facets of a page, read from the page's data object. */
  static fromJson(json: unknown): ProductFiltterCategoryModel {
    return readFacets(json, ProductFiltterCategoryModel);
  }
}
