// The one process an npm script runs (`exec node scripts/….mjs`), and what it started. Each child
// runs in a process group of its own, so a terminal's Ctrl-C reaches only this process, which
// then stops them all. On SIGTERM, SIGINT or SIGHUP, when npm above it goes away (npm dies of
// SIGHUP without passing it on), and when this process exits for any reason, every process it
// started stops: first asked (SIGTERM), then killed. Children that set up groups or sessions of
// their own (browsers) are found by walking /proc, so they stop too. Plain node: this runs before
// anything is installed.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { alive, descendants } from './proctree.mjs';

const GRACE_MS = 3000;
const children = new Set();
let stopping = null;

function signal(procs, sig) {
  for (const c of children) {
    try {
      process.kill(-c.pid, sig);
    } catch {
      // the group is gone
    }
  }
  for (const p of procs) {
    try {
      if (alive(p)) process.kill(p.pid, sig);
    } catch {
      // gone meanwhile
    }
  }
}

/** Stops everything started here; resolves once it is all gone. */
export async function stopAll() {
  const procs = descendants(process.pid);
  signal(procs, 'SIGTERM');
  for (const end = Date.now() + GRACE_MS; Date.now() < end; ) {
    if (!procs.some(alive) && children.size === 0) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  signal(procs, 'SIGKILL');
}

function shutDown(code) {
  stopping ??= stopAll().finally(() => process.exit(code));
  return stopping;
}

for (const sig of ['SIGTERM', 'SIGINT', 'SIGHUP'])
  process.on(sig, () => shutDown(128 + constants.signals[sig]));
// Whatever else ends this process: nothing it started outlives it.
process.on('exit', () => signal(descendants(process.pid), 'SIGKILL'));
// npm (the parent) gone: this process was left behind, so it stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) shutDown(129);
}, 250).unref();

/**
 * Runs `cmd` in a process group of its own, output shared with this process; resolves to its
 * exit code (128 + the signal's number when a signal ended it).
 */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    // Once stopping, the caller waits for the end: no next step starts, no summary is printed.
    if (stopping) return;
    const child = spawn(cmd, args, { stdio: 'inherit', detached: true, ...options });
    children.add(child);
    child.once('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      children.delete(child);
      resolve(127);
    });
    child.once('exit', (code, sig) => {
      children.delete(child);
      if (!stopping) resolve(code ?? 128 + (constants.signals[sig] ?? 0));
    });
  });
}

/** Runs a package's command-line script with this node (no shell, no npx). */
export const runBin = (bin, args, options) => run(process.execPath, [bin, ...args], options);

/** Ends this process with `code` once everything it started has stopped. */
export const exit = (code) => shutDown(code);
