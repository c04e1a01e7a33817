// The filtered search body, read through a fixed whitelist of fields and operands into typed
// clauses. Nothing from the body is evaluated or turned into a query: each clause is one of the
// shapes below, matched against the fixtures by plain comparisons.
import type { ProductFixture } from './fixtures/products';
import { effectivePrice, productsInCategory, type SortField, type SortOrder } from './catalogue';

type NumberOperand = '=' | '>' | '<' | '>=' | '<=';
type Logic = 'and' | 'or';

/**
 * The field decides which other members exist, so a switch on it narrows the type. Category and
 * manufacturer keep a list even for "=", which lets matching treat both operands alike: "=" 20
 * becomes values [20].
 */
export type FilterClause =
  | { field: 'price' | 'quantity'; operand: NumberOperand; value: number; logic: Logic }
  | { field: 'category' | 'manufacturer'; operand: '=' | 'in'; values: number[]; logic: Logic }
  | { field: 'option'; operand: '='; optionId: number; value: number; logic: Logic }
  | { field: 'attribute'; operand: '='; attributeId: number; value: string; logic: Logic };

/**
 * The clauses keep the order of the body but leave out the "" placeholders, so there can be fewer
 * of them than filters sent.
 */
export interface FilterRequest {
  order: SortOrder;
  sort: SortField;
  clauses: FilterClause[];
}

/**
 * Callers must test ok before they can reach the request or the reason.
 */
export type FilterParse = { ok: true; request: FilterRequest } | { ok: false; reason: string };

type ValueKind = 'number' | 'id' | 'text';

interface FieldRule {
  operands: readonly string[];
  value: ValueKind;
  /** The member that names the option or attribute, required for those fields only. */
  extra?: 'option_id' | 'attribute_id';
}

const NUMBER_OPERANDS = ['=', '>', '<', '>=', '<='] as const;

/**
 * A Map instead of an object literal, so that names such as "constructor" find nothing. A new
 * field needs an entry here, a case in readClause and a case in matches.
 */
const FIELD_RULES = new Map<string, FieldRule>([
  ['price', { operands: NUMBER_OPERANDS, value: 'number' }],
  ['quantity', { operands: NUMBER_OPERANDS, value: 'number' }],
  ['category', { operands: ['=', 'in'], value: 'id' }],
  ['manufacturer', { operands: ['=', 'in'], value: 'id' }],
  ['option', { operands: ['='], value: 'id', extra: 'option_id' }],
  ['attribute', { operands: ['='], value: 'text', extra: 'attribute_id' }],
]);

/**
 * The empty text stands for no choice, and it is also what a missing order or sort is read as.
 */
const ORDERS = new Set(['', 'asc', 'desc']);
const SORTS = new Set(['', 'price', 'rating']);
const BODY_MEMBERS = new Set(['order', 'sort', 'filters']);
const FILTER_MEMBERS = new Set(['operand', 'value', 'logical_operand', 'field']);
/**
 * Counts the raw entries, "" placeholders included.
 */
const MAX_FILTERS = 100;
/**
 * Bounds the ids of one "in" list, separately from the number of filters.
 */
const MAX_LIST = 100;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Zero passes; -1, 1.5, NaN and the text "20" do not. Nothing is converted from text to number.
 */
function isId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}

/**
 * Negative and fractional amounts pass. NaN, the infinities and anything beyond a billion either
 * way do not.
 */
function isAmount(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 1e9;
}

/**
 * Takes 1 to 64 characters as sent, without trimming, so " woody" passes here but does not match
 * the value "woody".
 */
function isText(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0 && v.length <= 64;
}

/**
 * Has three outcomes: a clause, a text saying why the filter is refused, or null for an entry to
 * skip. The checks run from field to members, operand, logic and value, because which members and
 * operands are allowed depends on the field. The position counts from 1 and appears only in the
 * reasons.
 */
