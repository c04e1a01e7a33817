// Writes the import boundaries of `src/` into biome.json as per-path overrides, one for each
// layer and one for each feature folder. Run it after adding a feature folder:
//   node scripts/import_boundaries.mjs
// Biome applies the last override that matches a file, so every block below lists the whole set
// of restrictions for its files.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const features = readdirSync(join(root, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

// The app-wide state holders any feature may read: their cubit and state files only.
const stateHolders = [
  'app/presentation/cubit/app_cubit',
  'app/presentation/cubit/app_state',
  'cart/presentation/cubit/cart_cubit',
  'cart/presentation/cubit/cart_state',
  'wishlist/presentation/cubit/wishlist_cubit',
  'wishlist/presentation/cubit/wishlist_state',
  'home/presentation/cubit/home_cubit',
  'home/presentation/cubit/home_state',
];

const relative = {
  group: ['../*', '../**'],
  message: 'Import through the @/ alias for src/, never by climbing folders.',
};
const upward = {
  group: ['@/app', '@/app/**', '@/injection_container', '@/main_app', '@/main'],
  message: 'Only the root assembles the app: import what you need through a port instead.',
};
const noFeature = {
  group: ['@/features', '@/features/**'],
  message: 'core and config import no feature: take what you need as a port from src/app.',
};

function rule(...patterns) {
  return {
    linter: {
      rules: {
        style: { noRestrictedImports: { level: 'error', options: { patterns } } },
      },
    },
  };
}

function featureRule(feature, extra = []) {
  return rule(relative, upward, {
    group: [
      '@/features/*/data',
      '@/features/*/data/**',
      '@/features/*/presentation',
      '@/features/*/presentation/**',
      `!@/features/${feature}/**`,
      ...stateHolders.map((path) => `!@/features/${path}`),
      ...extra,
    ],
    message:
      "A feature never imports another feature's data/ or presentation/, except the app-wide " +
      'state holders (AppCubit, CartCubit, WishlistCubit, HomeCubit); shared code lives in core.',
  });
}

const overrides = [
  { includes: ['src/**'], ...rule(relative) },
  {
    includes: ['src/platform/**'],
    ...rule(relative, {
      group: [
        '@/app/**',
        '@/config/**',
        '@/core/**',
        '@/enums/**',
        '@/features/**',
        '@/sl',
        '@/injection_container',
        '@/main_app',
      ],
      message: 'platform imports nothing of the app: it is the layer below everything else.',
    }),
  },
  { includes: ['src/core/**'], ...rule(relative, upward, noFeature) },
  { includes: ['src/config/**'], ...rule(relative, upward, noFeature) },
  // The route table and the services' registration assemble features, like the containers; a
  // config service's test may build it with the features' real values.
  {
    includes: [
      'src/config/routes/app_routes.tsx',
      'src/config/routes/app_routes.test.tsx',
      'src/config/services_registration.ts',
      'src/config/**/*.test.ts',
      'src/config/**/*.test.tsx',
    ],
    ...rule(relative),
  },
  ...features.map((feature) => ({
    includes: [`src/features/${feature}/**`],
    ...featureRule(
      feature,
      // The shell assembles the tabs: it may open their pages.
      feature === 'navigation_bar' ? ['!@/features/*/presentation/pages/**'] : [],
    ),
  })),
  { includes: ['src/features/*/injection_container_*.ts'], ...rule(relative) },
  // A feature's test may compare its answers with another feature's.
  {
    includes: ['src/features/**/*.test.ts', 'src/features/**/*.test.tsx'],
    ...rule(relative, upward),
  },
];

const globals = {
  includes: [
    'src/**',
    '!src/platform/**',
    '!src/sw*.ts',
    '!src/sw/**',
    '!src/**/*.test.ts',
    '!src/**/*.test.tsx',
    '!src/test_setup.ts',
  ],
  linter: {
    rules: {
      style: {
        noRestrictedGlobals: {
          level: 'error',
          options: {
            deniedGlobals: Object.fromEntries(
              ['window', 'document', 'localStorage', 'navigator', 'location', 'fetch'].map(
                (name) => [name, `Only src/platform touches ${name}: use its service instead.`],
              ),
            ),
          },
        },
      },
    },
  },
};

const path = join(root, 'biome.json');
const config = JSON.parse(readFileSync(path, 'utf8'));
config.overrides = [...overrides, globals];
writeFileSync(path, `${JSON.stringify(config, null, 2)}\n`);
console.log(`biome.json: import boundaries for ${features.length} features`);
