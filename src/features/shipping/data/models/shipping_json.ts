import { type JsonObject, JsonReadError } from '@/core/utils/json_reader';

/** A whole number the store sends as a JSON integer or as its decimal text (12 or "12"). */
export function idValue(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(v)) return Number.parseInt(v, 10);
  throw new JsonReadError(`"${key}": not a whole number`);
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A real number sent as a JSON number or as its decimal text; null when it is neither. */
export function parseDecimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && decimal.test(v)) return Number(v);
  return null;
}
