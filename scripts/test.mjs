// `npm test`: every check of the project, in order: types, lint, format, unit, component and
// stand-in tests, the build, and the browser tests against the built app and a fresh stand-in.
// Ends with one line "N passed, N failed" (also kept in test-results/summary.txt).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser, ensurePackages, root, run } from './setup.mjs';

ensurePackages();
const chrome = ensureBrowser();
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const bin = (p) => join(root, 'node_modules', p);
let passed = 0;
let failed = 0;
const failures = [];

function check(name, cmd, args, env = {}) {
  console.log(`\n── ${name}`);
  const ok = run(cmd, args, { env: { ...process.env, ...env } }) === 0;
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
  return ok;
}

function suite(name, cmd, args, report, count, env = {}) {
  console.log(`\n── ${name}`);
  const status = run(cmd, args, { env: { ...process.env, ...env } });
  let counted = null;
  try {
    counted = count(JSON.parse(readFileSync(report, 'utf8')));
  } catch {
    // no report: the run broke before its tests
  }
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
  }
  if (status !== 0 && (!counted || counted.failed === 0)) failed++;
  if (status !== 0) failures.push(name);
}

const node = process.execPath;
check('types (app)', node, [bin('typescript/bin/tsc'), '-p', '.']);
check('types (server, tests, scripts)', node, [
  bin('typescript/bin/tsc'),
  '-p',
  'tsconfig.node.json',
]);
check('lint', node, [bin('eslint/bin/eslint.js'), '.', '--max-warnings=0']);
check('format', node, [bin('prettier/bin/prettier.cjs'), '--check', '.', '--log-level=warn']);

const vitestReport = join(results, 'vitest.json');
suite(
  'unit, component and stand-in tests',
  node,
  [
    bin('vitest/vitest.mjs'),
    'run',
    // Passing tests keep their logs to themselves (some log the failures they provoke, stacks too).
    '--silent=passed-only',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestReport}`,
  ],
  vitestReport,
  (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }),
);

// The browser tests' build carries the page of common views beside the app.
if (
  check('build', node, [bin('vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    BELLAVO_SHOWCASE: '1',
  })
) {
  const pwReport = join(results, 'playwright.json');
  suite(
    'browser tests',
    node,
    [bin('@playwright/test/cli.js'), 'test'],
    pwReport,
    (r) => ({ passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected }),
    { CHROME_PATH: chrome, PLAYWRIGHT_JSON_OUTPUT_NAME: pwReport },
  );
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(join(results, 'summary.txt'), summary + '\n');
// CI prints the file itself as its very last line, after whatever npm adds on a failure.
if (!process.env.BELLAVO_SUMMARY_BY_CALLER) console.log(summary);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
