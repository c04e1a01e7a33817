/** How many pictures the home's first screen shows at most, top down. */
export const firstScreenPictureCount = 16;

/** How many tiles of a product row a phone's width shows (the third one in part). */
export const firstScreenTilesPerRow = 3;

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const objectOf = (v: unknown) =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
const imageOf = (v: unknown) => text(objectOf(v)?.image);

/** A tile's picture as the product reader takes it: "thumb", and "image" only without one. */
const tilePictureOf = (product: Record<string, unknown>) =>
  product.thumb !== undefined && product.thumb !== null ? text(product.thumb) : text(product.image);

/** The picture a tile draws across its corner once its own picture is in (a diagonal label). */
const cornerPictureOf = (product: Record<string, unknown>) => {
  const diagonal = list(product.labels)
    .map(objectOf)
    .find((label) => label?.type === 'diagonal');
  return text(diagonal?.svg);
};

/**
 * The addresses of the pictures the home's first screen shows, in the modules' order: a slider's
 * first slide (the others are off to the side), every banner and button of a module, a module's
 * own picture, the first product row's first tiles with the corner picture each draws over its
 * own, down to the next product row; at most `firstScreenPictureCount`, each once. Read from the
 * store's home answer ("data"), whatever its shape: a part it cannot read is skipped.
 */
export function firstScreenPictures(data: unknown): string[] {
  const found: string[] = [];
  let rows = 0;
  const add = (address: string | null) => {
    if (address && !found.includes(address)) found.push(address);
  };
  for (const module of list(objectOf(data)?.modules)) {
    const m = objectOf(module);
    if (!m) continue;
    const products = list(m.products);
    // A phone's first screen holds one row of tiles: a later row and what follows are below it.
    if (products.length > 0 && rows > 0) break;
    if (products.length > 0) rows += 1;
    const banners = list(m.banners);
    for (const banner of m.module_type === 'slideshow' ? banners.slice(0, 1) : banners) {
      add(imageOf(banner));
    }
    for (const item of list(m.items)) add(imageOf(item));
    add(imageOf(m));
    for (const product of products.slice(0, firstScreenTilesPerRow)) {
      const p = objectOf(product);
      if (!p) continue;
      add(tilePictureOf(p));
      add(cornerPictureOf(p));
    }
    if (found.length >= firstScreenPictureCount) break;
  }
  return found.slice(0, firstScreenPictureCount);
}
