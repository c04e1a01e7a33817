/*
 * Pins down the request bodies that the category and offers `FiltterParams` build from a set of
 * filter choices. A table of cases pairs partial choices with an expected body; each is laid over
 * `base`, given category id 57 and compared as JSON text. The filters follow a fixed order: two
 * price clauses, one category clause, a manufacturer slot that holds an empty string when unused,
 * then one entry per chosen option value, attribute value and quantity. Separate tests cover the
 * offers variant, which names category 70, and facet values that are left unselected.
 */
import { describe, expect, it } from 'vitest';
import { FiltterParams as OffersFiltterParams } from '@/features/offers/domain/entities/filtter';
import { FiltterParams } from './filtter';
import {
  Attribute,
  type FiltterChoice,
  FiltterAttribute,
  FiltterCategory,
  FiltterManufacturer,
  FiltterOption,
  FiltterQuantity,
  Option,
} from '@/core/catalogue/entities/filtter';

/**
 * Sets the flag on the entry itself and returns that same object, so it can be used inline in a
 * list. Entries left unwrapped stand for values the user has not picked. The manufacturer case
 * does without it: there, being in the list is enough to appear in the clause.
 */
function chosen<T extends { selected: boolean }>(entry: T, selected = true): T {
  entry.selected = selected;
  return entry;
}

/**
 * The neutral choice that the cases override. It has no `id`, which the category params need in
 * addition and the offers params do not take. `limit` and `page` are set here but appear in no
 * expected body.
 */
const base: FiltterChoice = {
  limit: 40,
  page: 1,
  minPrice: 0,
  maxPrice: 500,
  order: '',
  sort: '',
  subCategories: [],
  manufacturers: [],
  options: [],
  attributes: [],
  quantities: [],
};

/**
 * The range is sent as two clauses even when it is the full one: `price(120, 480)` gives `>= 120`
 * followed by `<= 480`. They take positions 0 and 1 of `filters`.
 */
const price = (min: number, max: number) => [
  { operand: '>=', value: min, logical_operand: 'and', field: 'price' },
  { operand: '<=', value: max, logical_operand: 'and', field: 'price' },
];
/**
 * The clause expected while no sub-category is chosen. With 61 and 63 chosen, a single `in` clause
 * with `[61, 63]` stands in its place, so the category still takes one position.
 */
const inCategory = (id: number) => ({
  operand: '=',
  value: id,
  logical_operand: 'and',
  field: 'category',
});

