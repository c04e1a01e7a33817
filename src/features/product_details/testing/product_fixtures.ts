// Store answers of the product page, small enough to show what a test changes.
type Json = Record<string, unknown>;

/**
 * Names and thumbnails follow the id, so 7 gives "Product 7" and "p7.svg". Members in over are
 * spread last and win.
 */
export function productListItemJson(id: number, over: Json = {}): Json {
  return {
    product_id: id,
    quantity: 5,
    rating_avg: '4.50',
    rating_count: 3,
    saving: 0,
    name: `Product ${id}`,
    description: 'A perfume',
    thumb: `p${id}.svg`,
    price: '100.00',
    special: '',
    date_start: '',
    date_end: '',
    timer: 0,
    wishlist: 0,
    labels: [],
    ...over,
  };
}

/**
 * Builds one value per id, with stock falling and price rising by position. Ids [1, 2] give V1
 * with quantity 10 at "100.00" and V2 with quantity 9 at "110.00", so tests can tell the values
 * apart.
 */
export function optionGroupJson(
  productOptionId: number,
  valueIds: number[],
  over: Json = {},
): Json {
  return {
    product_option_id: productOptionId,
    option_id: 11,
    name: 'Size',
    type: 'radio',
    required: 1,
    option_value: valueIds.map((id, i) => ({
      product_option_value_id: id,
      quantity: 10 - i,
      name: `V${id}`,
      price: `${100 + i * 10}.00`,
      special: '',
    })),
    ...over,
  };
}

/** A product answer holding every required member. */
export function productAnswerJson(over: Json = {}): Json {
  // The override is shallow: passing reviews replaces the whole object, so a test has to supply
  // both review_total and the list if it needs both.
  return {
    product_id: 42,
    rating: 4,
    rating_avg: '4.50',
    saving: 0,
    quantity: 30,
    name: 'Royal Oud',
    model: 'VLM-1',
    description: '<p>Rich</p>',
    image: 'main.svg',
    images: ['two.svg', 'three.svg'],
    reviews: {
      review_total: '2',
      reviews: [{ rating: 5, author: 'Sara', text: 'Nice', date_added: '2025-01-15' }],
    },
    attribute_groups: [
      {
        attribute_group_id: '7',
        name: 'Scent',
        attribute: [{ attribute_id: '4', name: 'Family', text: 'Woody' }],
      },
    ],
    options: [],
    related: [],
    also_products: [],
    labels: [],
    ...over,
  };
}
