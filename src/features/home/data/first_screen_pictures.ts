/** How many pictures the home's first screen shows at most, top down. */
export const firstScreenPictureCount = 8;

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const imageOf = (v: unknown) =>
  v && typeof v === 'object' ? text((v as { image?: unknown }).image) : null;

/**
 * The addresses of the pictures the home's first screen shows, in the modules' order: a slider's
 * first slide (the others are off to the side), every banner and button of a module, a module's
 * own picture, a product row's first two tiles; at most `firstScreenPictureCount`, each once.
 * Read from the store's home answer ("data"), whatever its shape: a part it cannot read is skipped.
 */
export function firstScreenPictures(data: unknown): string[] {
  const found: string[] = [];
  const add = (address: string | null) => {
    if (address && !found.includes(address)) found.push(address);
  };
  const modules =
    data && typeof data === 'object' ? list((data as { modules?: unknown }).modules) : [];
  for (const module of modules) {
    if (!module || typeof module !== 'object') continue;
    const m = module as Record<string, unknown>;
    const banners = list(m.banners);
    for (const banner of m.module_type === 'slideshow' ? banners.slice(0, 1) : banners) {
      add(imageOf(banner));
    }
    for (const item of list(m.items)) add(imageOf(item));
    add(imageOf(m));
    for (const product of list(m.products).slice(0, 2)) add(imageOf(product));
    if (found.length >= firstScreenPictureCount) break;
  }
  return found.slice(0, firstScreenPictureCount);
}
