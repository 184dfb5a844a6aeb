// Runs every check in turn and ends with one plain summary line over the unit, integration
// and browser runs. A step that fails (type check, lint, build, a runner that crashed) counts
// as one failure in that line, so it can never read "0 failed" while the run fails. Tests that
// passed only on a retry are named as flaky. Each step runs in a process group of its own and
// SIGTERM, SIGINT or SIGHUP to this process stops it and all it started (scripts/procs.mjs).
// The dependencies are installed first when node_modules does not match the lock file (a fresh
// clone always installs, as CI's does).
import { readFileSync, rmSync } from 'node:fs';
import { installIfNeeded } from './install.mjs';
import { exit, run } from './procs.mjs';

/**
 * The money and history tests, run a second time in the stand-in's zone (India): a verdict that
 * compares the server's stamps with times must not depend on the machine's zone. Vitest reads
 * each as a path prefix, so new files there are taken in.
 */
const ZONED_TESTS = [
  'src/services/paymentReports',
  'src/services/serverClock',
  'src/services/outcome',
  'src/services/lateCheck',
  'src/services/moneyRecord',
  'src/pages/bet/bet',
  'src/pages/bet/late',
  'src/pages/wallet/',
  'src/pages/history/',
];

let passed = 0;
let failed = 0;
const failedSteps = [];
const flaky = [];

async function step(name, cmd, args, env) {
  const ok = (await run(cmd, args, env ? { env: { ...process.env, ...env } } : {})) === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const bin = (name) => `node_modules/.bin/${name}`;

if (!(await installIfNeeded())) {
  console.log('0 passed, 1 failed');
  await exit(1);
}

await step('type check (app)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
await step('type check (stand-in)', bin('tsc'), ['-p', 'devserver/tsconfig.json', '--noEmit']);
await step('type check (bench)', bin('tsc'), ['-p', 'bench/tsconfig.json', '--noEmit']);
await step('lint and format (Biome)', bin('biome'), ['check', '.']);

/** One Vitest run in time zone `tz`, its counts added to the summary line. */
async function vitest(name, tz, results, files = []) {
  rmSync(results, { force: true });
  const ok = await step(
    name,
    bin('vitest'),
    [
      'run',
      '--mode',
      'standin',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${results}`,
      ...files,
    ],
    { TZ: tz },
  );
  const v = readJson(results);
  if (v) {
    passed += v.numPassedTests;
    failed += v.numFailedTests;
    // A file that fails to load holds no counted test; its failure still counts.
    if (!ok && v.numFailedTests === 0) failed += 1;
  } else {
    if (ok) failedSteps.push(name);
    failed += 1;
  }
}

await vitest('unit and integration tests', 'UTC', '.vitest-results.json');
await vitest(
  'money and history tests in India time',
  'Asia/Kolkata',
  '.vitest-results-kolkata.json',
  ZONED_TESTS,
);

rmSync('.playwright-results.json', { force: true });
if (await step('build', bin('vite'), ['build', '--mode', 'standin'])) {
  // The Android project takes in the built app and every plugin; this needs only the registries.
  await step('Android project sync', bin('cap'), ['sync', 'android']);
  const e2eOk = await step('browser tests', bin('playwright'), ['test']);
  const p = readJson(process.env.E2E_RESULTS ?? '.playwright-results.json');
  if (p) {
    passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0);
    failed += p.stats.unexpected ?? 0;
    if (!e2eOk && !(p.stats.unexpected > 0)) failed += 1;
    collectFlaky(p.suites ?? [], []);
  } else {
    if (e2eOk) failedSteps.push('browser tests');
    failed += 1;
  }
}

function collectFlaky(suites, titles) {
  for (const s of suites) {
    const path = s.title ? [...titles, s.title] : titles;
    for (const spec of s.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky')
          flaky.push(`${[...path, spec.title].join(' › ')} (${spec.file}:${spec.line})`);
      }
    }
    collectFlaky(s.suites ?? [], path);
  }
}

// Steps without their own test count (type check, lint, build, sync) count one failure each.
const COUNTED = ['unit and integration tests', 'money and history tests in India time', 'browser tests'];
const uncounted = failedSteps.filter((s) => !COUNTED.includes(s));
failed += uncounted.length;

if (flaky.length > 0) {
  console.log(`\nFlaky (passed only on retry), ${flaky.length}:`);
  for (const f of flaky) console.log(`  ${f}`);
}
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
await exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
