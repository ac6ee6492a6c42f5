// The whole quality gate: typecheck, lint, format check, unit tests, production
// build, the size of what loads before the sign-in page, browser tests and the size of
// what a returning launch loads before the feed's first card (both in Chromium). Every step
// runs (the browser tests need the builds); the last line sums both test runners,
// and any failure makes the exit code non-zero.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.ts';

const failures: string[] = [];
const bin = (name: string) => `node_modules/.bin/${name}`;

/**
 * Runs one command to its end before the next starts, with `env` laid over the runner's own
 * environment. A non-zero exit, a signal or a command that can't be started (the last two leave
 * `status` null) adds `name` to `failures` but doesn't stop the gate, so callers that depend on
 * the result must check the returned value.
 */
function step(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

/**
 * Installs only when running as root, and ignores apt's exit codes: the second `findChromium()`
 * alone decides whether the browser steps can go ahead.
 */
function ensureChromium(): boolean {
  if (findChromium()) return true;
  if (process.getuid?.() !== 0) {
    console.error(
      '\nChromium is needed for the browser tests and is not installed. Run:\n' +
        '  sudo apt-get install -y chromium\n' +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
    return false;
  }
  console.log("\n=== Chromium is missing: installing Debian's chromium");
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env: { ...process.env, ...env } });
  spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return findChromium() !== null;
}

/**
 * A report that is missing or isn't valid JSON gives undefined, which the totals below count as
 * zero tests.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch {
    return undefined;
  }
}

// Reports of an earlier run must go first: when the browser tests are skipped, an old
// `reports/e2e.json` would otherwise be added to this run's totals.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

step('typecheck', bin('tsc'), ['-b']);
step('lint', bin('eslint'), ['--max-warnings', '0', '.']);
step('format', bin('prettier'), ['--check', '.']);
step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
]);
const built = step('production build', bin('vite'), ['build']);
if (built) step('entry size', bin('tsx'), ['scripts/entrySize.ts']);
const testBuilt = step('test build', bin('vite'), [
  'build',
  '--mode',
  'test',
  '--outDir',
  'dist-test',
]);

// Both builds must have succeeded before either browser step runs. A skipped run is pushed to
// `failures` by hand, since no `step` call would record it.
if (!ensureChromium()) {
  failures.push('browser tests (no Chromium)');
} else if (built && testBuilt) {
  step('launch size', bin('tsx'), ['scripts/launchSize.ts']);
  step('browser tests', bin('playwright'), ['test'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' });
} else {
  failures.push('browser tests (not run: a build failed)');
}

const unit = readJson('reports/unit.json') as
  { numPassedTests?: number; numFailedTests?: number } | undefined;
const e2e = readJson('reports/e2e.json') as
  { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined;
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
/**
 * A flaky test counts as failed: 10 expected and 1 flaky print "10 passed, 1 failed" and exit with
 * 1.
 */
const failed =
  (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);

if (failures.length > 0) console.error(`\nFailed steps: ${failures.join(', ')}`);
if (!existsSync('reports/e2e.json')) console.error('No browser test report was written.');
console.log(`\n${passed} passed, ${failed} failed`);
// `failures` covers steps that have no test counts, such as lint, and `failed` covers flaky tests
// even if the runner itself exited with 0.
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
