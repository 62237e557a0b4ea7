// The one test command: type check, lint, import circles between features, the paths the notes
// name, the shapes of reads and failure toasts, format check, unused code, unit tests, the tests
// of the scripts, then the test build, the check that it holds every asset path the code names,
// the browser tests, and the release build's browser test.
// Every step runs even when an earlier one failed (the browser tests need a successful build).
// `--quick` leaves out the build and the browser tests, and checks the asset paths against
// public/, which the build copies as it is.
//
// The last line counts items: every test of Vitest and Playwright, and each other step as one.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, banner, bin, buildApp, buildRelease, run } from './proc.mjs';

const quick = process.argv.includes('--quick');
const resultsDir = join(ROOT, 'test-results');
mkdirSync(resultsDir, { recursive: true });
const vitestJson = join(resultsDir, 'vitest-report.json');
const playwrightJson = join(resultsDir, 'e2e-report.json');
const releaseJson = join(resultsDir, 'e2e-release-report.json');
const releaseDist = join(ROOT, 'dist-release');

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @typedef {{name: string, status: 'passed'|'failed'|'skipped', ms: number, passed: number, failed: number, note?: string}} StepResult
 * @type {StepResult[]}
 */
const results = [];

/**
 * @param {string} name
 * @param {() => Promise<number>} runStep
 * @param {(code: number) => {passed: number, failed: number, note?: string}} [count]
 */
async function step(name, runStep, count) {
  banner(name);
  const started = Date.now();
  const code = await runStep();
  const ms = Date.now() - started;
  let passed = code === 0 ? 1 : 0;
  let failed = code === 0 ? 0 : 1;
  let note;
  if (count) {
    const c = count(code);
    // A runner that failed before writing its report still counts as one failure.
    passed = c.passed;
    failed = c.failed > 0 || code === 0 ? c.failed : 1;
    note = c.note;
  }
  results.push({ name, status: code === 0 ? 'passed' : 'failed', ms, passed, failed, note });
  return code;
}

/** @param {string} name @param {string} note */
function skip(name, note) {
  results.push({ name, status: 'skipped', ms: 0, passed: 0, failed: 0, note });
}

await step('typecheck', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
await step('eslint', () => run(bin('eslint'), ['.']));
// Feature folders that import each other in a circle (scripts/feature_cycles.mjs).
await step('cycles', () => run(process.execPath, [join(ROOT, 'scripts', 'feature_cycles.mjs')]));
// Every path the notes name in backticks exists (scripts/doc_paths.mjs).
await step('doc paths', () => run(process.execPath, [join(ROOT, 'scripts', 'doc_paths.mjs')]));
// Reads, status words and failure toasts on core's shapes (scripts/shape_rules.mjs).
await step('shapes', () => run(process.execPath, [join(ROOT, 'scripts', 'shape_rules.mjs')]));
await step('prettier', () => run(bin('prettier'), ['--check', '.']));
// Unused files and packages (knip.config.ts); a stale line of that config fails it too.
await step('knip', () => run(bin('knip'), ['--no-progress', '--treat-config-hints-as-errors']));

rmSync(vitestJson, { force: true });
await step(
  'vitest',
  () =>
    run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]),
  () => {
    const r = readJson(vitestJson);
    if (!r) return { passed: 0, failed: 0, note: 'no report' };
    // A test file that fails to load has no tests of its own; it counts as one failure.
    const brokenFiles = (r.testResults ?? []).filter(
      (/** @type {any} */ t) => t.status === 'failed' && (t.assertionResults ?? []).length === 0,
    ).length;
    return {
      passed: r.numPassedTests ?? 0,
      failed: (r.numFailedTests ?? 0) + brokenFiles,
      note:
        r.numPendingTests || r.numTodoTests
          ? `${(r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)} skipped`
          : undefined,
    };
  },
);

const scriptTests = readdirSync(join(ROOT, 'scripts'))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('scripts', name));
await step('script tests', () => run(process.execPath, ['--test', ...scriptTests]));

const checkAssets = (/** @type {string} */ dir) =>
  step('assets', () => run(process.execPath, [join(ROOT, 'scripts', 'asset_paths.mjs'), '--dir', dir]));

if (quick) {
  skip('build (test)', '--quick');
  await checkAssets(join(ROOT, 'public'));
  skip('playwright', '--quick');
} else {
  const built = await step('build (test)', buildApp);
  if (built === 0 && !existsSync(join(ROOT, 'dist', 'index.html'))) {
    Object.assign(results[results.length - 1], {
      status: 'failed',
      passed: 0,
      failed: 1,
      note: 'no dist/index.html',
    });
  }
  if (results[results.length - 1].status === 'failed') {
    skip('assets', 'no build');
    skip('playwright', 'no build');
  } else {
    await checkAssets(join(ROOT, 'dist'));
    rmSync(playwrightJson, { force: true });
    await step(
      'playwright',
      () =>
        run(bin('playwright'), ['test', '--reporter=list,json'], {
          env: { PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightJson },
        }),
      () => playwrightCounts(playwrightJson),
    );
  }
}

/** The counts of a Playwright JSON report. @param {string} file */
function playwrightCounts(file) {
  const s = readJson(file)?.stats;
  if (!s) return { passed: 0, failed: 0, note: 'no report' };
  return {
    passed: (s.expected ?? 0) + (s.flaky ?? 0),
    failed: s.unexpected ?? 0,
    note:
      [s.flaky ? `${s.flaky} flaky` : '', s.skipped ? `${s.skipped} skipped` : '']
        .filter(Boolean)
        .join(', ') || undefined,
  };
}

// The build a firm installs, with its chat service out of reach (tests/e2e/release_im.test.ts).
if (quick) {
  skip('release e2e', '--quick');
} else {
  const built = await step('build (release)', async () =>
    (await buildRelease({ outDir: releaseDist })) ? 0 : 1,
  );
  if (built !== 0) skip('release e2e', 'no build');
  else {
    rmSync(releaseJson, { force: true });
    await step(
      'release e2e',
      () =>
        run(bin('playwright'), ['test', 'tests/e2e/release_im.test.ts', '--reporter=list,json'], {
          env: {
            PLAYWRIGHT_JSON_OUTPUT_FILE: releaseJson,
            E2E_RELEASE: '1',
            E2E_DIST: releaseDist,
            E2E_PORT: String(Number(process.env.E2E_PORT ?? 4310) + 20),
          },
        }),
      () => playwrightCounts(releaseJson),
    );
  }
}

banner('summary');
const pad = (/** @type {string} */ s, /** @type {number} */ n) =>
  s + ' '.repeat(Math.max(0, n - [...s].length));
console.log(
  `${pad('step', 14)}${pad('result', 9)}${pad('time', 9)}${pad('passed', 8)}${pad('failed', 8)}note`,
);
for (const r of results) {
  const mark =
    r.status === 'passed'
      ? '\x1b[32mpassed\x1b[0m '
      : r.status === 'failed'
        ? '\x1b[31mfailed\x1b[0m '
        : 'skipped';
  const time = r.status === 'skipped' ? '-' : `${(r.ms / 1000).toFixed(1)}s`;
  console.log(
    `${pad(r.name, 14)}${mark}  ${pad(time, 9)}${pad(String(r.passed), 8)}${pad(String(r.failed), 8)}${r.note ?? ''}`,
  );
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
const anyFailed = results.some((r) => r.status === 'failed');
console.log(`${passed} passed, ${failed} failed`);
process.exit(anyFailed || failed > 0 ? 1 : 0);
