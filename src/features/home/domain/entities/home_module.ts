import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import type { BannerResponse } from './banner_response';
import type { BannerTimer } from './banner_timer';
import type { Button } from './button';
import type { FeaturedResponse } from './featured_response';
import type { Popup } from './popup';
import type { SlideResponse } from './slide_response';

/** The module kinds drawn as product rows. */
export type ProductRowKind =
  | ModulesTypeEnum.featured
  | ModulesTypeEnum.latest_products
  | ModulesTypeEnum.specials_products
  | ModulesTypeEnum.category_products;

export const productRowKinds: readonly ModulesTypeEnum[] = [
  ModulesTypeEnum.featured,
  ModulesTypeEnum.latest_products,
  ModulesTypeEnum.specials_products,
  ModulesTypeEnum.category_products,
];

/** One entry of the home list: a module kind and its value. */
export type HomeModule =
  | { readonly key: ModulesTypeEnum.count_notification; readonly value: unknown }
  | { readonly key: ModulesTypeEnum.popups; readonly value: readonly Popup[] }
  | { readonly key: ModulesTypeEnum.last_version; readonly value: unknown }
  | { readonly key: ModulesTypeEnum.last_version_required; readonly value: unknown }
  | { readonly key: ModulesTypeEnum.cart_products_count; readonly value: unknown }
  | { readonly key: ModulesTypeEnum.app_timer; readonly value: BannerTimer }
  | { readonly key: ModulesTypeEnum.slideshow; readonly value: SlideResponse }
  | { readonly key: ModulesTypeEnum.buttons; readonly value: readonly Button[] }
  | { readonly key: ModulesTypeEnum.banner; readonly value: BannerResponse }
  | { readonly key: ProductRowKind; readonly value: FeaturedResponse }
  | { readonly key: ModulesTypeEnum.space; readonly value: unknown }
  | { readonly key: ModulesTypeEnum.other; readonly value: unknown };

/**
 * The home list: positions 0 to 4 are always the notification count, the pop-up adverts, the
 * latest app version, its required flag and the cart count; the store's modules follow in order.
 */
export type HomeList = readonly HomeModule[];

/** Positions of the fixed entries. */
export const HomeListIndex = {
  countNotification: 0,
  popups: 1,
  lastVersion: 2,
  lastVersionRequired: 3,
  cartProductsCount: 4,
} as const;

/** The store's notification count (entry 0), as the store sent it. */
export function notificationCountOf(list: HomeList): unknown {
  return list[HomeListIndex.countNotification]?.value;
}

/** The cart count of the home answer (entry 4): an integer, or null when the store gave none. */
export function cartProductsCountOf(list: HomeList): number | null {
  const v = list[HomeListIndex.cartProductsCount]?.value;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
