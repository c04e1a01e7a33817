/*
 * Builds the product page's entity from the store's answer and makes changed copies of it. Reading
 * goes field by field through the JSON readers and hands nested lists to the models of reviews,
 * attributes, options, labels and listed products, so a bad required value anywhere fails the
 * whole read. Copying starts from the entity's own fields and rebuilds the nested objects. Both
 * paths fill missing dates from a clock the caller can supply.
 */
import {
  asObject,
  dateOrNow,
  isOne,
  type JsonObject,
  optionalText,
  readList,
  requireInt,
  requireList,
  requireText,
  textForm,
} from '@/core/utils/json_reader';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { AttributeGroupModel } from './attribute_group_model';
import { OptionResponseModel } from './option_response_model';
import { copyLabel, ProductModel, readLabel } from './product_model';
import { ReviewModel } from './review_model';

/**
 * The list reader checks only the list, so the elements are checked here.
 */
function readImage(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('"images": not a text');
  return value;
}

/** The product page's product as the store's product answer holds it. */
export class ProductDetailsModel extends ProductDetails {
  /**
   * The clock is passed on to the related and also-bought products, so one fixed clock settles the
   * default dates of the whole answer.
   */
  static fromJson(value: unknown, now: () => Date = () => new Date()): ProductDetailsModel {
    const json: JsonObject = asObject(value, 'product');
    // The review count and the review rows sit together in this nested object, so it is opened
    // once and read twice below.
    const reviews = asObject(json.reviews, '"reviews"');
    return new ProductDetailsModel(requireInt(json, 'product_id'), {
      rating: requireInt(json, 'rating'),
      ratingAvg: requireText(json, 'rating_avg'),
      ratingCount: requireText(reviews, 'review_total'),
      saving: requireInt(json, 'saving'),
      quantity: requireInt(json, 'quantity'),
      name: requireText(json, 'name'),
      model: requireText(json, 'model'),
      priceFormated: optionalText(json, 'price_formated'),
      specialFormated: optionalText(json, 'special_formated'),
      priceNoFormat: textForm(json, 'price_no_format', ''),
      sku: optionalText(json, 'sku'),
      description: requireText(json, 'description'),
      tamarText: optionalText(json, 'tamar_text'),
      tabiText: optionalText(json, 'tabi_text'),
      dateStart: dateOrNow(json, 'date_start', now),
      dateEnd: dateOrNow(json, 'date_end', now),
      isTimer: isOne(json, 'timer'),
      isExternalShipping: isOne(json, 'external_shipping'),
      isWishlist: isOne(json, 'wishlist'),
      // The main picture first, then the others in order; a repeat is kept.
      images: [requireText(json, 'image'), ...requireList(json, 'images').map(readImage)],
      reviews: readList(reviews, 'reviews', ReviewModel.fromJson),
      attributeGroups: readList(json, 'attribute_groups', AttributeGroupModel.fromJson),
      options: readList(json, 'options', OptionResponseModel.fromJson),
      relatedProducts: readList(json, 'related', (e) => ProductModel.fromJson(e, now)),
      alsoProducts: readList(json, 'also_products', (e) => ProductModel.fromJson(e, now)),
      labels: readList(json, 'labels', readLabel),
    });
  }

  /**
   * The same product with a new wishlist flag. Lists are copied into new objects (the chosen
   * option values and the hero tag are kept); an absent date becomes the current time.
   */
  static copyWith(
    p: ProductDetails,
    changes: { isWishlist: boolean },
    now: () => Date = () => new Date(),
  ): ProductDetailsModel {
    const f = p.fields();
    // The spread comes first so that the keys after it win; fields not named here, such as the
    // name and the prices, pass through unchanged. It accepts any ProductDetails, so a plain
    // entity comes out as a model.
    return new ProductDetailsModel(p.productId, {
      ...f,
      isWishlist: changes.isWishlist,
      dateStart: f.dateStart ?? now(),
      dateEnd: f.dateEnd ?? now(),
      reviews: f.reviews.map((r) => new ReviewModel(r.rating, r.author, r.text, r.dateAdded)),
      attributeGroups: f.attributeGroups.map(AttributeGroupModel.copy),
      options: f.options.map(OptionResponseModel.copy),
      relatedProducts: f.relatedProducts.map(
        (r) => new ProductModel({ ...r, labels: r.labels.map(copyLabel) }),
      ),
      alsoProducts: f.alsoProducts.map(
        (r) => new ProductModel({ ...r, labels: r.labels.map(copyLabel) }),
      ),
      labels: f.labels.map(copyLabel),
    });
  }

  /**
   * Passes no clock, so an absent date gets the real current time.
   */
  copyWith(changes: { isWishlist: boolean }): ProductDetailsModel {
    return ProductDetailsModel.copyWith(this, changes);
  }
}
