/**
 * The first screens' files, fetched as soon as the splash's player is in: the splash screen's,
 * the shell's and the home's code, the text font and the translation table of the saved language.
 * Without this each of them would wait for the code before it to run and ask for it, one round
 * trip after another, on the way to the home under the splash.
 */

/** The `<meta>` the build writes into the page with those files (see vite.config.ts). */
export const firstScreensMetaName = 'velmora-first-screens';

export interface FirstScreenFile {
  href: string;
  rel: 'modulepreload' | 'preload';
  as?: 'fetch' | 'font';
  type?: string;
}

/** The links for the build's list (space-separated paths) and the translation table. */
export function firstScreenFiles(list: string, tablePath: string): FirstScreenFile[] {
  const files: FirstScreenFile[] = [];
  for (const href of list.split(/\s+/).filter(Boolean)) {
    if (href.endsWith('.js')) files.push({ href, rel: 'modulepreload' });
    else if (href.endsWith('.woff2'))
      files.push({ href, rel: 'preload', as: 'font', type: 'font/woff2' });
  }
  files.push({ href: tablePath, rel: 'preload', as: 'fetch' });
  return files;
}

/**
 * Adds the preload links for the first screens; `languageKey` is the preference that holds the
 * chosen language ("ar" or "en"; Arabic when none).
 */
export function preloadFirstScreens(
  languageKey: string,
  head: HTMLElement | undefined = globalThis.document?.head,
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
  for (const file of firstScreenFiles(list?.content ?? '', table)) {
    const link = document.createElement('link');
    link.rel = file.rel;
    link.href = file.href;
    if (file.as) link.as = file.as;
    if (file.type) link.type = file.type;
    // Fetched as the code, the font face and the table loader fetch them, so the copies are used.
    link.crossOrigin = '';
    head.append(link);
  }
}
