/*
 * Checks the choice of files the service worker leaves out at install, using a made-up chunk graph
 * instead of a real build. A small builder makes chunks, and the shared graph links them by file
 * name the way static and lazy imports do. The walk is tested on that graph with the default
 * rules, with replaced rules and with an entry that matches a rule. The default patterns are then
 * tested alone against module paths, so a wrong pattern and a wrong walk fail in different tests.
 */
import { describe, expect, it } from 'vitest';
import { type BuildChunk, firstUseFiles, firstUseModules } from './precache_rules';

/**
 * Fills every link a case does not name with an empty list and `isEntry` with false, so a chunk is
 * a start of the walk only when its case says so. A null facade can match no rule.
 */
const chunk = (
  fileName: string,
  facade: string | null,
  links: { imports?: string[]; lazy?: string[]; css?: string[]; entry?: boolean } = {},
): BuildChunk => ({
  fileName,
  isEntry: links.entry ?? false,
  facadeModuleId: facade,
  imports: links.imports ?? [],
  dynamicImports: links.lazy ?? [],
  css: links.css ?? [],
});

const src = '/work/app/src';
// A small build: the entry, the app, a tab, the map screen with both renderers, a shared chunk.
const build = [
  chunk('index.js', `${src}/main.tsx`, { entry: true, lazy: ['start_app.js'] }),
  chunk('start_app.js', `${src}/start_app.tsx`, {
    imports: ['shared.js'],
    lazy: ['cart_page.js', 'google_map_screen.js', 'profile_screen.js'],
    css: ['start_app.css'],
  }),
  chunk('cart_page.js', `${src}/features/cart/presentation/pages/cart_page.tsx`, {
    imports: ['shared.js'],
  }),
  chunk(
    'google_map_screen.js',
    `${src}/features/shipping/presentation/pages/google_map_screen.tsx`,
    {
      imports: ['shared.js', 'map_only.js'],
      lazy: ['maplibre_map_view.js', 'google_map_view.js'],
      css: ['google_map_screen.css'],
    },
  ),
  chunk('maplibre_map_view.js', `${src}/platform/maps/maplibre_map_view.tsx`, {
    css: ['maplibre.css'],
  }),
  chunk('google_map_view.js', `${src}/platform/maps/google_map_view.tsx`),
  chunk('map_only.js', null),
  chunk('profile_screen.js', `${src}/features/account/presentation/pages/profile_screen.tsx`, {
    imports: ['date_pickers.js', 'shared.js'],
  }),
  chunk('date_pickers.js', null),
  chunk('shared.js', null),
  chunk('firebase_app.js', '/work/app/node_modules/@firebase/app/dist/esm/index.esm.js'),
];

describe('firstUseFiles', () => {
  // `shared.js` is imported by the profile and map screens but also by `start_app.js`, so the walk
  // reaches it and it stays. `map_only.js` and `date_pickers.js` have no facade to match; they are
  // left out because their one importer is a first-use screen where the walk stops.
  it('leaves out what only first-use screens reach, keeps what the road shares with them', () => {
    expect([...firstUseFiles(build)].sort()).toEqual([
      'date_pickers.js',
      'firebase_app.js',
      'google_map_screen.css',
      'google_map_screen.js',
      'google_map_view.js',
      'map_only.js',
      'maplibre.css',
      'maplibre_map_view.js',
      'profile_screen.js',
    ]);
  });

  // The rules passed in replace the default ones. With the renderer rule alone, the walk goes
  // through `google_map_screen.js`, which keeps `map_only.js`, and stops at the two renderers, so
  // `maplibre.css` is left out with its chunk.
  it.each([
    ['nothing is first-use', [], []],
    [
      'only the renderers',
      [/maps\/\w+_map_view\.tsx$/],
      ['google_map_view.js', 'maplibre.css', 'maplibre_map_view.js'],
    ],
  ])('%s', (_case, rules, left) => {
    const out = firstUseFiles(build, rules);
    // With no rule, only the unreachable chunk (the SDK nobody imports here) is left.
    expect([...out].filter((f) => f !== 'firebase_app.js').sort()).toEqual(left);
  });

  it('never leaves out the entry', () => {
    // The entry's facade is the profile screen, which a default rule matches. The entry is exempt
    // from the rules; if it were not, the walk would end at once and every file would be left out.
    const entryOnly = [
      chunk('index.js', `${src}/features/account/presentation/pages/profile_screen.tsx`, {
        entry: true,
      }),
    ];
    expect(firstUseFiles(entryOnly).size).toBe(0);
  });

  // Near misses sit beside the matches: `map_view_factories.tsx` shares the renderers' folder and
  // `shipping_screen.tsx` the map screen's, yet neither is first-use.
  it.each([
    [`${src}/platform/maps/maplibre_map_view.tsx`, true],
    [`${src}/platform/maps/google_map_view.tsx`, true],
    [`${src}/platform/maps/map_view_factories.tsx`, false],
    [`${src}/features/shipping/presentation/pages/google_map_screen.tsx`, true],
    [`${src}/features/shipping/presentation/pages/shipping_screen.tsx`, false],
    [`${src}/features/account/presentation/pages/profile_screen.tsx`, true],
    [`${src}/features/account/presentation/pages/account_page.tsx`, false],
    [`${src}/features/product_details/presentation/screens/display_image_screen.tsx`, true],
    [`${src}/features/product_details/presentation/screens/product_details_screen.tsx`, false],
    ['/app/node_modules/firebase/messaging/dist/esm/index.esm.js', true],
    ['/app/node_modules/@mui/material/esm/Button/Button.js', false],
  ])('%s is first-use: %s', (id, expected) => {
    expect(firstUseModules.some((m) => m.test(id))).toBe(expected);
  });
});
