import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { ProductOrder } from '@/features/order/domain/entities/order_details';

/** The product page's seed for a bought line: what the line knows, defaults for the rest. */
export function productSeed(line: ProductOrder): ProductDetails {
  return new ProductDetails(line.productId, {
    tagHero: String(line.productId),
    name: line.name,
    model: line.model,
    priceFormated: line.price,
    images: [line.image],
    quantity: 1,
    rating: 0,
    ratingAvg: '0',
    ratingCount: '0',
    saving: 0,
    specialFormated: '',
    priceNoFormat: '',
    sku: '',
    description: '',
    tabiText: '',
    tamarText: '',
    isWishlist: false,
    options: [],
    relatedProducts: [],
    alsoProducts: [],
    reviews: [],
    attributeGroups: [],
  });
}
