/*
 * Sample customer, cart, checkout, paid order and product, typed by the analytics models. The
 * objects are shared by whoever imports them, so a test that changes one changes it for the others
 * in the same module instance.
 */
import { AccountDetails } from '@/core/account/account_details';
import type {
  AnalyticsCart,
  AnalyticsCheckout,
  AnalyticsPaidOrder,
  AnalyticsProduct,
} from '@/config/analytics/analytics_models';

export const customer = new AccountDetails(
  'Sara',
  'Ali',
  'sara@example.com',
  '+966 55 123 4567',
  'female',
  '1990-01-01',
);

/**
 * The figures agree with each other: 2 × 120.00 = 240, and adding 1 × 99.50 gives 339.5.
 * `productsCount` is 3 because it adds the quantities 2 + 1, not the two lines.
 */
export const cart: AnalyticsCart = {
  products: [
    {
      id: 42,
      name: 'Oud Royal',
      quantity: 2,
      model: 'OUD-42',
      image: 'https://img.example/42.png',
      priceRaw: '120.00',
    },
    {
      id: 7,
      name: 'White Musk',
      quantity: 1,
      model: 'MSK-7',
      image: 'https://img.example/7.png',
      priceRaw: '99.50',
    },
  ],
  totals: [{ value: 240 }, { value: 339.5 }],
  productsCount: 3,
};

/**
 * The last total, 150, differs from the line sum of 240, so code that picks the wrong entry gives
 * a visibly different amount.
 */
export const checkout: AnalyticsCheckout = {
  products: [{ id: 42, name: 'Oud Royal', quantity: 2, model: 'OUD-42', priceRaw: '120.00' }],
  totals: [{ value: 240 }, { value: 150 }],
  productsCount: 2,
};

/**
 * Here the total is text, whereas the cart's totals are numbers.
 */
export const order: AnalyticsPaidOrder = {
  paymentMethod: 'cod',
  total: '455.5',
  products: [
    { id: 42, name: 'Oud Royal', quantity: 2, model: 'OUD-42', priceRaw: '120.00' },
    { id: 7, name: 'White Musk', quantity: 3, model: 'MSK-7', priceRaw: '' },
  ],
};

export const product: AnalyticsProduct = {
  productId: 50,
  name: 'Amber Night',
  images: ['https://img.example/50-a.png', 'https://img.example/50-b.png'],
  sku: 'AMB-50',
  priceNoFormat: '120.5',
};
