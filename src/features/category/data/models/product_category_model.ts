/*
 * Turns raw product JSON into a category product, leaving the fields to the shared reader and
 * telling it how to read labels.
 */
import { readProductFields } from '@/core/catalogue/data/catalogue_readers';
import { ProductCategory } from '@/features/category/domain/entities/product_category';
import { LabelModel } from '@/core/utils/label';

export class ProductCategoryModel extends ProductCategory {
  static fromJson(json: unknown, now?: () => Date): ProductCategoryModel {
    return new ProductCategoryModel(readProductFields(json, LabelModel.fromJson, now));
  }
}
