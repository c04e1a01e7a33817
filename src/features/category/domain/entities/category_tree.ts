import { ExpandableController } from '@/core/widgets/expandable/expandable_controller';
import { Equatable } from '@/platform/equatable/equatable';

/**
 * One category of the tree. Every node, at any depth, owns the controller that says whether its
 * children are open: the card's arrow, the list under the node and the colour of its name all
 * read it, so they never disagree, and it lives as long as the tree (across scrolling and tab
 * switches). A new tree starts with every node closed.
 */
export class CategoryTree extends Equatable {
  readonly controller = new ExpandableController();

  constructor(
    readonly categoryId: number,
    readonly parentId: number,
    readonly count: number,
    readonly name: string,
    readonly image: string,
    readonly categories: CategoryTree[],
  ) {
    super();
  }

  /** Whether the node's children are shown. */
  get isExpanded(): boolean {
    return this.controller.expanded;
  }

  get hasChildren(): boolean {
    return this.categories.length > 0;
  }

  get props(): readonly unknown[] {
    return [this.categoryId, this.parentId, this.count, this.name, this.image, this.categories];
  }
}

/** The category tree answer; `height` and `width` are the size of the category pictures. */
export class CategoryResponse extends Equatable {
  constructor(
    readonly items: CategoryTree[],
    readonly height: number = 252,
    readonly width: number = 1125,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items, this.height, this.width];
  }
}
