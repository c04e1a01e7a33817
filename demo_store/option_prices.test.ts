// @vitest-environment node
// The product page's price for every choice of every option product, against the cart line the
// store then makes of that same choice: the customer is charged what the page showed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProductDetailsModel } from '@/features/product_details/data/models/product_details_model';
import {
  chooseOptionValue,
  optionMap,
  shownFieldsOf,
} from '@/features/product_details/presentation/product_page_rules';
import { products } from './fixtures/products';
import { type TestStore, testStore } from './testing';

let store: TestStore;
beforeAll(() => {
  store = testStore();
});
afterAll(async () => {
  await store.app.close();
});

/** Every combination of one value per group, in stock only (others cannot be chosen). */
function combinations(groups: { ids: number[] }[]): number[][] {
  return groups.reduce<number[][]>(
    (acc, g) => acc.flatMap((prefix) => g.ids.map((id) => [...prefix, id])),
    [[]],
  );
}

const optionProducts = products.filter((p) => !p.sample && p.options.length > 0);
const cases = optionProducts.flatMap((p) =>
  combinations(
    p.options.map((o) => ({
      ids: o.values.filter((v) => v.quantity > 0).map((v) => v.productOptionValueId),
    })),
  ).map((choice) => ({ id: p.id, choice })),
);

describe.each(['en-gb', 'ar'] as const)('option prices in %s', (lang) => {
  it('covers products with one group and with two', () => {
    expect(optionProducts.some((p) => p.options.length >= 2)).toBe(true);
    expect(optionProducts.some((p) => p.options.length === 1)).toBe(true);
  });

  it.each(cases)('product $id with values $choice', async ({ id, choice }) => {
    const session = await store.newSession();
    const answer = await store.call('GET', `/api/rest/products/${id}`, { session, lang });
    const product = ProductDetailsModel.fromJson(answer.body.data);
    // Tapped the way a customer does, group after group, from the page's first state.
    let shown = shownFieldsOf(product);
    product.options.forEach((group, g) => {
      const index = group.values.findIndex((v) => v.productOptionValueId === choice[g]);
      const tapped = chooseOptionValue(product, group, index, shown);
      if (!tapped) throw new Error(`value ${choice[g]} refused`);
      group.selectedValueId = tapped.selectedValueId;
      shown = tapped.shown;
    });

    const added = await store.call('POST', '/api/rest/cart', {
      session,
      lang,
      body: { product_id: id, quantity: 1, option: optionMap(product.options) },
    });
    if (shown.quantity < 1) {
      // An empty stock greys the button and sends nothing; the store would refuse it too.
      expect(added.status).toBe(400);
      return;
    }
    expect(added.status).toBe(200);
    const line = added.body.data.products[0];
    const pagePays = shown.specialFormated !== '' ? shown.specialFormated : shown.priceFormated;
    const linePays = line.special !== '' ? line.special : line.price;
    expect({
      pays: pagePays,
      struck: shown.specialFormated !== '' ? shown.priceFormated : '',
    }).toEqual({ pays: linePays, struck: line.special !== '' ? line.price : '' });
  });
});
