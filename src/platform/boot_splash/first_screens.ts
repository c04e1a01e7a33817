/**
 * The first screens' files, fetched as soon as the splash's player is in: the app's and the splash
 * screen's code, the text font and the translation table of the saved language; then, once the
 * store's home request of a first visit has gone out, the shell's and the home's code.
 * Without this each of them would wait for the code before it to run and ask for it, one round
 * trip after another, on the way to the home under the splash.
 */

/** The `<meta>` the build writes into the page with those files (see vite.config.ts). */
export const firstScreensMetaName = 'velmora-first-screens';

/**
 * How long the shell's and the home's code waits for the store's home request at most: the
 * home's answer and its pictures take two more round trips after it, this code none, so on a
 * slow link the request goes out first and does not queue behind twenty files.
 */
export const laterFilesWaitMs = 1000;

export interface FirstScreenFile {
  href: string;
  rel: 'modulepreload' | 'preload';
  as?: 'fetch' | 'font';
  type?: string;
  /** Asked for once the store's home request has gone out. */
  later?: true;
}

const paths = (list: string) => list.split(/\s+/).filter(Boolean);

/**
 * The links for the build's lists (space-separated paths): `list` and the translation table,
 * then `laterList` (the code drawn at the splash's end).
 */
export function firstScreenFiles(
  list: string,
  tablePath: string,
  laterList = '',
): FirstScreenFile[] {
  const files: FirstScreenFile[] = [];
  for (const href of paths(list)) {
    if (href.endsWith('.js')) files.push({ href, rel: 'modulepreload' });
    else if (href.endsWith('.woff2'))
      files.push({ href, rel: 'preload', as: 'font', type: 'font/woff2' });
  }
  files.push({ href: tablePath, rel: 'preload', as: 'fetch' });
  for (const href of paths(laterList)) {
    if (href.endsWith('.js')) files.push({ href, rel: 'modulepreload', later: true });
  }
  return files;
}

function addLink(head: HTMLElement, file: FirstScreenFile): void {
  const link = document.createElement('link');
  link.rel = file.rel;
  link.href = file.href;
  if (file.as) link.as = file.as;
  if (file.type) link.type = file.type;
  // Fetched as the code, the font face and the table loader fetch them, so the copies are used.
  link.crossOrigin = '';
  head.append(link);
}

/**
 * Adds the preload links for the first screens; `languageKey` is the preference that holds the
 * chosen language ("ar" or "en"; Arabic when none). The later files are added once `homeAsked`
 * settles (the store's home request sent), or after `laterFilesWaitMs` at most.
 */
export function preloadFirstScreens(
  languageKey: string,
  head: HTMLElement | undefined = globalThis.document?.head,
  homeAsked: Promise<unknown> = Promise.resolve(),
): void {
  if (!head) return;
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${firstScreensMetaName}"]`);
  let language = 'ar';
  try {
    if (localStorage.getItem(languageKey) === 'en') language = 'en';
  } catch {
    // Storage refused: the app starts in Arabic too.
  }
  const table = `${import.meta.env.BASE_URL}lang/${language}.json`;
  const files = firstScreenFiles(list?.content ?? '', table, list?.dataset.later ?? '');
  for (const file of files) if (!file.later) addLink(head, file);
  const later = files.filter((f) => f.later);
  if (later.length === 0) return;
  let added = false;
  const addLater = () => {
    if (added) return;
    added = true;
    clearTimeout(timer);
    for (const file of later) addLink(head, file);
  };
  const timer = setTimeout(addLater, laterFilesWaitMs);
  homeAsked.then(addLater, addLater);
}
