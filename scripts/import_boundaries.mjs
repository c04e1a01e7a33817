// Writes the import boundaries of `src/` into biome.json as per-path overrides, one for each
// layer and one for each feature folder:
//   node scripts/import_boundaries.mjs           writes biome.json
//   node scripts/import_boundaries.mjs --check   fails when biome.json is not what it writes
// `npm test` runs the check, so a feature folder added without re-running it fails the tests; until
// then the folder falls under the block for any feature, which lets it import no feature's data/ or
// presentation/ but the app-wide state holders' (its own included).
// Biome applies the last override that matches a file, so every block below lists the whole set
// of restrictions for its files.
import { spawnSync } from 'node:child_process';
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

// What only the root and the assembling files may import: the route table reaches every feature.
const assembly = {
  group: ['@/config/routes/app_routes', '@/config/services_registration'],
  message:
    'Only the root, the route table and the injection containers assemble features: take ' +
    'what you need as a port or an argument instead.',
};
const routeTable = {
  group: ['@/config/routes/app_routes'],
  message: 'The route table reaches every feature: take the routes you need as an argument.',
};
// Test doubles stay in tests: a fake in shipped code would quietly replace the real service.
const fakes = {
  group: ['@/platform/**'],
  importNamePattern: '(Fake|Memory|Recording)[A-Z].*',
  message: 'Test doubles are for tests: shipped code uses the real platform service.',
};
const fakeFiles = {
  group: ['@/platform/**/fake_*', '@/platform/**/recording_*'],
  message: 'Test doubles are for tests: shipped code uses the real platform service.',
};
const testHelpers = {
  group: ['@/features/*/testing', '@/features/*/testing/**', '@/core/testing', '@/core/testing/**'],
  message: 'Test helpers are for tests: shipped code never imports a testing/ folder.',
};
// Shipped code names the file one way only, so that the rule above sees every import of it.
const globalsSpelling = {
  group: ['./app_globals', './config/app_globals'],
  message: 'Import the process-wide values as @/config/app_globals.',
};
const shipped = [fakes, fakeFiles, testHelpers, globalsSpelling];

// Each process-wide value of config/app_globals has one writer: the file that owns it is the only
// shipped code that may import its setter; everything else imports the readers alone.
const globalsReaders = ['appGlobals', 'onSignInChange', 'CurrentAccount'];
const globalsWriters = {
  setSignIn: 'src/core/account/sign_in_session.ts',
  setCartProductsCount: 'src/features/cart/presentation/cubit/cart_cubit.ts',
  setSplashPassed: 'src/features/app/presentation/pages/splash_screen.tsx',
  setPopupShown: 'src/features/home/presentation/widgets/home_dialogs.ts',
};
function globalsPaths(setter = null) {
  return {
    '@/config/app_globals': {
      message:
        'A process-wide value has one writer: read appGlobals here, and change the sign-in ' +
        'through signInSession (core/account/sign_in_session), the cart count through the ' +
        'CartCubit.',
      allowImportNames: setter ? [...globalsReaders, setter] : globalsReaders,
    },
  };
}

const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_setup.ts', 'src/**/testing/**'];

function rule(...patterns) {
  return {
    linter: {
      rules: {
        style: { noRestrictedImports: { level: 'error', options: { patterns } } },
      },
    },
  };
}

// A block of shipped code: its patterns, and the readers only of config/app_globals (with the
// setter of the value its files own).
function shippedRule(setter, ...patterns) {
  const block = rule(...patterns);
  block.linter.rules.style.noRestrictedImports.options.paths = globalsPaths(setter);
  return block;
}

// The block of one feature's shipped code; without a feature, that of a folder the generator has
// not seen yet.
function featureRule(feature, extra = [], setter = null) {
  return shippedRule(setter, relative, upward, assembly, ...shipped, {
    group: [
      '@/features/*/data',
      '@/features/*/data/**',
      '@/features/*/presentation',
      '@/features/*/presentation/**',
      ...(feature ? [`!@/features/${feature}/**`] : []),
      ...stateHolders.map((path) => `!@/features/${path}`),
      ...extra,
    ],
    message:
      "A feature never imports another feature's data/ or presentation/, except the app-wide " +
      'state holders (AppCubit, CartCubit, WishlistCubit, HomeCubit); shared code lives in core.',
  });
}

