// Runs every check and test, then prints one closing line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { choosePorts } from './free_ports.mjs';

/**
 * Both test runners write their JSON reports into a new temporary folder, so a report left by an
 * earlier run can never be counted.
 */
const out = mkdtempSync(join(tmpdir(), 'velmora-test-'));
let passed = 0;
let failed = 0;

/**
 * Runs the command to its end with its output shown live. A command that cannot start or is ended
 * by a signal has a null status, which counts as not ok.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * A check counts as one pass or one failure however many problems it prints, and a failure does
 * not stop the later steps.
 */
function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('import boundaries', 'node', ['scripts/import_boundaries.mjs', '--check']);
step('lint', 'npx', ['biome', 'check', '.']);

const vitestJson = join(out, 'vitest.json');
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
try {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // The runner can fail with no failed test, for example when a test file does not load; one
  // failure is added so the total cannot look clean. A missing or unreadable report ends in the
  // catch and counts as one failure too.
  if (!unitOk && r.numFailedTests === 0) failed += 1;
} catch {
  failed += 1;
}

/**
 * The browser tests run only after a successful build; a failed one adds a single failure and
 * skips them.
 */
const buildOk = run('build', 'npx', ['vite', 'build']);
if (!buildOk) failed += 1;
else {
  const pwJson = join(out, 'playwright.json');
  // The usual ports, or free ones when another run (or anything else) holds them.
  const ports = await choosePorts(process.env);
  console.log(
    `Browser tests: demo store on port ${ports.store}, app on port ${ports.app}, dev server on port ${ports.dev}` +
      (ports.moved ? ' (the usual ports are taken)' : ''),
  );
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    E2E_STORE_PORT: String(ports.store),
    E2E_APP_PORT: String(ports.app),
    E2E_DEV_PORT: String(ports.dev),
  });
  try {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats;
    // A flaky test failed first and passed on a retry, so it counts as passed and is also named on
    // its own line.
    passed += s.expected + s.flaky;
    if (s.flaky > 0) console.log(`\n${s.flaky} browser test(s) passed only on their second try`);
    failed += s.unexpected;
    if (!e2eOk && s.unexpected === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
