/*
 * Holds the product behind the product page, whether a sparse seed or the fully loaded one. The
 * constructor needs only the id and fills each field left out with a default, so readers seldom
 * have to test for absence. `fields()` gives the values back in the constructor's own shape for
 * making copies, and `equals` compares two products through `props`. Nearly all fields are
 * read-only; `tagHero` can be written later and therefore stays out of the comparison.
 */
import type { Label } from '@/core/utils/label';
import { Equatable } from '@/platform/equatable/equatable';
import type { AttributeGroup } from './attribute_group';
import type { OptionResponse } from './option_response';
import type { Product } from './product';
import type { Review } from './review';
import { propsEqual } from './value_equality';

/** The named fields of a product; every field left out takes its default. */
export interface ProductDetailsFields {
  tagHero?: string;
  rating?: number;
  ratingAvg?: string;
  ratingCount?: string;
  saving?: number;
  quantity?: number;
  name?: string;
  model?: string;
  priceFormated?: string;
  specialFormated?: string;
  priceNoFormat?: string;
  sku?: string;
  description?: string;
  tamarText?: string;
  tabiText?: string;
  /**
   * Leaving a date out and passing null mean the same: both end as null.
   */
  dateStart?: Date | null;
  dateEnd?: Date | null;
  isTimer?: boolean;
  isExternalShipping?: boolean;
  isWishlist?: boolean;
  images?: readonly string[];
  reviews?: readonly Review[];
  attributeGroups?: readonly AttributeGroup[];
  options?: readonly OptionResponse[];
  relatedProducts?: readonly Product[];
  alsoProducts?: readonly Product[];
  labels?: readonly Label[];
}

/**
 * A product as the product page shows it. Any screen that opens the product page passes one as
 * the seed: the page shows the seed at once and then loads the full product by `productId`.
 */
export class ProductDetails extends Equatable {
  /** The hero tag of the tapped picture; the product page writes it. */
  tagHero: string;
  readonly rating: number;
  readonly ratingAvg: string;
  readonly ratingCount: string;
  readonly saving: number;
  readonly quantity: number;
  readonly name: string;
  readonly model: string;
  readonly priceFormated: string;
  readonly specialFormated: string;
  readonly priceNoFormat: string;
  readonly sku: string;
  readonly description: string;
  readonly tamarText: string;
  readonly tabiText: string;
  readonly dateStart: Date | null;
  readonly dateEnd: Date | null;
  readonly isTimer: boolean;
  readonly isExternalShipping: boolean;
  readonly isWishlist: boolean;
  readonly images: readonly string[];
  readonly reviews: readonly Review[];
  readonly attributeGroups: readonly AttributeGroup[];
  /**
   * `readonly` protects the list, not the groups in it: each group's `selectedValueId` stays
   * writable, and products sharing this list share that choice.
   */
  readonly options: readonly OptionResponse[];
  readonly relatedProducts: readonly Product[];
  readonly alsoProducts: readonly Product[];
  readonly labels: readonly Label[];

  /**
   * `??` replaces only null and undefined, so an explicit 0, '' or false is kept. For example, id
   * 42 with just the name 'Oud' gets quantity 1, `isTimer` false and no reviews.
   */
  constructor(
    readonly productId: number,
    fields: ProductDetailsFields = {},
  ) {
    super();
    this.tagHero = fields.tagHero ?? '';
    this.rating = fields.rating ?? 0;
    this.ratingAvg = fields.ratingAvg ?? '0';
    this.ratingCount = fields.ratingCount ?? '0';
    this.saving = fields.saving ?? 0;
    // A quantity of 0 passed in stays 0; only a missing one becomes 1.
    this.quantity = fields.quantity ?? 1;
    this.name = fields.name ?? '';
    this.model = fields.model ?? '';
    this.priceFormated = fields.priceFormated ?? '';
    this.specialFormated = fields.specialFormated ?? '';
    this.priceNoFormat = fields.priceNoFormat ?? '';
    this.sku = fields.sku ?? '';
    this.description = fields.description ?? '';
    this.tamarText = fields.tamarText ?? '';
    this.tabiText = fields.tabiText ?? '';
    this.dateStart = fields.dateStart ?? null;
    this.dateEnd = fields.dateEnd ?? null;
    this.isTimer = fields.isTimer ?? false;
    // Unlike the other flags this one defaults to true, so a seed that leaves it out counts as
    // shipped externally.
    this.isExternalShipping = fields.isExternalShipping ?? true;
    this.isWishlist = fields.isWishlist ?? false;
    // The default is a list with one empty string, so a first picture entry exists even in a
    // sparse seed. An empty list passed in is kept empty.
    this.images = fields.images ?? [''];
    this.reviews = fields.reviews ?? [];
    this.attributeGroups = fields.attributeGroups ?? [];
    this.options = fields.options ?? [];
    this.relatedProducts = fields.relatedProducts ?? [];
    this.alsoProducts = fields.alsoProducts ?? [];
    this.labels = fields.labels ?? [];
  }

  /** The named fields as they stand, for copies. */
  fields(): Required<ProductDetailsFields> {
    // `productId` is not among these and must be passed to the constructor separately. `Required`
    // makes the compiler report a field forgotten here. Lists and dates are handed over by
    // reference, so a copy built from them shares them with this product.
    return {
      tagHero: this.tagHero,
      rating: this.rating,
      ratingAvg: this.ratingAvg,
      ratingCount: this.ratingCount,
      saving: this.saving,
      quantity: this.quantity,
      name: this.name,
      model: this.model,
      priceFormated: this.priceFormated,
      specialFormated: this.specialFormated,
      priceNoFormat: this.priceNoFormat,
      sku: this.sku,
      description: this.description,
      tamarText: this.tamarText,
      tabiText: this.tabiText,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      isTimer: this.isTimer,
      isExternalShipping: this.isExternalShipping,
      isWishlist: this.isWishlist,
      images: this.images,
      reviews: this.reviews,
      attributeGroups: this.attributeGroups,
      options: this.options,
      relatedProducts: this.relatedProducts,
      alsoProducts: this.alsoProducts,
      labels: this.labels,
    };
  }

  /**
   * Goes through `propsEqual` so that nested entities are compared by their own `props`. Two
   * products whose option groups match except for a `selectedValueId` of 5 and 9 are therefore
   * equal.
   */
  override equals(other: unknown): boolean {
    return other instanceof ProductDetails && propsEqual(this.props, other.props);
  }

  /** 26 fields: everything but the hero tag and the attribute groups. */
  get props(): readonly unknown[] {
    // Values are compared position by position. Because the attribute groups are absent, a product
    // that differs only in its specifications counts as equal to the earlier one.
    return [
      this.productId,
      this.rating,
      this.ratingAvg,
      this.ratingCount,
      this.saving,
      this.quantity,
      this.name,
      this.model,
      this.priceFormated,
      this.specialFormated,
      this.priceNoFormat,
      this.sku,
      this.description,
      this.tamarText,
      this.tabiText,
      this.dateStart,
      this.dateEnd,
      this.isTimer,
      this.isExternalShipping,
      this.isWishlist,
      this.images,
      this.reviews,
      this.options,
      this.relatedProducts,
      this.alsoProducts,
      this.labels,
    ];
  }
}
