// The import boundaries as Biome enforces them: small files written into the source tree (a new
// feature folder among them), linted with the repository's biome.json, then removed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The process id keeps the files of two runs apart, and removal touches only names that carry this
 * tag.
 */
const tag = `zz_boundary_${process.pid}`;
const newFeature = `src/features/${tag}`;

/**
 * These are the openings of the messages in import_boundaries.mjs, matched with `startsWith`: a
 * message may change its ending freely, but a new opening there has to be copied here.
 */
const FEATURE = "A feature never imports another feature's data/ or presentation/";
const ASSEMBLY = 'Only the root, the route table and the injection containers assemble features';
const ROUTES = 'The route table reaches every feature';
const DOUBLE = 'Test doubles are for tests';
const HELPERS = 'Test helpers are for tests';
const NO_FEATURE = 'core and config import no feature';
const PLATFORM = 'platform imports nothing of the app';
const WRITER = 'A process-wide value has one writer';
const SPELLING = 'Import the process-wide values as @/config/app_globals';
/**
 * For globals the match is on Biome's own sentence, not on the text the generator puts in
 * `deniedGlobals`.
 */
const global = (name: string) => `Do not use the global variable ${name}.`;

/**
 * `refused` is the opening of the expected message, or null when the file must lint without any
 * finding. `test` gives the file a `.test.ts` name, so that the overrides for tests apply to it
 * instead of those for shipped code in the same folder.
 */
type Case = { name: string; dir: string; test?: boolean; code: string; refused: string | null };

/**
 * Exporting the imported name keeps the import in use, so an unused import cannot add a finding to
 * a case that expects none.
 */
const use = (what: string, from: string) =>
  `import { ${what} } from '${from}';\nexport const x = ${what};\n`;

/**
 * A case's position is part of its file name. Each one aims at a single restriction:
 * `AppLinksStub`, for example, does not fit the name pattern for fakes, so only the pattern on the
 * `fake_*` file path can refuse it. The cart cubit folder is tried with a file other than
 * `cart_cubit.ts`, which shows that the setter is allowed to the owner's file and not to its
 * neighbours.
 */
