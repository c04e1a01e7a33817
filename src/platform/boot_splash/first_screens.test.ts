/*
 * Covers the list of preload links first, as plain data, and then the links put into a head. The
 * second part writes the build's meta tag into the page's head, where the code looks for it, and
 * passes a separate head to receive the links. The later code is tested against both things that
 * can release it: the home request settling and the time limit running out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  firstScreenFiles,
  firstScreensMetaName,
  laterFilesWaitMs,
  preloadFirstScreens,
} from './first_screens';

describe('firstScreenFiles', () => {
  // Paths are split on any run of whitespace and sorted by ending: .js becomes a modulepreload,
  // .woff2 a font preload, and .css is dropped. The translation table is appended even when the
  // list is empty.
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

  it('lists the later code after the table, marked later', () => {
    expect(
      firstScreenFiles('/assets/a.js', '/lang/ar.json', ' /assets/b.js /assets/c.css'),
    ).toEqual([
      { href: '/assets/a.js', rel: 'modulepreload' },
      { href: '/lang/ar.json', rel: 'preload', as: 'fetch' },
      { href: '/assets/b.js', rel: 'modulepreload', later: true },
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

  // Only a saved 'en' picks the English table; a missing or unknown value gets the Arabic one.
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

  describe('the later code', () => {
    afterEach(() => vi.useRealTimers());
    const meta = `<meta name="${firstScreensMetaName}" content="/assets/start_app-1.js" data-later="/assets/home_page-2.js">`;
    const first = ['modulepreload - /assets/start_app-1.js', 'preload fetch /lang/ar.json'];

    // Success and failure of the home request both lead to the same function, so a failed session
    // doesn't hold the later code back until the timer.
    it.each([
      ['the home request goes out', (asked: () => void) => asked()],
      ['the home request could not go out', (_: () => void, failed: () => void) => failed()],
    ])('is asked for once %s', async (_case, settle) => {
      document.head.innerHTML = meta;
      let asked = () => {};
      let failed = () => {};
      const homeAsked = new Promise<void>((done, fail) => {
        asked = done;
        failed = () => fail(new Error('no session'));
      });
      preloadFirstScreens('locale', head, homeAsked);
      expect(links()).toEqual(first);
      settle(asked, failed);
      // The later links were hooked to homeAsked before this wait, so they are added first; the
      // catch keeps the failing row from throwing here.
      await homeAsked.catch(() => {});
      await Promise.resolve();
      expect(links()).toEqual([...first, 'modulepreload - /assets/home_page-2.js']);
    });

    it('waits for the home request no longer than its time, and is asked for once', async () => {
      // Set before the preload call, so that the timer it starts is a fake one too.
      vi.useFakeTimers();
      document.head.innerHTML = meta;
      let asked = () => {};
      preloadFirstScreens(
        'locale',
        head,
        new Promise<void>((done) => {
          asked = done;
        }),
      );
      // With a limit of 1000 ms, nothing is added at 999 and the later file comes at 1000.
      vi.advanceTimersByTime(laterFilesWaitMs - 1);
      expect(links()).toEqual(first);
      vi.advanceTimersByTime(1);
      expect(links()).toEqual([...first, 'modulepreload - /assets/home_page-2.js']);
      // The home request settles after the timer has already added the file. The guard against a
      // second run keeps the count at three: two first links and one later.
      asked();
      await vi.runAllTimersAsync();
      expect(links()).toHaveLength(3);
    });
  });

  // With no meta tag both lists are read as empty, which leaves the table as the only link and
  // starts no timer.
  it('without the build list (the dev server) preloads the table only', () => {
    preloadFirstScreens('locale', head);
    expect(links()).toEqual(['preload fetch /lang/ar.json']);
  });
});
