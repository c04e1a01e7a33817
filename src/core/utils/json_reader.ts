import { isValid, parseISO } from 'date-fns';

/**
 * Readers of the store's JSON members. A required member that is missing or of the wrong JSON
 * type raises `JsonReadError`; the repositories turn it into a failure, so an answer that cannot
 * be read never reaches a screen half-read.
 */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

export type JsonObject = Record<string, unknown>;

/** A member is present when it exists and is not null. */
export function isPresent(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`${what}: not a JSON object`);
  }
  return value as JsonObject;
}

export function requireInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new JsonReadError(`"${key}": not an integer`);
  }
  return v;
}

export function optionalInt(json: JsonObject, key: string, fallback = 0): number {
  return isPresent(json, key) ? requireInt(json, key) : fallback;
}

const plainDigits = /^\d{1,15}$/;

/**
 * A whole number sent as a JSON number or as a text of plain digits ("5", "1125"), as some stores
 * send their numbers; any other text (a sign, a decimal point, spaces) is not one.
 */
export function requireWhole(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'string' && plainDigits.test(v)) return Number(v);
  return requireInt(json, key);
}

export function optionalWhole(json: JsonObject, key: string, fallback = 0): number {
  return isPresent(json, key) ? requireWhole(json, key) : fallback;
}

/** A count the store may send or not: a whole number of 0 or more, or null for anything else. */
export function countOrNull(json: JsonObject, key: string): number | null {
  try {
    const n = requireWhole(json, key);
    return n >= 0 ? n : null;
  } catch {
    return null;
  }
}

/** The bidi embedding, override and isolate controls (U+202A-U+202E, U+2066-U+2069). */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A store text without bidi embedding, override or isolate controls: a text that carries them
 * (U+202E) could show reversed, or turn the order of what stands beside it.
 */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

export function requireText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonReadError(`"${key}": not a text`);
  return withoutBidiControls(v);
}

export function optionalText(json: JsonObject, key: string, fallback = ''): string {
  return isPresent(json, key) ? requireText(json, key) : fallback;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}": not a truth value`);
  return v;
}

/** A required list member. */
export function requireList(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}": not a list`);
  return v;
}

/** Every element of a required list, each read with `read`. */
export function readList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
  return requireList(json, key).map((element) => read(element));
}

/**
 * Every element of a required list that can be read: an optional item that cannot be read (an
 * advert, a slide, a product of a row) is dropped, so one bad item never hides the rest.
 */
export function readListDropping<T>(
  json: JsonObject,
  key: string,
  read: (element: unknown) => T,
): T[] {
  const out: T[] = [];
  for (const element of requireList(json, key)) {
    try {
      out.push(read(element));
    } catch {
      // dropped
    }
  }
  return out;
}

/**
 * Like `readListDropping`, for a list that is the whole point of what holds it (a row's products,
 * the home's modules): when it has items and none of them can be read, what holds it cannot be
 * read either, rather than showing as an empty box.
 */
export function readListDroppingSome<T>(
  json: JsonObject,
  key: string,
  read: (element: unknown) => T,
): T[] {
  const list = requireList(json, key);
  const out = readListDropping(json, key, read);
  if (list.length > 0 && out.length === 0) {
    throw new JsonReadError(`"${key}": no item could be read`);
  }
  return out;
}

/** Like `readList`, but a missing or null member gives the empty list. */
export function optionalList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
  return isPresent(json, key) ? readList(json, key, read) : [];
}

/** A truth flag that the store sends as the number 1 (the text "1" is not the number). */
export function isOne(json: JsonObject, key: string): boolean {
  return json[key] === 1;
}

/** A date-time member (ISO 8601, a space may stand for "T"); `now` when missing or "". */
export function dateOrNow(json: JsonObject, key: string, now: () => Date = () => new Date()): Date {
  const v = json[key];
  if (v === undefined || v === null || v === '') return now();
  if (typeof v !== 'string') throw new JsonReadError(`"${key}": not a date-time`);
  return parseDateTime(v, key);
}

/** An ISO 8601 date-time text (a space may stand for "T"; no zone means local time). */
export function parseDateTime(text: string, key: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new JsonReadError(`"${key}": not a date-time`);
  return date;
}

/** The member's text form, as the store's values are shown: numbers and texts alike. */
export function textForm(json: JsonObject, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return withoutBidiControls(v);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new JsonReadError(`"${key}": not a plain value`);
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number sent either as a JSON number or as its decimal text ("150.5"). */
export function decimalValue(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && decimal.test(v.trim())) return Number(v.trim());
  throw new JsonReadError(`"${key}": not a decimal number`);
}

/** A whole number sent as a text of decimal digits ("215"). */
export function intFromText(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) {
    throw new JsonReadError(`"${key}": not a decimal integer text`);
  }
  return Number.parseInt(v.trim(), 10);
}
