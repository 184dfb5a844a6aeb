// Runs every check in turn and ends with one plain summary line over the unit, integration
// and browser runs. A step that fails (type check, lint, build, a runner that crashed) counts
// as one failure in that line, so it can never read "0 failed" while the run fails. Tests that
// passed only on a retry are named as flaky.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;
let passed = 0;
let failed = 0;
const failedSteps = [];
const flaky = [];

function step(name, cmd, args) {
  const ok = run(cmd, args) === 0;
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

step('type check (app)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('type check (stand-in)', 'npx', ['tsc', '-p', 'devserver/tsconfig.json', '--noEmit']);
step('type check (bench)', 'npx', ['tsc', '-p', 'bench/tsconfig.json', '--noEmit']);
step('lint and format (Biome)', 'npx', ['biome', 'check', '.']);

rmSync('.vitest-results.json', { force: true });
const unitOk = step('unit and integration tests', 'npx', [
  'vitest',
  'run',
  '--mode',
  'standin',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=.vitest-results.json',
]);
const v = readJson('.vitest-results.json');
if (v) {
  passed += v.numPassedTests;
  failed += v.numFailedTests;
  // A file that fails to load holds no counted test; its failure still counts.
  if (!unitOk && v.numFailedTests === 0) failed += 1;
} else {
  if (unitOk) failedSteps.push('unit and integration tests');
  failed += 1;
}

rmSync('.playwright-results.json', { force: true });
if (step('build', 'npx', ['vite', 'build', '--mode', 'standin'])) {
  // The Android project takes in the built app and every plugin; this needs only the registries.
  step('Android project sync', 'npx', ['cap', 'sync', 'android']);
  const e2eOk = step('browser tests', 'npx', ['playwright', 'test']);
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
const uncounted = failedSteps.filter((s) => !['unit and integration tests', 'browser tests'].includes(s));
failed += uncounted.length;

if (flaky.length > 0) {
  console.log(`\nFlaky (passed only on retry), ${flaky.length}:`);
  for (const f of flaky) console.log(`  ${f}`);
}
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
