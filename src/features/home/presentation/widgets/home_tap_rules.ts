import { Routes } from '@/config/routes/route_names';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { FeaturedResponse } from '@/features/home/domain/entities/featured_response';

/** What a tap on a home picture does. */
export type HomeTapAction =
  | { kind: 'none' }
  | { kind: 'route'; name: string; arguments: unknown }
  /** The prize-draw entry (signed in). */
  | { kind: 'subscribe' }
  /** The sign-in prompt, whose completed sign-in runs the prize-draw entry. */
  | { kind: 'loginThenSubscribe' };

export interface TapItem {
  id: number;
  type: NavigateTypeEnum;
  title: string;
  image: string;
}

const none: HomeTapAction = { kind: 'none' };

function category(item: TapItem): HomeTapAction {
  return {
    kind: 'route',
    name: Routes.categoryProducts,
    arguments: { id: item.id, name: item.title },
  };
}

/** The product page seed of a picture: with its title and picture, or the id alone. */
function product(item: TapItem, withDetails: boolean): HomeTapAction {
  const seed = new ProductDetails(
    item.id,
    withDetails
      ? { tagHero: String(item.id), name: item.title, images: [item.image] }
      : { tagHero: String(item.id) },
  );
  return { kind: 'route', name: Routes.productDetails, arguments: seed };
}

/** A slide: a category or a product by id alone; anything else leads nowhere. */
export function slideTap(item: TapItem): HomeTapAction {
  if (item.id === 0) return none;
  if (item.type === NavigateTypeEnum.category) return category(item);
  if (item.type === NavigateTypeEnum.product) return product(item, false);
  return none;
}

/** A button: a category, else always the product page with its title and picture. */
export function buttonTap(item: TapItem): HomeTapAction {
  if (item.id === 0) return none;
  if (item.type === NavigateTypeEnum.category) return category(item);
  return product(item, true);
}

/** A banner or the timer banner: category, product, or the prize draw. */
export function bannerTap(item: TapItem, isLogin: boolean): HomeTapAction {
  if (item.id === 0) return none;
  switch (item.type) {
    case NavigateTypeEnum.category:
      return category(item);
    case NavigateTypeEnum.product:
      return product(item, true);
    case NavigateTypeEnum.competition:
      return isLogin ? { kind: 'subscribe' } : { kind: 'loginThenSubscribe' };
    default:
      return none;
  }
}

const viewMoreKinds: readonly ModulesTypeEnum[] = [
  ModulesTypeEnum.latest_products,
  ModulesTypeEnum.specials_products,
];

/** Whether a product module's title row shows "view more". */
export function showsViewMore(module: FeaturedResponse): boolean {
  return viewMoreKinds.includes(module.moduleType) || module.categoryId !== 0;
}

/** Where "view more" of a product module leads. */
export function viewMoreTap(module: FeaturedResponse): HomeTapAction {
  if (viewMoreKinds.includes(module.moduleType)) {
    return {
      kind: 'route',
      name: Routes.viewMoreProduct,
      arguments: { type: module.moduleType, title: module.moduleTitle },
    };
  }
  return {
    kind: 'route',
    name: Routes.categoryProducts,
    arguments: { id: module.categoryId, name: module.moduleTitle },
  };
}
