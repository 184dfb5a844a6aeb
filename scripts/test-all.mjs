// Runs every check in turn and ends with one plain summary line over the unit, integration
// and browser runs. Any failing step makes the whole run fail.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;
let failedStep = false;
let passed = 0;
let failed = 0;

for (const [cmd, args] of [
  ['npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['npx', ['tsc', '-p', 'devserver/tsconfig.json', '--noEmit']],
  ['npx', ['biome', 'check', '.']],
]) {
  if (run(cmd, args) !== 0) failedStep = true;
}

rmSync('.vitest-results.json', { force: true });
if (
  run('npx', [
    'vitest',
    'run',
    '--mode',
    'standin',
    '--reporter=default',
    '--reporter=json',
    '--outputFile=.vitest-results.json',
  ]) !== 0
)
  failedStep = true;
try {
  const v = JSON.parse(readFileSync('.vitest-results.json', 'utf8'));
  passed += v.numPassedTests;
  failed += v.numFailedTests;
} catch {
  failedStep = true;
}

rmSync('.playwright-results.json', { force: true });
if (run('npx', ['vite', 'build', '--mode', 'standin']) !== 0) failedStep = true;
else {
  // The Android project takes in the built app and every plugin; this needs only the registries.
  if (run('npx', ['cap', 'sync', 'android']) !== 0) failedStep = true;
  if (run('npx', ['playwright', 'test']) !== 0) failedStep = true;
}
try {
  const p = JSON.parse(readFileSync('.playwright-results.json', 'utf8'));
  passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0);
  failed += p.stats.unexpected ?? 0;
} catch {
  failedStep = true;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep || failed > 0 ? 1 : 0);
