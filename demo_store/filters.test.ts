// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { productsInCategory } from './catalogue';
import { ATTRIBUTE_FAMILY, OPTION_SIZE, products } from './fixtures/products';
import { applyFilters, parseFilterBody } from './filters';
import { testStore } from './testing';

/**
 * Builds a price filter member in the shape the app sends, joined with "and". The value is unknown
 * so that the refusal cases can pass lists and texts through the same helper.
 */
const price = (operand: string, value: unknown) => ({
  operand,
  value,
  logical_operand: 'and',
  field: 'price',
});
/**
 * The operand defaults to "=", which takes one id. With "in" the value has to be a list, as in
 * category([27, 28], 'in').
 */
const category = (value: unknown, operand = '=') => ({
  operand,
  value,
  logical_operand: 'and',
  field: 'category',
});
/**
 * The trailing "" is the placeholder of an unused manufacturer filter. The parser skips it, so
 * these four entries give three clauses.
 */
const base = [price('>=', 0), price('<=', 5000), category(20), ''];

// These cases call the parser directly, without a server, and check only whether a body is
// accepted or refused.
describe('the filter body whitelist', () => {
  // Between them the bodies use the six supported fields, both "=" and "in" lists, and both
  // logical operands.
  it.each([
    ['the body with nothing chosen', { order: '', sort: '', filters: base }],
    [
      'two sub-categories',
      {
        order: '',
        sort: '',
        filters: [price('>=', 0), price('<=', 9), category([27, 28], 'in'), ''],
      },
    ],
    [
      'two values of one option',
      {
        order: 'asc',
        sort: 'price',
        filters: [
          ...base,
          { operand: '=', value: 46, logical_operand: 'or', field: 'option', option_id: 11 },
          { operand: '=', value: 47, logical_operand: 'or', field: 'option', option_id: 11 },
        ],
      },
    ],
    [
      'an attribute value and availability',
      {
        order: 'desc',
        sort: 'rating',
        filters: [
          ...base,
          {
            operand: '=',
            value: 'woody',
            logical_operand: 'and',
            field: 'attribute',
            attribute_id: 4,
          },
          { operand: '>', value: 0, logical_operand: 'and', field: 'quantity' },
        ],
      },
    ],
    [
      'manufacturers',
      {
        order: '',
        sort: '',
        filters: [{ operand: 'in', value: [5, 6], logical_operand: 'and', field: 'manufacturer' }],
      },
    ],
  ])('accepts %s', (_case, body) => {
    // Only the ok flag is compared. What the clauses do once parsed is covered by the "applying
    // filters" tests.
    expect(parseFilterBody(body)).toMatchObject({ ok: true });
  });

  // The rows go from the shape of the body, through its order and sort, to single filter entries.
  // "constructor" is there because a lookup in a plain object would find the inherited member, and
  // 101 filters is one more than the parser's limit of 100.
  it.each([
    ['a list instead of an object', [base]],
    ['no filters', { order: '', sort: '' }],
    ['filters that are not a list', { order: '', sort: '', filters: 'price>0' }],
    ['an unknown body member', { order: '', sort: '', filters: base, where: '1=1' }],
    ['an unknown order', { order: 'random', sort: '', filters: base }],
    ['an unknown sort field', { order: '', sort: 'name; DROP TABLE product', filters: base }],
    [
      'an unknown field',
      {
        order: '',
        sort: '',
        filters: [{ operand: '=', value: 1, logical_operand: 'and', field: 'customer_id' }],
      },
    ],
    [
      'a field inherited from Object',
      {
        order: '',
        sort: '',
        filters: [{ operand: '=', value: 1, logical_operand: 'and', field: 'constructor' }],
      },
    ],
    ['an operand not allowed for the field', { order: '', sort: '', filters: [price('LIKE', 1)] }],
    ['"in" on the price', { order: '', sort: '', filters: [price('in', [1, 2])] }],
    ['a text where a number belongs', { order: '', sort: '', filters: [price('>=', '0 OR 1=1')] }],
    ['a text category id', { order: '', sort: '', filters: [category('20')] }],
    ['an empty "in" list', { order: '', sort: '', filters: [category([], 'in')] }],
    ['a negative category id', { order: '', sort: '', filters: [category(-1)] }],
    [
      'an unknown logical operand',
      { order: '', sort: '', filters: [{ ...price('>=', 0), logical_operand: 'xor' }] },
    ],
    [
      'an option without its option id',
      {
        order: '',
        sort: '',
        filters: [{ operand: '=', value: 46, logical_operand: 'or', field: 'option' }],
      },
    ],
    [
      'an attribute id on a price filter',
      { order: '', sort: '', filters: [{ ...price('>=', 0), attribute_id: 4 }] },
    ],
    [
      'an extra member in a filter',
      { order: '', sort: '', filters: [{ ...price('>=', 0), sql: 'x' }] },
    ],
    ['a filter that is a number', { order: '', sort: '', filters: [7] }],
    [
      'too many filters',
      { order: '', sort: '', filters: Array.from({ length: 101 }, () => price('>=', 0)) },
    ],
  ])('refuses %s', (_case, body) => {
    const parsed = parseFilterBody(body);
    // The reason is left out of the check, so its wording can change without breaking these rows.
    expect(parsed.ok).toBe(false);
  });
});

