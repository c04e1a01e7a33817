/*
 * Compares the shipped Arabic and English tables key by key, since `translate` shows the bare key
 * wherever a table lacks it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The path starts from the working directory, so the tests must be run from the folder that holds
 * `public/lang`.
 */
const table = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(process.cwd(), 'public/lang', `${code}.json`), 'utf8'));

describe('the translation tables', () => {
  const ar = table('ar');
  const en = table('en');

  it('name the same keys, so no text falls back to its key in one language', () => {
    const onlyAr = Object.keys(ar).filter((k) => !(k in en));
    const onlyEn = Object.keys(en).filter((k) => !(k in ar));
    expect({ onlyAr, onlyEn }).toEqual({ onlyAr: [], onlyEn: [] });
  });

  it.each([
    ['ar', ar],
    ['en', en],
  ])('give every key of %s a text', (_code, texts) => {
    const blank = Object.entries(texts)
      .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
      .map(([k]) => k);
    expect(blank).toEqual([]);
  });
});
