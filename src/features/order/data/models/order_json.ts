import { type JsonObject, JsonReadError, isPresent } from '@/core/utils/json_reader';

/** An id the store sends as a text of decimal digits ("105"); nothing else is read as one. */
export function idFromText(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'string' || !/^[0-9]{1,15}$/.test(v)) {
    throw new JsonReadError(`"${key}": not a decimal id text`);
  }
  return Number.parseInt(v, 10);
}

/** A line can be opened when the store names its order line: a non-empty text. */
export function availableFrom(json: JsonObject, key: string): boolean {
  if (!isPresent(json, key)) return false;
  const v = json[key];
  if (typeof v !== 'string') throw new JsonReadError(`"${key}": not a text`);
  return v !== '';
}

/** The number of elements of a list member; 0 when it is missing. */
export function countOf(json: JsonObject, key: string): number {
  if (!isPresent(json, key)) return 0;
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}": not a list`);
  return v.length;
}
