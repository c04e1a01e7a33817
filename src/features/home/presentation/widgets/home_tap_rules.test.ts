/*
 * Checks, as plain tables, which action each kind of home item leads to, without rendering
 * anything. The rules return a description of the action (a route, a subscription or nothing), so
 * the tests compare values and need no navigator. Slides, buttons and banners get the same items,
 * which brings out where the three differ.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@/config/routes/route_names';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { FeaturedResponse } from '@/features/home/domain/entities/featured_response';
import {
  bannerTap,
  buttonTap,
  type HomeTapAction,
  showsViewMore,
  slideTap,
  type TapItem,
  viewMoreTap,
} from './home_tap_rules';

/**
 * One title and picture for all types, so a difference in the result comes from the type, the id
 * or the rule itself.
 */
const item = (type: NavigateTypeEnum, id = 9): TapItem => ({
  id,
  type,
  title: 'Oud week',
  image: 'https://img.example/b.svg',
});
const none: HomeTapAction = { kind: 'none' };
const toCategory: HomeTapAction = {
  kind: 'route',
  name: Routes.categoryProducts,
  arguments: { id: 9, name: 'Oud week' },
};
/**
 * The tapped item's title and picture travel along with the id, the picture as a list of one.
 */
const toProductWithDetails: HomeTapAction = {
  kind: 'route',
  name: Routes.productDetails,
  arguments: new ProductDetails(9, {
    tagHero: '9',
    name: 'Oud week',
    images: ['https://img.example/b.svg'],
  }),
};
/**
 * The id and its hero tag alone, which is what a slide hands on.
 */
const toBareProduct: HomeTapAction = {
  kind: 'route',
  name: Routes.productDetails,
  arguments: new ProductDetails(9, { tagHero: '9' }),
};
const { page, html, order, product, category, competition, other } = NavigateTypeEnum;

describe('a slide tap', () => {
  it.each<[NavigateTypeEnum, HomeTapAction]>([
    [category, toCategory],
    [product, toBareProduct],
    [competition, none],
    [page, none],
    [html, none],
    [order, none],
    [other, none],
  ])('of type %s', (type, action) => {
    expect(slideTap(item(type))).toEqual(action);
  });
});

// Category is the only type treated apart; the other six open the product page.
describe('a button tap', () => {
  it.each<[NavigateTypeEnum, HomeTapAction]>([
    [category, toCategory],
    [product, toProductWithDetails],
    [competition, toProductWithDetails],
    [page, toProductWithDetails],
    [html, toProductWithDetails],
    [order, toProductWithDetails],
    [other, toProductWithDetails],
  ])('of type %s', (type, action) => {
    expect(buttonTap(item(type))).toEqual(action);
  });
});

// The login flag changes the result for a competition only. Page, html, order and other are tried
// signed in, and still lead nowhere.
describe('a banner tap', () => {
  it.each<[NavigateTypeEnum, boolean, HomeTapAction]>([
    [category, false, toCategory],
    [product, false, toProductWithDetails],
    [competition, true, { kind: 'subscribe' }],
    [competition, false, { kind: 'loginThenSubscribe' }],
    [page, true, none],
    [html, true, none],
    [order, true, none],
    [other, true, none],
  ])('of type %s (signed in: %s)', (type, isLogin, action) => {
    expect(bannerTap(item(type), isLogin)).toEqual(action);
  });
});

describe('an item with id 0', () => {
  it.each(Object.values(NavigateTypeEnum))('of type %s leads nowhere', (type) => {
    expect(slideTap(item(type, 0))).toEqual(none);
    expect(buttonTap(item(type, 0))).toEqual(none);
    // Signed in, so a competition banner would subscribe if the id were not checked first.
    expect(bannerTap(item(type, 0), true)).toEqual(none);
  });
});

describe('"view more" of a product module', () => {
  const module = (kind: ModulesTypeEnum, categoryId: number) =>
    new FeaturedResponse([], 'Best oud', kind, false, categoryId);

  // Null stands for a module without the link. A featured module needs a category: 0 hides the
  // link and 4 opens that category. The specials row has category 30, yet opens the list of its
  // type.
  it.each<[ModulesTypeEnum, number, HomeTapAction | null]>([
    [ModulesTypeEnum.featured, 0, null],
    [
      ModulesTypeEnum.category_products,
      12,
      { kind: 'route', name: Routes.categoryProducts, arguments: { id: 12, name: 'Best oud' } },
    ],
    [
      ModulesTypeEnum.featured,
      4,
      { kind: 'route', name: Routes.categoryProducts, arguments: { id: 4, name: 'Best oud' } },
    ],
    [
      ModulesTypeEnum.latest_products,
      0,
      {
        kind: 'route',
        name: Routes.viewMoreProduct,
        arguments: { type: ModulesTypeEnum.latest_products, title: 'Best oud' },
      },
    ],
    [
      ModulesTypeEnum.specials_products,
      30,
      {
        kind: 'route',
        name: Routes.viewMoreProduct,
        arguments: { type: ModulesTypeEnum.specials_products, title: 'Best oud' },
      },
    ],
  ])('of a %s module with category %i', (kind, categoryId, action) => {
    const m = module(kind, categoryId);
    expect(showsViewMore(m)).toBe(action !== null);
    // With no link there is nothing to tap, so `viewMoreTap` is not asked in the null row.
    if (action) expect(viewMoreTap(m)).toEqual(action);
  });
});