function readClause(raw: unknown, position: number): FilterClause | string | null {
  const at = `filter ${position}`;
  // The app sends "" in place of an unused manufacturer filter.
  if (raw === '') return null;
  if (!isPlainObject(raw)) return `${at}: not an object`;
  const field = raw.field;
  const rule = typeof field === 'string' ? FIELD_RULES.get(field) : undefined;
  if (!rule || typeof field !== 'string') return `${at}: unsupported field`;
  // For a field without an extra member rule.extra is undefined, which no key equals, so option_id
  // on a price filter is refused. A required member that is missing gets past this loop and fails
  // its own check further down.
  for (const key of Object.keys(raw)) {
    if (!FILTER_MEMBERS.has(key) && key !== rule.extra) return `${at}: unsupported member`;
  }
  const operand = raw.operand;
  // From here on the operand is one this field allows. The cast to NumberOperand below relies on
  // that.
  if (typeof operand !== 'string' || !rule.operands.includes(operand)) {
    return `${at}: unsupported operand for this field`;
  }
  const logic = raw.logical_operand;
  if (logic !== 'and' && logic !== 'or') return `${at}: logical_operand must be "and" or "or"`;
  const value = raw.value;
  switch (field) {
    case 'price':
    case 'quantity':
      if (!isAmount(value)) return `${at}: value must be a number`;
      return { field, operand: operand as NumberOperand, value, logic };
    case 'category':
    case 'manufacturer': {
      // A single id is wrapped in a list, so matching needs no separate path for "=".
      if (operand === '=') {
        if (!isId(value)) return `${at}: value must be an id`;
        return { field, operand, values: [value], logic };
      }
      // Only "in" is left at this point. An empty list is refused because it would match no
      // product at all.
      if (
        !Array.isArray(value) ||
        value.length === 0 ||
        value.length > MAX_LIST ||
        !value.every(isId)
      ) {
        return `${at}: value must be a list of ids`;
      }
      return { field, operand: 'in', values: value, logic };
    }
    case 'option': {
      if (!isId(value)) return `${at}: value must be an option value id`;
      // Also catches a missing option_id, since undefined is not an id.
      if (!isId(raw.option_id)) return `${at}: option_id must be an id`;
      return { field, operand: '=', optionId: raw.option_id, value, logic };
    }
    case 'attribute': {
      if (!isText(value)) return `${at}: value must be a text`;
      if (!isId(raw.attribute_id)) return `${at}: attribute_id must be an id`;
      return { field, operand: '=', attributeId: raw.attribute_id, value, logic };
    }
    // The cases above cover the fields of FIELD_RULES. This is reached only if a field is added
    // there without a case here.
    default:
      return `${at}: unsupported field`;
  }
}

/** Reads the body of POST products/custom_search; anything outside the whitelist is refused. */
export function parseFilterBody(body: unknown): FilterParse {
  if (!isPlainObject(body)) return { ok: false, reason: 'the body must be an object' };
  for (const key of Object.keys(body)) {
    if (!BODY_MEMBERS.has(key)) return { ok: false, reason: 'unsupported member in the body' };
  }
  // A missing or null member counts as "". The filters member gets no such default, so a body
  // without it is refused.
  const order = body.order ?? '';
  const sort = body.sort ?? '';
  if (typeof order !== 'string' || !ORDERS.has(order)) {
    return { ok: false, reason: 'order must be "", "asc" or "desc"' };
  }
  if (typeof sort !== 'string' || !SORTS.has(sort)) {
    return { ok: false, reason: 'sort must be "", "price" or "rating"' };
  }
  const filters = body.filters;
  if (!Array.isArray(filters)) return { ok: false, reason: 'filters must be a list' };
  if (filters.length > MAX_FILTERS) return { ok: false, reason: 'too many filters' };
  const clauses: FilterClause[] = [];
  // The first bad filter ends the reading and its reason becomes the answer. Placeholders count
  // towards the position, so it matches the place in the list the client sent.
  for (const [i, raw] of filters.entries()) {
    const clause = readClause(raw, i + 1);
    // A string here is always a refusal, never a clause. Null passes both tests and adds nothing.
    if (typeof clause === 'string') return { ok: false, reason: clause };
    if (clause) clauses.push(clause);
  }
  // The casts hold because both texts were found in ORDERS and SORTS above.
  return { ok: true, request: { order: order as SortOrder, sort: sort as SortField, clauses } };
}