const cases: Case[] = [
  // A folder the generator has not seen yet.
  {
    name: "a new feature importing another feature's data/",
    dir: `${newFeature}/presentation`,
    code: use('CartRepositoryImpl', '@/features/cart/data/repositories/cart_repository_impl'),
    refused: FEATURE,
  },
  {
    name: 'a new feature touching window',
    dir: `${newFeature}/presentation`,
    code: 'export const x = window;\n',
    refused: global('window'),
  },
  {
    name: 'a new feature touching sessionStorage',
    dir: `${newFeature}/data`,
    code: 'export const x = sessionStorage;\n',
    refused: global('sessionStorage'),
  },
  {
    name: 'a new feature reading an app-wide state holder',
    dir: `${newFeature}/presentation`,
    code: use('CartCubit', '@/features/cart/presentation/cubit/cart_cubit'),
    refused: null,
  },
  // A feature's shipped code.
  {
    name: 'a feature importing its own data/',
    dir: 'src/features/cart/presentation',
    code: use('CartRepositoryImpl', '@/features/cart/data/repositories/cart_repository_impl'),
    refused: null,
  },
  {
    name: "a feature importing another feature's presentation/",
    dir: 'src/features/cart/presentation',
    code: use('OrderCubit', '@/features/order/presentation/cubit/order_cubit'),
    refused: FEATURE,
  },
  {
    name: 'a feature importing the route table',
    dir: 'src/features/home/presentation',
    code: use('routeTable', '@/config/routes/app_routes'),
    refused: ASSEMBLY,
  },
  {
    name: "a feature importing the services' registration",
    dir: 'src/features/order/domain',
    code: use('registerServices', '@/config/services_registration'),
    refused: ASSEMBLY,
  },
  {
    name: "a feature importing another feature's test helpers",
    dir: 'src/features/cart/presentation',
    code: use('orderJson', '@/features/order/testing/order_fixtures'),
    refused: HELPERS,
  },
  {
    name: 'a feature importing a fake from a platform service file',
    dir: 'src/features/cart/presentation',
    code: use('FakeLauncher', '@/platform/launcher/launcher'),
    refused: DOUBLE,
  },
  {
    name: "a feature importing a platform fake's own file",
    dir: 'src/features/cart/data',
    code: use('AppLinksStub', '@/platform/links/fake_app_links'),
    refused: DOUBLE,
  },
  {
    name: 'a feature importing a platform service',
    dir: 'src/features/cart/presentation',
    code: use('LauncherToken', '@/platform/launcher/launcher'),
    refused: null,
  },
  {
    name: "the shell opening a tab's page",
    dir: 'src/features/navigation_bar/presentation',
    code: use('CartPage', '@/features/cart/presentation/pages/cart_page'),
    refused: null,
  },
  {
    name: 'an injection container using a fake',
    dir: 'src/features/cart',
    code: use('MemoryPreferenceStore', '@/platform/storage/preference_store'),
    refused: DOUBLE,
  },
  // A feature's tests and test helpers.
  {
    name: "a feature's test helper importing the route table",
    dir: 'src/features/home/testing',
    code: use('routeTable', '@/config/routes/app_routes'),
    refused: ROUTES,
  },
  {
    name: "a feature's test helper using a platform fake",
    dir: 'src/features/home/testing',
    code: use('FakeLauncher', '@/platform/launcher/launcher'),
    refused: null,
  },
  {
    name: "a feature's test opening screens through the route table",
    dir: 'src/features/home/presentation',
    test: true,
    code: use('routeTable', '@/config/routes/app_routes'),
    refused: null,
  },
  {
    name: "a feature's test using another feature's test helpers",
    dir: 'src/features/wishlist/data',
    test: true,
    code: use('FakeApiConsumer', '@/features/cart/testing/cart_fixtures'),
    refused: null,
  },
  // The process-wide values: read anywhere, each written by the one file that owns it.
  {
    name: 'a repository setting the sign-in itself',
    dir: 'src/features/account/data',
    code: use('setSignIn', '@/config/app_globals'),
    refused: WRITER,
  },
  {
    name: "the interceptor's layer setting the sign-in itself",
    dir: 'src/core/api',
    code: use('setSignIn', '@/config/app_globals'),
    refused: WRITER,
  },
  {
    name: 'a screen setting the cart count',
    dir: 'src/features/navigation_bar/presentation/pages',
    code: use('setCartProductsCount', '@/config/app_globals'),
    refused: WRITER,
  },
  {
    name: "the cart feature's other files setting the cart count",
    dir: 'src/features/cart/presentation/cubit',
    code: use('setCartProductsCount', '@/config/app_globals'),
    refused: WRITER,
  },
  {
    name: "the sign-in session's folder setting the splash flag",
    dir: 'src/core/account',
    code: use('setSplashPassed', '@/config/app_globals'),
    refused: WRITER,
  },
  {
    name: 'the root taking every setter at once',
    dir: 'src/app',
    code: "import * as globals from '@/config/app_globals';\nexport const x = globals;\n",
    refused: WRITER,
  },
  {
    name: 'a feature passing a setter on',
    dir: 'src/features/home/presentation',
    code: "export { setPopupShown } from '@/config/app_globals';\n",
    refused: WRITER,
  },
  {
    name: 'config naming the values from beside them',
    dir: 'src/config',
    code: use('setSplashPassed', './app_globals'),
    refused: SPELLING,
  },
  {
    name: 'a screen reading the values and following the sign-in',
    dir: 'src/features/account/presentation',
    code: "import { appGlobals, onSignInChange, type CurrentAccount } from '@/config/app_globals';\nexport const x: [unknown, unknown, CurrentAccount | null] = [appGlobals, onSignInChange, null];\n",
    refused: null,
  },
  {
    name: 'a test arranging the sign-in',
    dir: 'src/features/account/presentation',
    test: true,
    code: use('setSignIn', '@/config/app_globals'),
    refused: null,
  },
  // core, config, the root and platform.
  {
    name: 'core importing the route table',
    dir: 'src/core/utils',
    code: use('routeTable', '@/config/routes/app_routes'),
    refused: ASSEMBLY,
  },
  {
    name: 'config importing a feature',
    dir: 'src/config/locale',
    code: use('CartCubit', '@/features/cart/presentation/cubit/cart_cubit'),
    refused: NO_FEATURE,
  },
  {
    name: 'core importing its test helpers',
    dir: 'src/core/widgets',
    code: use('renderScreen', '@/core/testing/screen_test_root'),
    refused: HELPERS,
  },
  {
    name: 'the root using a platform fake',
    dir: 'src/app',
    code: use('FakeClipboard', '@/platform/clipboard/clipboard'),
    refused: DOUBLE,
  },
  ...['globalThis', 'self', 'history', 'location', 'document'].map((name) => ({
    name: `the root touching ${name}`,
    dir: 'src/app',
    code: `export const x = ${name};\n`,
    refused: global(name),
  })),
  {
    name: 'platform touching window',
    dir: 'src/platform/page',
    code: 'export const x = window;\n',
    refused: null,
  },
  {
    name: 'platform importing core',
    dir: 'src/platform/page',
    code: use('toastQueue', '@/core/utils/toast_queue'),
    refused: PLATFORM,
  },
];

