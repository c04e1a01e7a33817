/** The kind of a home module; names are the store's texts. */
export enum ModulesTypeEnum {
  app_timer = 'app_timer',
  count_notification = 'count_notification',
  popups = 'popups',
  last_version = 'last_version',
  last_version_required = 'last_version_required',
  cart_products_count = 'cart_products_count',
  slideshow = 'slideshow',
  buttons = 'buttons',
  banner = 'banner',
  featured = 'featured',
  latest_products = 'latest_products',
  specials_products = 'specials_products',
  category_products = 'category_products',
  space = 'space',
  other = 'other',
}