// Each row: the choices, and the exact body the store must receive (member order included).
const cases: { name: string; choice: Partial<FiltterChoice>; body: unknown }[] = [
  {
    name: 'nothing chosen, default sort, full range',
    choice: {},
    body: { order: '', sort: '', filters: [...price(0, 500), inCategory(57), ''] },
  },
  {
    name: 'a sort order and a narrowed price range',
    choice: { order: 'desc', sort: 'price', minPrice: 120, maxPrice: 480 },
    body: { order: 'desc', sort: 'price', filters: [...price(120, 480), inCategory(57), ''] },
  },
  {
    name: 'two sub-categories replace the category clause',
    choice: {
      subCategories: [
        chosen(new FiltterCategory(61, 57, 'Oud')),
        chosen(new FiltterCategory(63, 57, 'Musk')),
      ],
    },
    body: {
      order: '',
      sort: '',
      filters: [
        ...price(0, 500),
        { operand: 'in', value: [61, 63], logical_operand: 'and', field: 'category' },
        '',
      ],
    },
  },
  {
    name: 'manufacturers give an "in" clause in place of ""',
    choice: { manufacturers: [new FiltterManufacturer(8, 'm.png')] },
    body: {
      order: '',
      sort: '',
      filters: [
        ...price(0, 500),
        inCategory(57),
        { operand: 'in', value: [8], logical_operand: 'and', field: 'manufacturer' },
      ],
    },
  },
  {
    name: 'two values of one option: two "or" filters with the same option id',
    choice: {
      options: [
        new FiltterOption(13, 'Size', [
          chosen(new Option(46, '50 ml')),
          new Option(47, '75 ml'),
          chosen(new Option(48, '100 ml')),
        ]),
      ],
    },
    body: {
      order: '',
      sort: '',
      filters: [
        ...price(0, 500),
        inCategory(57),
        '',
        { operand: '=', value: 46, logical_operand: 'or', field: 'option', option_id: 13 },
        { operand: '=', value: 48, logical_operand: 'or', field: 'option', option_id: 13 },
      ],
    },
  },
  {
    name: 'values of two attributes: one "and" filter each, ids sent back as text',
    choice: {
      attributes: [
        new FiltterAttribute(25, 'Family', [chosen(new Attribute('7', 'Woody'))]),
        new FiltterAttribute(26, 'Season', [
          new Attribute('9', 'Summer'),
          chosen(new Attribute('10', 'Winter')),
        ]),
      ],
    },
    body: {
      order: '',
      sort: '',
      filters: [
        ...price(0, 500),
        inCategory(57),
        '',
        { operand: '=', value: '7', logical_operand: 'and', field: 'attribute', attribute_id: 25 },
        { operand: '=', value: '10', logical_operand: 'and', field: 'attribute', attribute_id: 26 },
      ],
    },
  },
  {
    name: '"available" adds "> 0" on quantity',
    choice: { quantities: [chosen(new FiltterQuantity('available', '>'))] },
    body: {
      order: '',
      sort: '',
      filters: [
        ...price(0, 500),
        inCategory(57),
        '',
        { operand: '>', value: 0, logical_operand: 'and', field: 'quantity' },
      ],
    },
  },
  {
    name: '"not_available" adds "<= 0" on quantity',
    choice: { quantities: [chosen(new FiltterQuantity('not_available', '<='))] },
    body: {
      order: '',
      sort: '',
      filters: [
        ...price(0, 500),
        inCategory(57),
        '',
        { operand: '<=', value: 0, logical_operand: 'and', field: 'quantity' },
      ],
    },
  },
  {
    name: 'everything at once, in the order price, category, manufacturer, option, attribute, quantity',
    choice: {
      order: 'asc',
      sort: 'price',
      minPrice: 10,
      maxPrice: 90,
      subCategories: [chosen(new FiltterCategory(61, 57, 'Oud'))],
      options: [new FiltterOption(13, 'Size', [chosen(new Option(46, '50 ml'))])],
      attributes: [new FiltterAttribute(25, 'Family', [chosen(new Attribute('7', 'Woody'))])],
      quantities: [chosen(new FiltterQuantity('available', '>'))],
    },
    body: {
      order: 'asc',
      sort: 'price',
      filters: [
        ...price(10, 90),
        { operand: 'in', value: [61], logical_operand: 'and', field: 'category' },
        '',
        { operand: '=', value: 46, logical_operand: 'or', field: 'option', option_id: 13 },
        { operand: '=', value: '7', logical_operand: 'and', field: 'attribute', attribute_id: 25 },
        { operand: '>', value: 0, logical_operand: 'and', field: 'quantity' },
      ],
    },
  },
];

describe('the filtered search body', () => {
  it.each(cases)('$name', ({ choice, body }) => {
    // Later spreads win, so a case replaces only the members it names, and the id stays 57
    // whatever the case holds.
    const params = new FiltterParams({ ...base, ...choice, id: 57 });
    // Compared as text so that the order of the members counts too.
    expect(JSON.stringify(params.toJson())).toBe(JSON.stringify(body));
  });

  // `base` is passed without an id: the 70 in the expected clause comes from the offers params,
  // not from the test.
  it('the offers body names category 70 when no sub-category is chosen', () => {
    const body = new OffersFiltterParams(base).toJson();
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ order: '', sort: '', filters: [...price(0, 500), inCategory(70), ''] }),
    );
  });

  it('the offers body lists chosen sub-categories instead of category 70', () => {
    const body = new OffersFiltterParams({
      ...base,
      subCategories: [chosen(new FiltterCategory(71, 70, 'Sets'))],
    }).toJson();
    // Index 2 is the category position, right after the two price clauses. Unlike the text
    // comparison above, `toEqual` ignores the order of the members.
    expect(body.filters[2]).toEqual({
      operand: 'in',
      value: [71],
      logical_operand: 'and',
      field: 'category',
    });
  });

  it('option and attribute values not chosen send nothing', () => {
    const params = new FiltterParams({
      ...base,
      id: 57,
      options: [new FiltterOption(13, 'Size', [new Option(46, '50 ml')])],
      attributes: [new FiltterAttribute(25, 'Family', [new Attribute('7', 'Woody')])],
    });
    // Four entries remain: two for the price, one for category 57 and the empty manufacturer slot.
    // If an unselected option or attribute value were sent, the count would go to five or more.
    expect(params.toJson().filters).toHaveLength(4);
  });
});