/**
 * Writing, linting, looking up and removing all go through this function, so they agree on the
 * path. The index tells apart cases that share a folder: a test at index 3 ends in `_3.test.ts`.
 * Forward slashes are needed for the exact comparison with the paths Biome reports.
 */
const fileOf = (c: Case, i: number) =>
  join(c.dir, `${tag}_${i}${c.test ? '.test' : ''}.ts`).replaceAll('\\', '/');

type Diagnostic = { message: string; location: { path: string } };
/**
 * Filled once in `beforeAll` and only read afterwards, so one Biome run serves every case.
 */
let diagnostics: Diagnostic[] = [];

/**
 * The new feature's folder goes as a whole; elsewhere only the files go, never their folders.
 * `force` accepts what is already gone, so this works after a set-up that stopped halfway and
 * after the last test, which removes the folder itself.
 */
function removeProbes() {
  rmSync(join(root, newFeature), { recursive: true, force: true });
  cases.forEach((c, i) => {
    rmSync(join(root, fileOf(c, i)), { force: true });
  });
}

/**
 * Run as a separate process because the script does its work on loading and may call
 * `process.exit`. It lists the feature folders afresh each time, and with `--check` it leaves
 * biome.json unwritten.
 */
function boundaryCheck() {
  return spawnSync(process.execPath, ['scripts/import_boundaries.mjs', '--check'], {
    cwd: root,
    encoding: 'utf8',
  });
}

describe('import boundaries', () => {
  beforeAll(() => {
    try {
      cases.forEach((c, i) => {
        // `recursive` creates the new feature's nested folders and accepts those that already
        // exist.
        mkdirSync(join(root, c.dir), { recursive: true });
        writeFileSync(join(root, fileOf(c, i)), c.code);
      });
      // The exit status is not looked at, since the refused cases are meant to make the lint fail.
      // Without `--max-diagnostics=none` Biome would cut the list at its default limit, and a case
      // that expects no finding could pass because its finding was dropped.
      const lint = spawnSync(
        join(root, 'node_modules/.bin/biome'),
        ['lint', '--reporter=json', '--max-diagnostics=none', ...cases.map(fileOf)],
        { cwd: root, encoding: 'utf8' },
      );
      // If Biome did not run there is no report to read and this line throws, instead of leaving
      // an empty list on which the cases expecting no finding would pass.
      diagnostics = JSON.parse(lint.stdout).diagnostics;
    } catch (error) {
      // A set-up that fails partway must not leave its files in the source tree, where later lints
      // and checks would pick them up.
      removeProbes();
      throw error;
    }
  }, 60_000);
  afterAll(removeProbes);

  // The index has to be the one used when the files were written, because `fileOf` rebuilds the
  // path from it.
  it.each(cases.map((c, i) => [c.name, c, i] as const))('%s', (_name, c, i) => {
    const messages = diagnostics
      .filter((d) => d.location.path === fileOf(c, i))
      .map((d) => d.message);
    // A null case is strict: a finding from any rule fails it. A refused case needs just one
    // message with the right opening, so other rules may report on the same file as well.
    if (c.refused === null) expect(messages).toEqual([]);
    else expect(messages.some((m) => m.startsWith(c.refused as string))).toBe(true);
  });

  // Relies on `beforeAll` having created the new feature's folder. Removing it here does not
  // disturb the cases above, which read the stored diagnostics and not the files.
  it('the check fails while a feature folder has no block of its own, and passes without it', () => {
    // The generator finds the extra folder and builds a block for it that biome.json lacks, so the
    // two differ and the script exits with 1.
    const stale = boundaryCheck();
    expect(stale.status).toBe(1);
    expect(stale.stderr).toContain('biome.json does not hold the import boundaries');
    // The check depends on the folder names directly under `src/features`, not on the files inside
    // them, so the other cases' files can stay until `afterAll`.
    rmSync(join(root, newFeature), { recursive: true, force: true });
    const current = boundaryCheck();
    // Compared before the status, so that a failure shows the script's own message and not just an
    // exit code.
    expect(current.stderr).toBe('');
    expect(current.status).toBe(0);
  });
});
