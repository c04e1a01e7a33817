import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenFiles, firstScreensMetaName, preloadFirstScreens } from './first_screens';

describe('firstScreenFiles', () => {
  it.each([
    ['no list', '', []],
    [
      'code and the font',
      '/assets/home_page-1.js /assets/noto-kufi-arabic-arabic-400-normal-2.woff2',
      [
        { href: '/assets/home_page-1.js', rel: 'modulepreload' },
        {
          href: '/assets/noto-kufi-arabic-arabic-400-normal-2.woff2',
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
        },
      ],
    ],
    [
      'spaces around, and a file of a kind it does not preload',
      '  /assets/a.js   /assets/b.css ',
      [{ href: '/assets/a.js', rel: 'modulepreload' }],
    ],
  ])('%s, then the translation table', (_case, list, files) => {
    expect(firstScreenFiles(list, '/lang/en.json')).toEqual([
      ...files,
      { href: '/lang/en.json', rel: 'preload', as: 'fetch' },
    ]);
  });
});

describe('preloadFirstScreens', () => {
  // A head of its own: links added to the page's head would be fetched.
  let head = document.createElement('head');
  afterEach(() => {
    document.head.innerHTML = '';
    head = document.createElement('head');
    localStorage.clear();
  });

  const links = () =>
    [...head.querySelectorAll('link')].map(
      (l) => `${l.rel} ${l.getAttribute('as') ?? '-'} ${new URL(l.href).pathname}`,
    );

  it.each([
    ['no language chosen', null, '/lang/ar.json'],
    ['English chosen', 'en', '/lang/en.json'],
    ['Arabic chosen', 'ar', '/lang/ar.json'],
    ['an unknown value', 'fr', '/lang/ar.json'],
  ])('preloads the listed code and the table of the language: %s', (_case, saved, table) => {
    if (saved) localStorage.setItem('locale', saved);
    document.head.innerHTML = `<meta name="${firstScreensMetaName}" content="/assets/splash_screen-1.js">`;
    preloadFirstScreens('locale', head);
    expect(links()).toEqual([
      'modulepreload - /assets/splash_screen-1.js',
      `preload fetch ${table}`,
    ]);
  });

  it('without the build list (the dev server) preloads the table only', () => {
    preloadFirstScreens('locale', head);
    expect(links()).toEqual(['preload fetch /lang/ar.json']);
  });
});
