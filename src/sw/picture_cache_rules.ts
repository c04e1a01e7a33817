// Which store pictures the worker keeps, and which of its caches are outdated. Pure rules.

/** Bump when the kept pictures' format or rules change: older caches are deleted on activation. */
export const PICTURE_CACHE_VERSION = 2;
export const PICTURE_CACHE_PREFIX = 'velmora-pictures-v';
export const PICTURE_CACHE = `${PICTURE_CACHE_PREFIX}${PICTURE_CACHE_VERSION}`;
/** Caches of earlier workers that kept pictures under other names. */
const LEGACY_PICTURE_CACHES: readonly string[] = ['velmora-images-v1'];

export const PICTURE_MAX_ENTRIES = 400;
export const PICTURE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

export interface PictureRequestFacts {
  readonly method: string;
  readonly destination: string;
  readonly url: string;
}

export interface PictureAnswerFacts {
  readonly status: number;
  /** "basic" or "cors" answers can be read; an opaque one (another origin, no CORS) cannot. */
  readonly type: string;
  readonly contentType: string | null;
  readonly cacheControl: string | null;
}

/**
 * A picture the page draws (`<img>`, CSS) that is not one of the app's own files: those come
 * from the build's precache, which answers before this rule is asked.
 */
export function isPictureRequest(request: PictureRequestFacts, appFilesPrefix: string): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  return !request.url.startsWith(appFilesPrefix);
}

/** Whether an answer says it must not be stored. */
export function forbidsStoring(cacheControl: string | null): boolean {
  if (!cacheControl) return false;
  return cacheControl
    .toLowerCase()
    .split(',')
    .some((directive) => directive.trim().split('=')[0] === 'no-store');
}

/** Only complete, readable picture answers that allow storing are kept. */
export function mayKeepPicture(answer: PictureAnswerFacts): boolean {
  if (answer.status !== 200 || (answer.type !== 'basic' && answer.type !== 'cors')) return false;
  const type = (answer.contentType ?? '').trim().toLowerCase();
  if (!type.startsWith('image/')) return false;
  return !forbidsStoring(answer.cacheControl);
}

/** The picture caches of earlier versions, to delete when a new worker takes over. */
export function outdatedPictureCaches(names: readonly string[]): string[] {
  return names.filter(
    (name) =>
      LEGACY_PICTURE_CACHES.includes(name) ||
      (name.startsWith(PICTURE_CACHE_PREFIX) && name !== PICTURE_CACHE),
  );
}