function compare(a: number, operand: NumberOperand, b: number): boolean {
  switch (operand) {
    case '=':
      return a === b;
    case '>':
      return a > b;
    case '<':
      return a < b;
    case '>=':
      return a >= b;
    case '<=':
      return a <= b;
  }
}

/**
 * Product ids by category, filled on first use and kept as long as the module is loaded. A change
 * to a category's products after its first lookup would not show up in filtering.
 */
const memberIds = new Map<number, Set<number>>();

/**
 * Membership comes from productsInCategory, so a category filter agrees with the catalogue's own
 * listing of that category. The set saves rebuilding that listing for every product tested.
 */
function inCategory(p: ProductFixture, categoryId: number): boolean {
  let ids = memberIds.get(categoryId);
  if (!ids) {
    ids = new Set(productsInCategory(categoryId).map((x) => x.id));
    memberIds.set(categoryId, ids);
  }
  return ids.has(p.id);
}

/**
 * Tests one product against one clause and ignores the clause's logic; applyFilters does the
 * combining.
 */
export function matches(p: ProductFixture, c: FilterClause): boolean {
  switch (c.field) {
    case 'price':
      return compare(effectivePrice(p), c.operand, c.value);
    case 'quantity':
      return compare(p.quantity, c.operand, c.value);
    case 'category':
      return c.values.some((id) => inCategory(p, id));
    case 'manufacturer':
      return c.values.includes(p.manufacturerId);
    case 'option':
      // The value has to sit inside the option with the matching id. The same value id under
      // another option does not count.
      return p.options.some(
        (o) => o.optionId === c.optionId && o.values.some((v) => v.optionValueId === c.value),
      );
    case 'attribute':
      return p.attributes.some((a) => a.attributeId === c.attributeId && a.valueId === c.value);
  }
}

/**
 * Names the "or" group of a clause. Sizes 46 and 48 of option 11 share "option:11", while a value
 * of another option starts its own group. Price clauses all share "price".
 */
function groupKey(c: FilterClause): string {
  if (c.field === 'option') return `option:${c.optionId}`;
  if (c.field === 'attribute') return `attribute:${c.attributeId}`;
  return c.field;
}

/**
 * Every "and" clause must hold; "or" clauses on the same field (the same option, the same
 * attribute) form one group of which at least one must hold.
 */
export function applyFilters(list: ProductFixture[], clauses: FilterClause[]): ProductFixture[] {
  // "and" clauses are not grouped, so two "and" values of the same option must both be present on
  // a product.
  const all = clauses.filter((c) => c.logic === 'and');
  const groups = new Map<string, FilterClause[]>();
  for (const c of clauses) {
    if (c.logic !== 'or') continue;
    const key = groupKey(c);
    groups.set(key, [...(groups.get(key) ?? []), c]);
  }
  // Take 46 "or" 48 of option 11, plus quantity above 0 with "and": a product in stock with size
  // 48 stays, and the same product at quantity 0 goes. With no clauses both every() calls are true
  // and all products stay. The order of the list is kept.
  return list.filter(
    (p) =>
      all.every((c) => matches(p, c)) &&
      [...groups.values()].every((g) => g.some((c) => matches(p, c))),
  );
}

/** The category a filtered search is about, for its facets: its one "=" category clause. */
export function facetCategory(clauses: FilterClause[]): number | null {
  // No category clause, or several, gives null. The base filters of the app with category "=" 20
  // give 20, while "in" [27, 28] gives null because no single category is meant.
  const cats = clauses.filter((c) => c.field === 'category');
  if (cats.length !== 1) return null;
  const only = cats[0];
  // The field is tested again to narrow the type, since values exists only on some clause shapes.
  return only.field === 'category' && only.operand === '=' ? only.values[0] : null;
}
