import { ProductDetails } from '@/features/product_details/domain/entities/product_details';

/** The "/reviews" argument: the product, the stock and count, and the way back for the count. */
export interface ReviewsArgs {
  product_details: ProductDetails;
  quantity: number;
  init_count: number;
  change_quantity: (count: number) => void;
}

/** Whether a route argument is the map the opinions tab builds. */
export function isReviewsArgs(args: unknown): args is ReviewsArgs {
  if (typeof args !== 'object' || args === null) return false;
  const a = args as Record<string, unknown>;
  return (
    a.product_details instanceof ProductDetails &&
    typeof a.quantity === 'number' &&
    typeof a.init_count === 'number' &&
    typeof a.change_quantity === 'function'
  );
}