describe('applying filters', () => {
  // Runs the raw filters through the real parser, so the tests below apply clauses just as a
  // request would produce them. The throw narrows the result type and shows the parser's reason if
  // a test's own filter is malformed.
  const parse = (filters: unknown[]) => {
    const parsed = parseFilterBody({ order: '', sort: '', filters });
    if (!parsed.ok) throw new Error(parsed.reason);
    return parsed.request.clauses;
  };

  it('joins values of one option with "or" and different filters with "and"', () => {
    const perfumes = productsInCategory(20);
    // Works out the expected products by walking the options directly, independently of
    // applyFilters.
    const withSize = (value: number) =>
      perfumes.filter((p) =>
        p.options.some(
          (o) => o.optionId === OPTION_SIZE && o.values.some((v) => v.optionValueId === value),
        ),
      );
    // The clauses write the option id as 11 while withSize uses OPTION_SIZE, so the comparison
    // below relies on both being the same id.
    const either = applyFilters(
      perfumes,
      parse([
        { operand: '=', value: 46, logical_operand: 'or', field: 'option', option_id: 11 },
        { operand: '=', value: 48, logical_operand: 'or', field: 'option', option_id: 11 },
      ]),
    );
    // Sets of ids are compared because a product that has both sizes appears twice in the joined
    // list but once in the filtered one.
    expect(new Set(either.map((p) => p.id))).toEqual(
      new Set([...withSize(46), ...withSize(48)].map((p) => p.id)),
    );
    // Proves that "or" widened the result: at least one product has size 46 and not 48. Without
    // such a fixture the test could not tell "or" from a filter on 48 alone.
    expect(withSize(48).length).toBeLessThan(either.length);

    const woodyInStock = applyFilters(
      perfumes,
      parse([
        {
          operand: '=',
          value: 'woody',
          logical_operand: 'and',
          field: 'attribute',
          attribute_id: ATTRIBUTE_FAMILY,
        },
        { operand: '>', value: 0, logical_operand: 'and', field: 'quantity' },
      ]),
    );
    // An empty result would let the loop below pass without checking anything.
    expect(woodyInStock.length).toBeGreaterThan(0);
    for (const p of woodyInStock) {
      expect(p.quantity).toBeGreaterThan(0);
      expect(p.attributes).toContainEqual({ attributeId: ATTRIBUTE_FAMILY, valueId: 'woody' });
    }
  });

  it('"not available" keeps only products out of stock', () => {
    const out = applyFilters(
      products,
      parse([{ operand: '<=', value: 0, logical_operand: 'and', field: 'quantity' }]),
    );
    // every() is true for an empty list, so the result must first be shown to hold something.
    expect(out.length).toBeGreaterThan(0);
    expect(out.every((p) => p.quantity <= 0)).toBe(true);
  });

  it('an "in" category filter lists the products of either category', () => {
    const both = applyFilters(products, parse([category([27, 29], 'in')]));
    // The sum is right only while no product belongs to both 27 and 29. Such a product would be
    // counted twice here but listed once by the filter.
    expect(both.length).toBe(productsInCategory(27).length + productsInCategory(29).length);
  });
});

describe('the filtered search request', () => {
  // Goes through the HTTP route instead of calling the parser, to show how a refusal reaches the
  // app.
  it('answers a refused body with the store error envelope and no items', async () => {
    const store = testStore();
    const session = await store.newSession();
    const r = await store.call('POST', '/api/rest/products/custom_search/limit/40/page/1', {
      session,
      body: {
        order: '',
        sort: '',
        filters: [{ operand: '=', value: 1, logical_operand: 'and', field: 'password' }],
      },
    });
    // The whole request is refused. The bad filter is not dropped to search with what remains,
    // since that would return products the filter was meant to exclude.
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(0);
    expect(r.body.data).toEqual([]);
    // The first error is a fixed Arabic text, not the parser's English reason, which for this body
    // is "filter 1: unsupported field".
    expect(r.body.error[0]).toBe('طلب التصفية غير صالح');
    await store.app.close();
  });
});
