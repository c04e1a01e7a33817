// The pictures this page has already loaded, and fetching the next ones ahead.
//
// A long list draws only the rows near the screen. A row that comes in with its pictures unknown
// changes three times (the row, then each picture as it arrives), and each change costs the page
// a style, layout and paint pass. Fetched ahead, the pictures are in the browser's memory when the
// row comes, so the row is drawn once with them.

const loaded = new Set<string>();
// Fetches under way, kept so the picture objects live until they have loaded.
const fetching = new Map<string, HTMLImageElement>();

/** Whether the picture at `url` has loaded in this page. */
export function isPictureLoaded(url: string): boolean {
  return loaded.has(url);
}

/** Records that the picture at `url` has loaded. */
export function notePictureLoaded(url: string): void {
  if (url !== '') loaded.add(url);
}

/** Fetches the pictures not loaded yet nor under way; their loads are recorded. */
export function prefetchPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const raw of urls) {
    const url = raw?.trim() ?? '';
    if (url === '' || loaded.has(url) || fetching.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => {
      fetching.delete(url);
      loaded.add(url);
    };
    // A failed fetch is left to the picture element, which shows the placeholder.
    picture.onerror = () => fetching.delete(url);
    fetching.set(url, picture);
    picture.src = url;
  }
}

/**
 * Fetches the picture at `url` and has the browser decode it, so that a picture shown later (a
 * dialog's) is drawn in the frame it appears in, with nothing left to fetch or decode. Resolves
 * when it is ready, or when it could not be had (the picture element then shows the placeholder).
 */
export function preparePicture(raw: string): Promise<void> {
  const url = raw?.trim() ?? '';
  if (typeof Image === 'undefined' || url === '' || fetching.has(url)) return Promise.resolve();
  const picture = new Image();
  picture.decoding = 'async';
  fetching.set(url, picture);
  picture.src = url;
  return picture
    .decode()
    .then(
      () => notePictureLoaded(url),
      () => {},
    )
    .finally(() => {
      if (fetching.get(url) === picture) fetching.delete(url);
    });
}

/** Forgets every picture; for tests. */
export function resetPictureCache(): void {
  loaded.clear();
  fetching.clear();
}
