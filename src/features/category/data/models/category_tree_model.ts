/*
 * Reads the store's category answer into a tree of entities. The response reader passes each item
 * to the node reader, which calls itself for the children until it meets an empty list. An error
 * in a deep node therefore fails the whole tree.
 */
import { CategoryResponse, CategoryTree } from '@/features/category/domain/entities/category_tree';
import {
  asObject,
  optionalInt,
  requireInt,
  requireList,
  requireText,
} from '@/core/utils/json_reader';

export class CategoryTreeModel extends CategoryTree {
  /** One node and, depth first, its children. */
  static fromJson(value: unknown): CategoryTreeModel {
    const json = asObject(value, 'category');
    // The three numbers are passed by position, so swapping two of them would still compile.
    return new CategoryTreeModel(
      requireInt(json, 'category_id'),
      requireInt(json, 'parent_id'),
      requireInt(json, 'count'),
      requireText(json, 'name'),
      requireText(json, 'image'),
      requireList(json, 'categories').map((c) => CategoryTreeModel.fromJson(c)),
    );
  }
}

export class CategoryResponseModel extends CategoryResponse {
  static fromJson(value: unknown): CategoryResponseModel {
    const json = asObject(value, 'category tree');
    return new CategoryResponseModel(
      requireList(json, 'items').map((c) => CategoryTreeModel.fromJson(c)),
      optionalInt(json, 'height', 252),
      optionalInt(json, 'width', 1125),
    );
  }
}
