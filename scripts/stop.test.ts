// `npm start`, `npm run dev` and `npm test` stop with all they started when a signal reaches the
// npm process alone (as `kill <pid>` or `timeout` sends it), not its whole process group: npm
// passes SIGTERM and SIGINT on to its script and dies of SIGHUP without passing it on.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, expect, it } from 'vitest';
import { alive, descendants, freePort, type Proc } from './proctree.mjs';

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const c = createConnection({ port, host: '127.0.0.1' });
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });

const commandLine = (p: Proc) => {
  try {
    return readFileSync(`/proc/${p.pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
};

async function until<T>(what: string, ms: number, probe: () => Promise<T | undefined> | T | undefined) {
  for (const end = Date.now() + ms; Date.now() < end; await sleep(100)) {
    const v = await probe();
    if (v) return v;
  }
  throw new Error(`${what}: not within ${ms} ms`);
}

let npm: ChildProcess | undefined;
let output = '';
let below: Proc[] = [];

afterEach(() => {
  // Whatever a failed case left: its whole group.
  if (npm?.pid && npm.exitCode === null && npm.signalCode === null) process.kill(-npm.pid, 'SIGKILL');
  for (const p of below.filter(alive)) process.kill(p.pid, 'SIGKILL');
  npm = undefined;
  below = [];
  output = '';
});

function start(args: string[]) {
  // As a developer's shell starts it: without the test runner's NODE_ENV and VITEST settings.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')),
  );
  npm = spawn('npm', args, {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...env, FORCE_COLOR: '0', NO_COLOR: '1' },
  });
  const keep = (d: Buffer) => {
    output += d.toString();
  };
  npm.stdout!.on('data', keep);
  npm.stderr!.on('data', keep);
  return npm;
}

async function servesPage(port: number) {
  try {
    const r = await fetch(`http://127.0.0.1:${port}/`);
    return r.status === 200 && (await r.text()).includes('<div id="root"');
  } catch {
    return false;
  }
}

/** Sends `signal` to the npm process only; everything below it must be gone within a few seconds. */
async function stopsWholly(child: ChildProcess, signal: NodeJS.Signals, serving: RegExp, port?: number) {
  below = descendants(child.pid!);
  // What the signal must stop: the server (or the step) itself is among them.
  expect(below.map(commandLine).join('\n'), output).toMatch(serving);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(child.pid!, signal);
  await Promise.race([exited, sleep(8000)]);
  for (const end = Date.now() + 8000; below.some(alive) && Date.now() < end; ) await sleep(100);
  expect(child.exitCode ?? child.signalCode, output).not.toBeNull();
  expect(below.filter(alive).map(commandLine), output).toEqual([]);
  if (port) expect(await listening(port)).toBe(false);
}

it.each([['SIGTERM'], ['SIGINT'], ['SIGHUP']] as const)(
  'npm start stops the server it started on %s to npm alone',
  async (signal) => {
    const port = await freePort();
    const child = start(['start', '--', '--port', String(port)]);
    await until(`npm start serving on ${port}\n${output}`, 40_000, () => servesPage(port));
    await stopsWholly(child, signal, /devserver\/main\.ts/, port);
  },
  60_000,
);

it('npm run dev stops Vite and the stand-in behind it on SIGTERM to npm alone', async () => {
  const port = await freePort();
  const child = start(['run', 'dev', '--', '--port', String(port)]);
  await until(`npm run dev serving on ${port}\n${output}`, 40_000, () => servesPage(port));
  await stopsWholly(child, 'SIGTERM', /devserver\/dev\.ts/, port);
}, 60_000);

it('npm test stops the step it is running on SIGTERM to npm alone', async () => {
  const child = start(['test']);
  // Its first check: the type check of the app.
  await until(`npm test running its type check\n${output}`, 40_000, () =>
    descendants(child.pid!).some((p) => /\btsc\b/.test(commandLine(p))),
  );
  await stopsWholly(child, 'SIGTERM', /\btsc\b/);
}, 60_000);
