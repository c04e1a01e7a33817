/*
 * Reads one page of category products. The shared page reader does the work and is given two
 * things of this feature: a function for one item and the class to build for the facets.
 */
import { readPageFields } from '@/core/catalogue/data/catalogue_readers';
import { ProductCategoryResponse } from '@/features/category/domain/entities/product_category';
import { ProductCategoryModel } from './product_category_model';
import { ProductFiltterCategoryModel } from './product_filtter_category_model';

export class ProductCategoryResponseModel extends ProductCategoryResponse {
  static fromJson(json: unknown): ProductCategoryResponseModel {
    const f = readPageFields(
      json,
      (item) => ProductCategoryModel.fromJson(item),
      ProductFiltterCategoryModel,
    );
    return new ProductCategoryResponseModel(
      f.pagesize,
      f.pagenumber,
      f.totalrowcount,
      f.filtter,
      f.items,
    );
  }
}
