/** The kind of a product label; member names are the store's texts. */
export enum LableTypeEnum {
  diagonal = 'diagonal',
  other = 'other',
}
