// Adds translation keys to both tables: node scripts/i18n_add.mjs '{"key":{"ar":"…","en":"…"}}'
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const add = JSON.parse(process.argv[2] ?? '{}');
for (const lang of ['ar', 'en']) {
  const file = new URL(`../public/lang/${lang}.json`, import.meta.url);
  let table = {};
  try {
    table = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    table = {};
  }
  for (const [key, texts] of Object.entries(add)) {
    // Only the type is checked, so an empty string passes, while a key lacking this language's
    // text stops the run before this table is written.
    if (typeof texts?.[lang] !== 'string') throw new Error(`${key}: no ${lang} text`);
    table[key] = texts[lang];
  }
  // The temporary file sits beside the table, so the rename replaces it in one step.
  const tmp = new URL(`../public/lang/.${lang}.json.tmp`, import.meta.url);
  writeFileSync(tmp, `${JSON.stringify(table, null, 2)}\n`);
  renameSync(tmp, file);
}
console.log(`added ${Object.keys(add).length} keys`);
