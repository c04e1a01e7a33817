/** Where a tap on a banner, slide, button or notification leads; names are the store's texts. */
export enum NavigateTypeEnum {
  page = 'page',
  html = 'html',
  order = 'order',
  product = 'product',
  category = 'category',
  competition = 'competition',
  other = 'other',
}