// The shell assembles the tabs: it may open their pages.
function featureExtra(feature) {
  return feature === 'navigation_bar' ? ['!@/features/*/presentation/pages/**'] : [];
}

// The block of core's and config's shipped code.
function layerRule(setter) {
  return shippedRule(setter, relative, upward, noFeature, assembly, ...shipped);
}

// The block an owner's file has anyway, with its setter allowed.
function ownerRule(file, setter) {
  const feature = /^src\/features\/([^/]+)\//.exec(file)?.[1];
  if (feature) return featureRule(feature, featureExtra(feature), setter);
  if (/^src\/(core|config)\//.test(file)) return layerRule(setter);
  throw new Error(`no block for the owner ${file}`);
}

const overrides = [
  { includes: ['src/**'], ...shippedRule(null, relative, ...shipped) },
  { includes: tests, ...rule(relative) },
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
  { includes: ['src/core/**'], ...layerRule(null) },
  { includes: ['src/config/**'], ...layerRule(null) },
  {
    includes: ['src/core/**/*.test.ts', 'src/core/**/*.test.tsx', 'src/core/testing/**'],
    ...rule(relative, upward, noFeature, assembly),
  },
  // The route table and the services' registration assemble features, like the containers; a
  // config service's test may build it with the features' real values.
  {
    includes: ['src/config/routes/app_routes.tsx', 'src/config/services_registration.ts'],
    ...shippedRule(null, relative, ...shipped),
  },
  { includes: ['src/config/**/*.test.ts', 'src/config/**/*.test.tsx'], ...rule(relative) },
  { includes: ['src/features/**'], ...featureRule(null) },
  ...features.map((feature) => ({
    includes: [`src/features/${feature}/**`],
    ...featureRule(feature, featureExtra(feature)),
  })),
  {
    includes: ['src/features/*/injection_container_*.ts'],
    ...shippedRule(null, relative, ...shipped),
  },
  // A feature's test helpers build its screens with the routes their tests hand them.
  { includes: ['src/features/*/testing/**'], ...rule(relative, upward, routeTable) },
  // A feature's test may compare its answers with another feature's, and open its screens
  // through their rows of the route table.
  {
    includes: ['src/features/**/*.test.ts', 'src/features/**/*.test.tsx'],
    ...rule(relative, upward),
  },
  // The owner of each process-wide value: its own block, with its setter allowed.
  ...Object.entries(globalsWriters).map(([setter, file]) => ({
    includes: [file],
    ...ownerRule(file, setter),
  })),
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
              [
                'window',
                'globalThis',
                'self',
                'document',
                'localStorage',
                'sessionStorage',
                'navigator',
                'location',
                'history',
                'fetch',
              ].map((name) => [
                name,
                `Only src/platform touches ${name}: use its service instead.`,
              ]),
            ),
          },
        },
      },
    },
  },
};

const path = join(root, 'biome.json');
const current = JSON.parse(readFileSync(path, 'utf8'));
const config = { ...current, overrides: [...overrides, globals] };
if (process.argv.includes('--check')) {
  // Compared as JSON values: the file's layout is Biome's formatter's.
  if (JSON.stringify(current) !== JSON.stringify(config)) {
    console.error(
      'biome.json does not hold the import boundaries of the folders under src/features: ' +
        'run node scripts/import_boundaries.mjs and commit biome.json.',
    );
    process.exit(1);
  }
  console.log(`biome.json: import boundaries current for ${features.length} features`);
} else {
  writeFileSync(path, `${JSON.stringify(config, null, 2)}\n`);
  const biome = join(root, 'node_modules/.bin/biome');
  const formatted = spawnSync(biome, ['format', '--write', path], { stdio: 'inherit' });
  if (formatted.status !== 0) process.exit(1);
  console.log(`biome.json: import boundaries for ${features.length} features`);
}
